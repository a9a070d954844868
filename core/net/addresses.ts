// Every address the app loads or opens starts here: the ones it builds itself (avatars, covers,
// resources, SCORM packages) and the ones the platform's data names (links, images, element addresses,
// file rows), which pass one rule before anything loads them.

const AVATARS_PATH = '/public_resources/users_avatars/';
const COURSE_COVERS_PATH = '/public_resources/courses_covers/';

/**
 * An id of the platform's data as one segment of a path: every "/", "?", "#", "%" and the like in
 * it is escaped, so that an id such as "../../x" or "a?b" cannot move the rest of the address
 * (the content access token above all) to another path or into a query. An id that an address
 * would read as a step itself (".", "..") or an empty one names nothing: null.
 */
function pathSegment(id: string): string | null {
  if (id === '' || id === '.' || id === '..') return null;
  return encodeURIComponent(id);
}

/**
 * A file name of the platform's public folders as one segment: only what would divide the path
 * or end it ("/", a backslash, "?", "#") and "%" are escaped; the rest (spaces, letters of any
 * script) stays as the name reads, as the image loader has always been handed it.
 */
function fileNameSegment(name: string): string | null {
  if (name === '' || name === '.' || name === '..') return null;
  return name.replace(/[/\\?#%]/g, (character) => encodeURIComponent(character));
}

/** A user's avatar; built the same way when the user has no avatar file (or one of no name). */
export function avatarAddress(platform: string, avatar: string | null): string {
  return `https://${platform}${AVATARS_PATH}${fileNameSegment(avatar ?? '') ?? ''}`;
}

/**
 * A course cover: the "image" value itself when it holds "http" anywhere, else the file under
 * the platform's course covers; null when the course has no cover.
 */
export function courseCoverAddress(image: string | null, platform: string): string | null {
  if (image === null || image === '') return null;
  if (image.includes('http')) return image;
  const file = fileNameSegment(image);
  return file === null ? null : `https://${platform}${COURSE_COVERS_PATH}${file}`;
}

/** The kinds of resource the platform serves under "/api/v2/resource/". */
export type ResourceKind = 'video' | 'audio' | 'pdf' | 'googledoc' | 'any';

export function resourceBase(platform: string): string {
  return `https://${platform}/api/v2/resource/`;
}

/**
 * What follows the resource base: course id, kind, file id, each one segment, then the content
 * access token as it stands (the debug output finds it as the address's last segment and masks
 * it). Null when either id names nothing.
 */
export function resourcePath(
  courseId: string,
  kind: ResourceKind,
  fileId: string,
  contentAccessToken: string | null,
): string | null {
  const course = pathSegment(courseId);
  const file = pathSegment(fileId);
  if (course === null || file === null) return null;
  return `${course}/${kind}/${file}/${contentAccessToken ?? ''}`;
}

export function resourceAddress(
  platform: string,
  courseId: string,
  kind: ResourceKind,
  fileId: string,
  contentAccessToken: string | null,
): string | null {
  const path = resourcePath(courseId, kind, fileId, contentAccessToken);
  return path === null ? null : `${resourceBase(platform)}${path}`;
}

/**
 * A SCORM package's entry page: the package id up to its first "." names its folder, and the
 * entry path ("href") is a path inside it, kept in its folders: each of its segments is escaped,
 * not the "/" between them. An entry path that climbs out of the package ("..") is refused, as
 * are ids that name nothing: null.
 */
export function scormAddress(
  platform: string,
  courseId: string,
  packageId: string,
  href: string,
): string | null {
  const dot = packageId.indexOf('.');
  const folder = pathSegment(dot < 0 ? packageId : packageId.slice(0, dot));
  const course = pathSegment(courseId);
  const entry = entryPath(href);
  if (course === null || folder === null || entry === null) return null;
  return `https://${platform}/api/v2/scorm/${course}/scorm/${folder}/${entry}`;
}

function entryPath(href: string): string | null {
  // A browser reads a backslash as "/", so it divides segments too and cannot hide a step out.
  const segments = href.split(/[/\\]/);
  if (segments.includes('..')) return null;
  return segments.map(encodeURIComponent).join('/');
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
