// Files attached to the answers of a question element: picked on the device, uploaded at once,
// and kept in the session's uploads under the question's id until the answer is sent.

import { errorText } from '../../core/diagnostics/describe-value';
import type { UploadFile } from '../../core/net/socket-service';
import type { PickedFile, PickersPort } from '../../core/platform/ports';
import { encodePendingUpload, type PendingUpload } from '../../core/records/upload';
import type { SessionState, SessionUploads } from '../../core/session/session-state';
import { debugPrint } from '../../core/diagnostics/log';
import { LogTexts } from '../../core/diagnostics/log-texts';

/** Question id -> file key -> upload record, as the session keeps them. */
export type QuestionUploads = SessionUploads;

/** The upload result: the platform's records by file key, or none when the upload failed. */
export type UploadResult = Map<string, PendingUpload> | null;

/**
 * The uploads with the result's records added under the question, each under its file key (a
 * later record replaces one with the same key). A new map: one handed out before stays as it was.
 */
export function withUploadedFiles(
  uploads: QuestionUploads,
  questionId: string,
  result: UploadResult,
): QuestionUploads {
  if (result === null) return uploads;
  const next = new Map(uploads);
  const files = new Map(uploads.get(questionId) ?? []);
  for (const [key, record] of result) files.set(key, record);
  next.set(questionId, files);
  return next;
}

/**
 * The uploads without any record of the question whose `id` is the given one, whatever its file
 * key. The question's entry stays, empty when that was its last record.
 */
export function withoutUploadedFile(
  uploads: QuestionUploads,
  questionId: string,
  id: string | null,
): QuestionUploads {
  const files = uploads.get(questionId);
  if (!files) return uploads;
  const next = new Map(uploads);
  next.set(questionId, new Map([...files].filter(([, record]) => record.id !== id)));
  return next;
}

/** Adds an upload result to the session's uploads of the question. */
export function storeUploadedFiles(
  session: SessionState,
  questionId: string,
  result: UploadResult,
): void {
  session.setUploads(withUploadedFiles(session.uploads, questionId, result));
}

/** Takes every record with the given `id` off the question's uploads in the session. */
export function removeUploadedFile(
  session: SessionState,
  questionId: string,
  id: string | null,
): void {
  session.setUploads(withoutUploadedFile(session.uploads, questionId, id));
}

/** Opening a question element: no uploads, no answer text, an empty answer map, in this order. */
export function startAnswering(session: SessionState): void {
  session.setUploads(new Map());
  session.setAnswerText('');
  session.setAnswer(new Map());
}

/** What one pick-and-upload needs from the view that started it. */
export interface AttachContext {
  questionId: string;
  courseId: string;
  elementId: string;
  pickers: PickersPort;
  session: SessionState;
  uploadFile: (courseId: string, elementId: string, file: UploadFile) => Promise<UploadResult>;
  closeSheet: () => void;
  /** `mergeUploadedFiles` of the view: stores the result and rebuilds the view. */
  mergeUploadedFiles: (questionId: string, result: UploadResult) => void;
  /** Tells the learner that the named file did not go up; null clears what was said. */
  reportUploadFailure: (questionId: string, fileName: string | null) => void;
}

/** One image from the gallery, uploaded for the question. */
export async function pickMediaAndUpload(context: AttachContext): Promise<void> {
  debugPrint(LogTexts.pressUpload);
  context.closeSheet();
  const picked = await pick(context, () => context.pickers.pickImage());
  if (!picked) return;
  debugPrint(`${LogTexts.pickedFileName}${picked.name}`);
  const result = await upload(context, picked);
  const first = result?.values().next().value;
  if (first) {
    debugPrint(
      `${LogTexts.fileToAdd}${JSON.stringify(encodePendingUpload(first))}${LogTexts.fileToAddQuestion}${context.questionId}`,
    );
  }
  context.mergeUploadedFiles(context.questionId, result);
}

/** One file of any type, uploaded for the question. */
export async function pickFileAndUpload(context: AttachContext): Promise<void> {
  context.closeSheet();
  const picked = await pick(context, () => context.pickers.pickFile());
  if (!picked) return;
  const result = await upload(context, picked);
  debugPrint(
    `${LogTexts.fileToAdd}${JSON.stringify(result === null ? null : encodeResult(result))}`,
  );
  context.mergeUploadedFiles(context.questionId, result);
}

function encodeResult(result: Map<string, PendingUpload>) {
  return Object.fromEntries([...result].map(([key, record]) => [key, encodePendingUpload(record)]));
}

async function pick(
  context: AttachContext,
  ask: () => Promise<PickedFile | null>,
): Promise<PickedFile | null> {
  try {
    return await ask();
  } catch (error) {
    // A picker that fails (no permission, a file the browser will not hand over) attached
    // nothing; the learner is told so, and the attach button is the way to try again.
    debugPrint(`Picker error ${errorText(error)}`);
    context.reportUploadFailure(context.questionId, '');
    return null;
  }
}

/**
 * Uploads the picked file, marked as under way for the element meanwhile. Any failure gives
 * no result and tells the learner, who otherwise would take the file to be attached.
 */
async function upload(context: AttachContext, picked: PickedFile): Promise<UploadResult> {
  const file: UploadFile = {
    path: picked.uri,
    name: picked.name,
    ...(picked.mimeType !== undefined ? { mimeType: picked.mimeType } : {}),
    ...(picked.blob !== undefined ? { blob: picked.blob } : {}),
  };
  const end = context.session.beginUpload(context.elementId);
  let result: UploadResult;
  try {
    result = await context.uploadFile(context.courseId, context.elementId, file);
  } catch (error) {
    debugPrint(`Upload error ${errorText(error)}`);
    result = null;
  } finally {
    end();
  }
  context.reportUploadFailure(context.questionId, result === null ? picked.name : null);
  return result;
}
