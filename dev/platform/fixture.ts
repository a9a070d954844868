import { readFileSync } from 'node:fs';
import path from 'node:path';

// A fixture is the "StudentData" reply as it goes over the wire, plus the accounts that may sign
// in and the platform's configuration. Other screens' tests add courses to the demo fixture, so
// the format stays this plain. "include" names other fixtures whose accounts sign in here too,
// each with its own learner data, so that one demo shows every screen.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export interface FixtureAccount {
  email: string;
  password: string;
  token: string;
  /** Absent: the sign-in reply carries no "isNewMobile" at all. */
  isNewMobile?: boolean;
  /** The user record of the "auth" acknowledgement. */
  user: JsonMap & { id: string };
  /** This account's own "StudentData" reply; the fixture's shared one when absent. */
  studentData?: JsonMap;
}

export interface Fixture {
  description?: string;
  config: JsonMap;
  accounts: FixtureAccount[];
  studentData: JsonMap;
}

export const FIXTURE_DIR = path.join(__dirname, 'fixtures');

/** A fixture by name ("demo" reads fixtures/demo.json) or by the path of a JSON file. */
export function loadFixture(nameOrPath = 'demo'): Fixture {
  const file =
    nameOrPath.endsWith('.json') || nameOrPath.includes(path.sep)
      ? path.resolve(nameOrPath)
      : path.join(FIXTURE_DIR, `${nameOrPath}.json`);
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const fixture = checkFixture(parsed, file);
  const include = isMap(parsed) && Array.isArray(parsed.include) ? parsed.include : [];
  for (const name of include) {
    if (typeof name !== 'string' || name.includes(path.sep) || name.endsWith('.json')) {
      throw new Error(`fixture ${file}: "include" names fixtures beside it`);
    }
    const other = loadFixture(name);
    fixture.accounts.push(
      ...other.accounts.map((a) => ({ ...a, studentData: a.studentData ?? other.studentData })),
    );
  }
  return fixture;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkFixture(value: unknown, file: string): Fixture {
  const fail = (what: string): never => {
    throw new Error(`fixture ${file}: ${what}`);
  };
  if (!isMap(value)) return fail('not a JSON object');
  const { accounts, studentData, config } = value;
  if (!Array.isArray(accounts)) return fail('"accounts" is not a list');
  if (!isMap(studentData)) return fail('"studentData" is not an object');
  for (const account of accounts) {
    if (
      !isMap(account) ||
      typeof account.email !== 'string' ||
      typeof account.password !== 'string' ||
      typeof account.token !== 'string' ||
      !isMap(account.user) ||
      typeof account.user.id !== 'string'
    ) {
      return fail('an account needs "email", "password", "token" and a "user" with an "id"');
    }
  }
  return {
    description: typeof value.description === 'string' ? value.description : undefined,
    config: isMap(config) ? config : {},
    accounts: accounts as unknown as FixtureAccount[],
    studentData,
  };
}

export function deepCopy<T extends Json | JsonMap>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
