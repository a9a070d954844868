// Where the files under a question open: the files of the saved answers through the resource
// address of the course, the files attached during this visit by their record.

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
