/*
 * Runs the exam functions on copies of one fixture and, where the stored record matters, reads it
 * back through the enrolment decoder. The first group starts exams and sends answers; the second
 * sends answers and then applies a verdict to the same data object. Its last case goes through a
 * running server instead, where the verdict has to arrive at a subscribed socket.
 */
import { io, type Socket } from 'socket.io-client';

import { decodeUserCourse } from '../../core/records/enrolment';
import { ElementState } from '../../core/records/enums';
import { examReviewReply, reviewExam, startExamReply } from './exam';
import { deepCopy, loadFixture, type JsonMap } from './fixture';
import { startPlatformDouble } from './server';

// The double's exam over the exam fixture: what the browser test of the exam leans on.

const fixture = loadFixture('exam');
const fresh = () => deepCopy(fixture.studentData);
const enrolment = (data: JsonMap, courseId: string) =>
  decodeUserCourse((data.userCourses as JsonMap[]).find((uc) => uc.course_id === courseId));

describe('the exam requests', () => {
  it('starts an exam once; a second start says it is under way', () => {
    const data = fresh();
    expect(startExamReply(data, 'c-fire')).toEqual({ error: null, result: {} });
    // The second start sees the first through the shared `data`. Its refusal sits inside `result`
    // with the outer error null, whereas an unknown course sets the outer error.
    expect(startExamReply(data, 'c-fire')).toEqual({
      error: null,
      result: { error: 'Exam already started' },
    });
    expect(startExamReply(data, 'nowhere').error).toBe('Unknown course');
  });

  it('takes the answers for review, keeping their history and leaving confirmed ones be', () => {
    const data = fresh();
    // One question for each path: the first is answered again and keeps its earlier answer in the
    // history, the second is already confirmed so the new text is dropped, and the third shows
    // that an empty string is stored as an answer.
    const request = [
      ['q-aid-1', 'Убедиться в безопасности, проверить дыхание'],
      ['q-aid-2', 'Другой ответ'],
      ['q-aid-3', ''],
    ];
    const reply = examReviewReply(
      data,
      { user_id: 'u-exam', course_id: 'c-aid', request },
      'u-exam',
    );
    expect(reply).toEqual({ error: null, result: {} });
    const sent = enrolment(data, 'c-aid');
    expect(sent.exam_state).toBe(ElementState.COMPLETED);
    const answers = sent.exam!;
    expect(answers.get('q-aid-1')).toMatchObject({
      answer: 'Убедиться в безопасности, проверить дыхание',
      state: ElementState.COMPLETED,
      attempts_count: 2,
    });
    expect(answers.get('q-aid-1')!.answer_history).toHaveLength(1);
    expect(answers.get('q-aid-2')).toMatchObject({ state: ElementState.CONFIRMED });
    expect(answers.get('q-aid-2')!.answer).not.toBe('Другой ответ');
    expect(answers.get('q-aid-3')!.answer).toBe('');
  });

  it("refuses a review in another learner's name", () => {
    const data = fresh();
    const body = { user_id: 'u-other', course_id: 'c-fire', request: [['q-fire-1', 'a']] };
    // The user in the body must match the last argument; a mismatch gives the same error as an
    // unknown course.
    expect(examReviewReply(data, body, 'u-exam').error).toBe('Unknown course');
    // Still null, so the refused request stored no answers.
    expect(enrolment(data, 'c-fire').exam).toBeNull();
  });
});

