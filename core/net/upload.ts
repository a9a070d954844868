import { addressBaseName, fileBaseName } from '../platform/picked-file';
import { decodePendingUploadMap, type PendingUpload } from '../records/upload';
import type { CurrentUserStore } from '../session/current-user-store';
import type { AppSettings } from '../settings/app-settings';
import { debugPrint } from '../diagnostics/log';
import { isJsonObject } from '../records/json-readers';
import { describeValue } from '../diagnostics/describe-value';
import { REST_PATHS, platformUrl } from './rest';

// The upload of a file attached to an answer: a multipart form with send progress. The HTTP
// part sits behind `UploadTransport` (XMLHttpRequest in the app), so the rest runs anywhere.

/** A file picked on the device: its path (or address), and on the web build its content. */
export interface UploadFile {
  path: string;
  /** The file's own name, sent as the part's file name; the last part of the path without it. */
  name?: string;
  mimeType?: string;
  /** The content itself where the platform gives it (the web build); else the path is read. */
  blob?: Blob;
}

type FormPart = { name: string; value: string } | { name: string; file: UploadFile };

export interface UploadRequest {
  url: string;
  headers: Record<string, string>;
  parts: FormPart[];
  /** Bytes sent so far and the total, -1 when the total is not known. */
  onSendProgress: (sent: number, total: number) => void;
  /** Ends the request where it stands; the transport then fails it. */
  signal?: AbortSignal;
}

export interface UploadReply {
  status: number;
  /** The body read as JSON, or as text when it is not JSON. */
  data: unknown;
}

/** Fails with a reply (an error status) or without one (the request did not complete). */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly reply: UploadReply | null = null,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

export type UploadTransport = (request: UploadRequest) => Promise<UploadReply>;

/** What the upload uses of the realtime service. */
export interface UploadHost {
  readonly settings: Pick<AppSettings, 'platform' | 'tokenFor'>;
  readonly currentUser: Pick<CurrentUserStore, 'user'>;
  readonly uploadTransport: UploadTransport;
  readonly limits: { readonly uploadIdleMs: number };
}

const HIDDEN = '<hidden>';

/** The request as the trace shows it: the "authorization" value never appears. */
function traceOptions(request: UploadRequest): string {
  const headers = Object.fromEntries(
    Object.entries(request.headers).map(([name, value]) => [
      name,
      name.toLowerCase() === 'authorization' ? HIDDEN : value,
    ]),
  );
  const fields = request.parts.map((part) => part.name);
  return describeValue({ method: 'POST', url: request.url, headers, fields });
}

function logUploadProgress(sent: number, total: number): void {
  if (total === -1 || total <= 0) return;
  debugPrint(`${((sent / total) * 100).toFixed(0)}%`);
}

/**
 * The transport's request, given up when it goes `idleMs` without sending progress or a reply.
 * A large file on a slow line keeps reporting progress, so only silence counts, not the total.
 */
export function uploadWithIdleLimit(
  transport: UploadTransport,
  request: UploadRequest,
  idleMs: number,
): Promise<UploadReply> {
  const abort = new AbortController();
  return new Promise<UploadReply>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const wait = () => {
      settle();
      timer = setTimeout(() => {
        timer = null;
        reject(new UploadError(`no progress and no reply for ${idleMs} ms`));
        abort.abort();
      }, idleMs);
    };
    wait();
    transport({
      ...request,
      signal: abort.signal,
      onSendProgress: (sent, total) => {
        if (timer !== null) wait();
        request.onSendProgress(sent, total);
      },
    }).then(
      (reply) => {
        settle();
        resolve(reply);
      },
      (error: unknown) => {
        settle();
        reject(error);
      },
    );
  });
}

/** The upload as the realtime service offers it. */
export interface UploadOperations {
  /** Uploads one file for an answer; the platform's upload records by file key, or none. */
  uploadFile(
    courseId: string,
    elementId: string,
    file: UploadFile,
  ): Promise<Map<string, PendingUpload> | null>;
}

export function uploadOperations(service: UploadHost): UploadOperations {
  return {
    uploadFile: (courseId, elementId, file) => uploadFile(service, courseId, elementId, file),
  };
}

