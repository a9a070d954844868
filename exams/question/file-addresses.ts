// Where the files under a question or an exam answer open: the files of the saved answers
// through the resource address of the course, the files attached during this visit by their record.

import { resourceAddress, safeAddress } from '../../core/net/addresses';
import type { AttachedFile } from '../../core/records/attached-file';
import type { PendingUpload } from '../../core/records/upload';

/** A saved answer's file; none when the file has no id to name it by. */
export function cardFileAddress(
  file: AttachedFile,
  platform: string,
  courseId: string,
  contentAccessToken: string | null,
): string | null {
  if (file.fileId === null || file.fileId === '') return null;
  return resourceAddress(platform, courseId, 'any', file.fileId, contentAccessToken);
}

/**
 * A file attached during this visit. A record whose `id` is a path of the platform opens there;
 * any other `id` glued to the platform's address would name another host ("https://" + platform
 * + "evil.example/..."), so such a record opens as a resource of the course, by its `fileId`.
 */
export function uploadedFileAddress(
  record: PendingUpload,
  platform: string,
  courseId: string,
  contentAccessToken: string | null,
): string | null {
  if (!uploadedFileNeedsToken(record)) return safeAddress(record.id ?? '', platform);
  if (record.fileId === null || record.fileId === '') return null;
  return resourceAddress(platform, courseId, 'any', record.fileId, contentAccessToken);
}

/** A record named by a path of the platform opens there, without the content access token. */
export function uploadedFileNeedsToken(record: PendingUpload): boolean {
  const id = record.id ?? '';
  return !(id.startsWith('/') && !id.startsWith('//'));
}

/**
 * A trainer's file on the platform, through the address rule: a saved answer's file address,
 * built with the token at hand when the row is tapped, so that a renewed token is used; the
 * opener keeps the token out of the debug output.
 */
export function trainerFileAddress(
  file: AttachedFile,
  platform: string,
  courseId: string,
  contentAccessToken: string,
): string | null {
  return safeAddress(cardFileAddress(file, platform, courseId, contentAccessToken), platform);
}
