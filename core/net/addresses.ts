// Every address the app loads or opens starts here: the ones it builds itself (avatars, covers,
// resources, SCORM packages) and the ones the platform's data names (links, images, element addresses,
// file rows), which pass one rule before anything loads them.

const AVATARS_PATH = '/public_resources/users_avatars/';
const COURSE_COVERS_PATH = '/public_resources/courses_covers/';

/** A user's avatar; built the same way when the user has no avatar file. */
export function avatarAddress(platform: string, avatar: string | null): string {
  return `https://${platform}${AVATARS_PATH}${avatar ?? ''}`;
}

/**
 * A course cover: the "image" value itself when it holds "http" anywhere, else the file under
 * the platform's course covers; null when the course has no cover.
 */
export function courseCoverAddress(image: string | null, platform: string): string | null {
  if (image === null || image === '') return null;
  if (image.includes('http')) return image;
  return `https://${platform}${COURSE_COVERS_PATH}${image}`;
}

/** The kinds of resource the platform serves under "/api/v2/resource/". */
export type ResourceKind = 'video' | 'audio' | 'pdf' | 'googledoc' | 'any';

export function resourceBase(platform: string): string {
  return `https://${platform}/api/v2/resource/`;
}

export function resourceAddress(
  platform: string,
  courseId: string,
  kind: ResourceKind,
  fileId: string,
  contentAccessToken: string | null,
): string {
  return `${resourceBase(platform)}${courseId}/${kind}/${fileId}/${contentAccessToken ?? ''}`;
}

/** A SCORM package's entry page: the package id up to its first "." names its folder. */
export function scormAddress(
  platform: string,
  courseId: string,
  packageId: string,
  href: string,
): string {
  const dot = packageId.indexOf('.');
  const folder = dot < 0 ? packageId : packageId.slice(0, dot);
  return `https://${platform}/api/v2/scorm/${courseId}/scorm/${folder}/${href}`;
}

/**
 * An address from the platform's data, made safe to load or open: an absolute http(s) address
 * as it is, a path starting with "/" resolved against the platform; anything else (other
 * schemes such as javascript:, file:, intent:, data:, or a bare word) gives null. A javascript:
 * address shown in the web build's frame would run in the app's own origin.
 */
export function safeAddress(raw: string | null | undefined, platform: string): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (text === '') return null;
  if (text.startsWith('//')) return null;
  if (text.startsWith('/')) return checkedHttp(`https://${platform}${text}`);
  return checkedHttp(text);
}

function checkedHttp(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '') return null;
  return text;
}