describe("the trainers' verdict", () => {
  // A verdict on single answers needs answers to act on, so these are sent first; the returned
  // object is the one the request changed.
  function sentFireExam(): JsonMap {
    const data = fresh();
    const request = [
      ['q-fire-1', 'Проводка, курение, обогреватели'],
      ['q-fire-2', 'К выходу'],
    ];
    examReviewReply(data, { user_id: 'u-exam', course_id: 'c-fire', request }, 'u-exam');
    return data;
  }

  it('declines one answer into its history with the comment and a file, confirms the other', () => {
    const data = sentFireExam();
    // The exam's state is given apart from those of its answers: it is declined here although one
    // answer is confirmed.
    reviewExam(data, {
      courseId: 'c-fire',
      state: 'declined',
      answers: {
        'q-fire-1': { state: 'confirmed', bonus: true, finalComment: 'Верно' },
        'q-fire-2': {
          state: 'declined',
          comment: 'По какому маршруту?',
          files: [{ fileId: 'file-plan', name: 'План.pdf' }],
        },
      },
    });
    const reviewed = enrolment(data, 'c-fire');
    expect(reviewed.exam_state).toBe(ElementState.DECLINED);
    // A declined exam stays open, so it gets no finish time; the confirmed and failed verdicts
    // below do set one.
    expect(reviewed.exam_finished_at).toBeNull();
    expect(reviewed.exam!.get('q-fire-1')).toMatchObject({
      state: ElementState.CONFIRMED,
      bonus_point: true,
      final_comment: 'Верно',
    });
    const declined = reviewed.exam!.get('q-fire-2')!;
    expect(declined.state).toBe(ElementState.DECLINED);
    // Declining moves the text out of the current answer into a history entry, which also holds
    // the comment and the trainer's files.
    expect(declined.answer).toBeNull();
    expect(declined.answer_history).toHaveLength(1);
    const [entry] = declined.answer_history;
    expect(entry.answer).toBe('К выходу');
    expect(entry.comment?.text).toBe('По какому маршруту?');
    expect([...entry.trainerFiles!.values()].map((f) => [f.fileId, f.name])).toEqual([
      ['file-plan', 'План.pdf'],
    ]);
  });

  // The course does not simply copy the exam's state: a confirmed exam leaves the course
  // completed, while a failed one fails it too.
  it.each([
    ['confirmed', ElementState.CONFIRMED, ElementState.COMPLETED],
    ['failed', ElementState.FAILED, ElementState.FAILED],
  ] as const)('%s finishes the exam and the course', (state, expected, course) => {
    const data = sentFireExam();
    reviewExam(data, { courseId: 'c-fire', state });
    const reviewed = enrolment(data, 'c-fire');
    expect(reviewed.exam_state).toBe(expected);
    expect(reviewed.state).toBe(course);
    expect(reviewed.exam_finished_at).not.toBeNull();
  });

  it('reaches the learner as a live update of the enrolment', async () => {
    // Port 0 lets the system pick a free port, so the client has to take its address from
    // `double.url`.
    const double = await startPlatformDouble({ port: 0, fixture: 'exam' });
    const client: Socket = io(double.url, { transports: ['websocket'], forceNew: true });
    try {
      // Resolves on the server's acknowledgement, so the subscription is sent only after sign-in
      // has been answered.
      await new Promise((resolve) => client.emit('auth', fixture.accounts[0].token, resolve));
      const channel = 'UserCourseUpdated:u-exam';
      await new Promise<void>((resolve) => {
        client.emit('sub', channel);
        // The subscription is sent without an acknowledgement, so the test waits until the double
        // has recorded it; a verdict sent earlier could find no subscriber.
        double.waitFor(() => double.socketEvents('sub').length > 0).then(() => resolve());
      });
      // Attached before the verdict, because an event that arrives with no listener is lost and
      // the wait would never end.
      const delivered = new Promise<unknown>((resolve) => client.on(`pub#${channel}`, resolve));
      const sent = double.reviewExam({ courseId: 'c-aid', state: 'failed' });
      const payload = await delivered;
      expect(payload).toEqual(sent);
      expect(decodeUserCourse(payload).exam_state).toBe(ElementState.FAILED);
    } finally {
      // Runs after a failed expectation too, so that neither the socket nor the server outlives
      // the test.
      client.disconnect();
      await double.close();
    }
  });
});
