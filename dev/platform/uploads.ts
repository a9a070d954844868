import path from 'node:path';

import type { FixtureAccount, JsonMap } from './fixture';

// The double's answer to a file upload: the platform keeps files attached to the answers of
// question elements, so an upload must name one of the learner's question elements.

/** A multipart field as the double read it. */
export interface UploadField {
  name: string;
  value?: string;
  fileName?: string;
}

export interface UploadAnswer {
  status: number;
  body: unknown;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isQuestionElement(data: JsonMap, courseId: string, elementId: string): boolean {
  const courses = Array.isArray(data.courses) ? data.courses.filter(isMap) : [];
  const course = courses.find((c) => c.id === courseId);
  const elements = Array.isArray(course?.elements) ? course.elements.filter(isMap) : [];
  return elements.some((e) => e.id === elementId && e.type === 'question');
}

/**
 * The upload records of one accepted upload (the `sequence`-th of the double): one record under
 * a fresh file key, whose `id` is the file's path on the platform.
 */
export function answerUpload(
  form: UploadField[] | null,
  account: FixtureAccount,
  data: JsonMap,
  sequence: number,
): UploadAnswer {
  const file = form?.find((f) => f.name === 'upload' && f.fileName !== undefined);
  if (!form || !file) {
    return {
      status: 400,
      body: { messages: ['A multipart form with an "upload" file is needed'] },
    };
  }
  const value = (name: string) => form.find((f) => f.name === name)?.value ?? '';
  if (value('userid') !== account.user.id) {
    return { status: 400, body: { messages: ['"userid" is not the signed-in user'] } };
  }
  if (
    value('type') !== 'course_any' ||
    !isQuestionElement(data, value('courseId'), value('elementId'))
  ) {
    return { status: 400, body: { messages: ['Files are attached to question elements only'] } };
  }
  const name = path.basename(file.fileName ?? 'file');
  const ext = path.extname(name).replace(/^\./, '');
  const fileKey = `upload-${sequence}`;
  const fileId = `file-${sequence}`;
  return {
    status: 200,
    body: {
      [fileKey]: {
        ext,
        fileId,
        // Readable as the app lists it; only what would end the path is replaced.
        id: `/public_resources/answers/${fileId}/${name.replace(/[?#%\\]/g, '_')}`,
        name,
        progress: false,
        success: true,
      },
    },
  };
}