async function uploadFile(
  service: UploadHost,
  courseId: string,
  elementId: string,
  file: UploadFile,
): Promise<Map<string, PendingUpload> | null> {
  // The token authorises this request only at the platform that issued it.
  const token = service.settings.tokenFor(service.settings.platform);
  const request: UploadRequest = {
    url: platformUrl(service.settings, REST_PATHS.upload),
    // The form sets its own multipart content type with the boundary; a JSON content type here
    // would hide the boundary and make the body unreadable.
    headers: { authorization: token },
    parts: [
      { name: 'userid', value: service.currentUser.user?.id ?? '' },
      { name: 'upload', file },
      { name: 'courseId', value: courseId },
      { name: 'elementId', value: elementId },
      { name: 'type', value: 'course_any' },
    ],
    onSendProgress: logUploadProgress,
  };
  debugPrint(`*** Upload request *** ${traceOptions(request)}`);
  let reply: UploadReply;
  try {
    reply = await uploadWithIdleLimit(
      service.uploadTransport,
      request,
      service.limits.uploadIdleMs,
    );
    debugPrint(`*** Upload response *** status ${reply.status}`);
    if (reply.status < 200 || reply.status > 299) {
      throw new UploadError(`status ${reply.status}`, reply);
    }
  } catch (error) {
    if (!(error instanceof UploadError)) throw error;
    if (!error.reply) {
      debugPrint(`error ${error.message}`);
    } else {
      const data = error.reply.data;
      debugPrint(`error data ${describeValue(data)}`);
      debugPrint(`error options ${traceOptions(request)}`);
      const messages = isJsonObject(data) && 'messages' in data ? data.messages : null;
      debugPrint(`error message ${describeValue(messages)}`);
    }
    return null;
  }
  debugPrint(describeValue(reply.data));
  if (reply.status !== 200) return null;
  debugPrint(`Response status: ${reply.status}`);
  debugPrint(`Response body: ${describeValue(reply.data)}`);
  const records = decodePendingUploadMap(JSON.stringify(reply.data));
  // A reply that names no file attached nothing, whatever its status says.
  if (records.size === 0) {
    debugPrint('error the upload reply names no file');
    return null;
  }
  return records;
}

function readReplyData(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The part's file name: the file's own name, never its path. A device path reveals the device's
 * folders, and on the web build the path is a blob: address.
 */
export function uploadPartName(file: UploadFile): string {
  const own = file.name === undefined ? '' : fileBaseName(file.name);
  if (own !== '') return own;
  return addressBaseName(file.path) || 'file';
}

/** The app's transport: XMLHttpRequest with FormData, and the upload's progress events. */
export const xhrUploadTransport: UploadTransport = (request) =>
  new Promise<UploadReply>((resolve, reject) => {
    const Xhr = globalThis.XMLHttpRequest;
    if (typeof Xhr !== 'function') {
      reject(new UploadError('XMLHttpRequest is not available'));
      return;
    }
    const form = new FormData();
    for (const part of request.parts) {
      if ('value' in part) {
        form.append(part.name, part.value);
      } else if (part.file.blob) {
        form.append(part.name, part.file.blob, uploadPartName(part.file));
      } else {
        // React Native's FormData streams a file part from its address as the request goes out.
        const native = {
          uri: part.file.path,
          name: uploadPartName(part.file),
          type: part.file.mimeType ?? 'application/octet-stream',
        };
        form.append(part.name, native as unknown as Blob);
      }
    }
    const xhr = new Xhr();
    if (request.signal?.aborted) {
      reject(new UploadError('the upload was aborted'));
      return;
    }
    request.signal?.addEventListener('abort', () => xhr.abort());
    xhr.open('POST', request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      request.onSendProgress(event.loaded, event.lengthComputable ? event.total : -1);
    };
    xhr.onload = () => {
      resolve({ status: xhr.status, data: readReplyData(xhr.responseText) });
    };
    xhr.onerror = () => reject(new UploadError('the upload did not complete'));
    xhr.ontimeout = () => reject(new UploadError('the upload timed out'));
    xhr.onabort = () => reject(new UploadError('the upload was aborted'));
    xhr.send(form);
  });
