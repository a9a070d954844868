import { asObject, readBool, readString, type JsonObject } from './json-readers';

/** A file attached to an answer (by the learner or a trainer) or to an element. */
export interface AttachedFile {
  ext: string | null;
  /** The stored file's id, used in resource addresses. */
  fileId: string | null;
  id: string | null;
  /** The file name shown. */
  name: string | null;
  /** Never read from JSON; an upload in progress may set it. */
  progress: number | null;
  success: boolean | null;
}

export function decodeAttachedFile(json: unknown): AttachedFile {
  const obj = asObject(json, 'AttachedFile');
  return {
    ext: readString(obj, 'ext'),
    fileId: readString(obj, 'fileId'),
    id: readString(obj, 'id'),
    name: readString(obj, 'name'),
    progress: null,
    success: readBool(obj, 'success'),
  };
}

export function encodeAttachedFile(file: AttachedFile): JsonObject {
  return {
    ext: file.ext,
    fileId: file.fileId,
    id: file.id,
    name: file.name,
    progress: null,
    success: file.success,
  };
}
