/*
 * Drives a running double as the app would, over a Socket.IO client, and checks how learner data
 * changes after reported work. `signedIn` must run first in a test: it sets the shared `double`
 * and `client` that the helpers use. Results are read along two paths: `courseOf` asks for
 * `StudentData` and decodes it with the app's own code, while `enrolmentJson` looks at the stored
 * record directly. The second shows raw fields and catches changes a decoded view might hide.
 */
import { io, type Socket } from 'socket.io-client';

import { ElementState } from '../../core/records/enums';
import { decodeStudentData } from '../../core/records/student-data';
import { deepCopy, type Json, type JsonMap } from './fixture';
import { startPlatformDouble, type PlatformDouble } from './server';

// The platform's rules as the double keeps them, through the realtime requests the app sends:
// what a learner's work does to the data the next "StudentData" shows.

let double: PlatformDouble;
let client: Socket;

async function signedIn(fixture: string): Promise<void> {
  double = await startPlatformDouble({ port: 0, fixture });
  client = io(double.url, { transports: ['websocket'], forceNew: true });
  // The session exists once the acknowledgement arrives, so later `api` calls are answered for
  // this account. A refused sign-in resolves too, and shows up as `Not authenticated` in the next
  // call.
  await new Promise((resolve) => client.emit('auth', double.account().token, resolve));
}

afterEach(async () => {
  client?.disconnect();
  await double?.close();
});

/**
 * Doesn't reject on a platform error: the pair is `[error, result]`, and the test has to look at
 * both.
 */
function api(name: string, payload: unknown): Promise<[unknown, unknown]> {
  return new Promise((resolve) => {
    client.emit('api', [name, payload], (error: unknown, result: unknown) =>
      resolve([error, result]),
    );
  });
}

/** One press of the bottom button on a plain element: its two reports. */
async function pressOnPlain(courseId: string, elementId: string): Promise<void> {
  const userId = double.account().user.id;
  for (const answer of [null, '']) {
    await api('UserCourseElementComplete', {
      user_id: userId,
      course_id: courseId,
      element_id: elementId,
      answer,
    });
  }
}

/** What the app computes from the learner data the double holds now. */
async function courseOf(courseId: string) {
  const [, data] = await api('StudentData', null);
  const record = decodeStudentData(data);
  const course = record.courses?.find((c) => c.id === courseId);
  const enrolment = record.userCourses?.find((uc) => uc.course_id === courseId);
  return { course: course!, enrolment: enrolment! };
}

/**
 * Reads the double's own record, not a reply. A test that compares before and after must take a
 * `deepCopy` first, or both names could show the changed data.
 */
function enrolmentJson(courseId: string, email?: string): JsonMap {
  const list = double.studentData(email).userCourses as JsonMap[];
  return list.find((uc) => uc.course_id === courseId)!;
}

describe('the rules of the double', () => {
  it('keeps a confirmed element confirmed when it is reported again, and progress never falls', async () => {
    await signedIn('demo');
    // One done element of three: 1/3 rounds to 33, and two of three to 67 further down.
    expect((await courseOf('c-intro')).course.percent).toBe(33);

    // "Next" on the confirmed first lesson, as the app reports it again.
    await pressOnPlain('c-intro', 'e-intro-1');
    let { course, enrolment } = await courseOf('c-intro');
    expect(enrolment.elements.get('e-intro-1')?.state).toBe(ElementState.CONFIRMED);
    expect([course.doneCount, course.percent]).toEqual([1, 33]);

    await pressOnPlain('c-intro', 'e-intro-2');
    // The parentheses make this an assignment; a statement starting with a brace would be read as
    // a block.
    ({ course, enrolment } = await courseOf('c-intro'));
    expect(enrolment.elements.get('e-intro-2')?.state).toBe(ElementState.CONFIRMED);
    expect([course.doneCount, course.percent]).toEqual([2, 67]);
    expect(enrolment.nextElement).toBe('e-intro-3');
  });

  it('completes a course after its last element, and not before', async () => {
    await signedIn('demo');
    // One row per element, `[percent, state, next element]`, so a course completed too early would
    // show in the first or second row.
    const steps: [number | null, ElementState, string | null][] = [];
    for (const id of ['e-day-1', 'e-day-2', 'e-day-3']) {
      await pressOnPlain('c-first-day', id);
      const { course, enrolment } = await courseOf('c-first-day');
      steps.push([course.percent, course.state, enrolment.nextElement]);
    }
    expect(steps).toEqual([
      [33, ElementState.UNCOMPLETED, 'e-day-2'],
      [67, ElementState.UNCOMPLETED, 'e-day-3'],
      [100, ElementState.COMPLETED, null],
    ]);
    const enrolment = enrolmentJson('c-first-day');
    expect(enrolment.state).toBe('completed');
    expect(typeof enrolment.started_at).toBe('number');
    expect(typeof enrolment.completed_at).toBe('number');
  });

  it.each([
    ['a passed exam', 'demo', 'c-safety', 'Exam already finished', undefined],
    ['an exam under review', 'courses', 'c-only-exam', 'Exam already started', undefined],
    ['an exam returned to clarify', 'exam', 'c-aid', 'Exam already started', undefined],
  ])(
    'answers "error" to the start of %s and changes nothing',
    async (_n, fixture, courseId, error) => {
      await signedIn(fixture);
      const before = deepCopy(enrolmentJson(courseId));
      const [failure, result] = await api('UserCourseExamStart', courseId);
      // The refusal travels in the result: the error slot stays null, and the reason sits in
      // `error`.
      expect([failure, result]).toEqual([null, { error }]);
      expect(enrolmentJson(courseId)).toEqual(before);
    },
  );

  it('merges a re-answer of one of two questions into the saved answers', async () => {
    await signedIn('questions');
    // Answers are stored as `[question id, answer]` pairs. Reading them anew on each call shows
    // the current state, and a `Map` keeps their order for the key check below.
    const saved = () =>
      new Map(
        ((enrolmentJson('c-questions').elements as JsonMap)['e-q-declined'] as JsonMap).answer as [
          string,
          JsonMap,
        ][],
      );
    const before = deepCopy(Object.fromEntries(saved()) as JsonMap);
    const files: JsonMap = {
      'upload-1': { ext: 'pdf', fileId: 'file-1', id: '/f/1', name: 'ответ.pdf', success: true },
    };
    const [error] = await api('UserCourseElementComplete', {
      user_id: double.account().user.id,
      course_id: 'c-questions',
      element_id: 'e-q-declined',
      answer: [['q-d-1', { answer: 'Решаю вопрос сам.', studentFiles: files }]],
    });
    expect(error).toBeNull();

    const after = saved();
    // The confirmed answer of the other question, with its trainer's word, as it was.
    expect(after.get('q-d-2')).toEqual(before['q-d-2']);
    const first = after.get('q-d-1')!;
    const earlier = before['q-d-1'] as JsonMap;
    // A partial match, because the stored answer has more fields than were sent, such as
    // `answer_history`.
    expect(first).toMatchObject({
      answer: 'Решаю вопрос сам.',
      state: 'completed',
      studentFiles: files as Json,
    });
    // Its history keeps the earlier answers, the comments and both sides' files.
    expect(first.answer_history).toEqual(earlier.answer_history);
    // Replaced in place: still two entries, and the re-answered question keeps its first position.
    expect([...after.keys()]).toEqual(['q-d-1', 'q-d-2']);

    const { enrolment } = await courseOf('c-questions');
    expect(enrolment.elements.get('e-q-declined')?.state).toBe(ElementState.COMPLETED);
  });
});
