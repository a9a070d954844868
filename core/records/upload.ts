// The two readings of the REST upload reply: a map from file key to the uploaded file.

import {
  DecodeError,
  asObject,
  isJsonObject,
  readBool,
  readString,
  type Decoder,
  type JsonObject,
} from './json-readers';

/** One uploaded file, kept among a question's uploads and sent back with the answer. */
export interface PendingUpload {
  ext: string | null;
  fileId: string | null;
  id: string | null;
  name: string | null;
  progress: boolean | null;
  success: boolean | null;
}

/** The same reply read with the keys the upload's debug output shows. */
export interface ServiceFile {
  id: string | null;
  fileId: string | null;
  name: string | null;
  ext: string | null;
  href: string | null;
}

export function decodePendingUpload(json: unknown): PendingUpload {
  const obj = asObject(json, 'PendingUpload');
  return {
    ext: readString(obj, 'ext'),
    fileId: readString(obj, 'fileId'),
    id: readString(obj, 'id'),
    name: readString(obj, 'name'),
    progress: readBool(obj, 'progress'),
    success: readBool(obj, 'success'),
  };
}

export function decodeServiceFile(json: unknown): ServiceFile {
  const obj = asObject(json, 'ServiceFile');
  return {
    id: readString(obj, 'id'),
    fileId: readString(obj, 'fileId'),
    name: readString(obj, 'name'),
    ext: readString(obj, 'ext'),
    href: readString(obj, 'href'),
  };
}

function decodeReplyMap<T>(text: string, decode: Decoder<T>): Map<string, T> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new DecodeError('upload reply: not JSON');
  }
  const obj = asObject(parsed, 'upload reply');
  const result = new Map<string, T>();
  for (const key of Object.keys(obj)) {
    const value = obj[key];
    if (!isJsonObject(value)) throw new DecodeError(`upload reply: "${key}" is not an object`, key);
    result.set(key, decode(value));
  }
  return result;
}

/** The upload reply text as file key -> `PendingUpload`, in entry order. */
export function decodePendingUploadMap(text: string): Map<string, PendingUpload> {
  return decodeReplyMap(text, decodePendingUpload);
}

/** The upload reply text as file key -> `ServiceFile`, in entry order. */
export function decodeServiceFileMap(text: string): Map<string, ServiceFile> {
  return decodeReplyMap(text, decodeServiceFile);
}

export function encodePendingUpload(upload: PendingUpload): JsonObject {
  return {
    ext: upload.ext,
    fileId: upload.fileId,
    id: upload.id,
    name: upload.name,
    progress: upload.progress,
    success: upload.success,
  };
}

export function encodeServiceFile(file: ServiceFile): JsonObject {
  return { id: file.id, fileId: file.fileId, name: file.name, ext: file.ext, href: file.href };
}
