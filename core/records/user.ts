// The signed-in user as the "auth" acknowledgement gives it.

import { asObject, readString, type JsonObject } from './json-readers';

/**
 * Every field but language may be null, so readers must allow for a missing value; decodeUser
 * fills language in.
 */
export interface User {
  id: string | null;
  name: string | null;
  email: string | null;
  state: string | null;
  avatar: string | null;
  access: string | null;
  company: string | null;
  jobsection: string | null;
  jobtitle: string | null;
  last_visit: string | null;
  /** The interface language; "ru" when the platform names none. */
  language: string;
}

const DEFAULT_USER_LANGUAGE = 'ru';

/**
 * The ?? replaces only null or undefined, so an empty language string coming out of readString
 * would be kept rather than turned into "ru".
 */
export function decodeUser(json: unknown): User {
  const obj = asObject(json, 'User');
  return {
    id: readString(obj, 'id'),
    name: readString(obj, 'name'),
    email: readString(obj, 'email'),
    state: readString(obj, 'state'),
    avatar: readString(obj, 'avatar'),
    access: readString(obj, 'access'),
    company: readString(obj, 'company'),
    jobsection: readString(obj, 'jobsection'),
    jobtitle: readString(obj, 'jobtitle'),
    last_visit: readString(obj, 'last_visit'),
    language: readString(obj, 'language') ?? DEFAULT_USER_LANGUAGE,
  };
}

/**
 * Writes the same keys decodeUser reads, so a new field has to be added in both. A user decoded
 * without a language is encoded with "ru", not null.
 */
export function encodeUser(user: User): JsonObject {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    state: user.state,
    avatar: user.avatar,
    access: user.access,
    company: user.company,
    jobsection: user.jobsection,
    jobtitle: user.jobtitle,
    last_visit: user.last_visit,
    language: user.language,
  };
}
