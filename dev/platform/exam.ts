import { deepCopy, type Json, type JsonMap } from './fixture';

// The double's side of a course's final exam: starting it, taking the learner's answers for
// review, and the trainers' verdict, which a test gives through the control surface. Enrolment
// times count milliseconds; answer and comment times count seconds.

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function enrolmentOf(data: JsonMap, courseId: unknown): JsonMap | undefined {
  const list = Array.isArray(data.userCourses) ? data.userCourses : [];
  return list.filter(isMap).find((uc) => uc.course_id === courseId);
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The error and result of an "api" acknowledgement. */
interface ExamReply {
  error: unknown;
  result: unknown;
}

// An exam that has been sent, returned to clarify, passed or failed is past its start.
const EXAM_STATES_PAST_START = new Set(['completed', 'declined', 'confirmed', 'failed']);

/**
 * "UserCourseExamStart": the payload is the course id. The app sends it whenever the exam's
 * page opens, so an exam under way or finished answers "error" and keeps everything as it is;
 * restarting it would take back a passed course.
 */
export function startExamReply(data: JsonMap, courseId: unknown): ExamReply {
  const enrolment = enrolmentOf(data, courseId);
  if (!enrolment) return { error: 'Unknown course', result: null };
  const finished =
    enrolment.exam_finished_at != null ||
    enrolment.exam_state === 'confirmed' ||
    enrolment.exam_state === 'failed';
  if (finished) return { error: null, result: { error: 'Exam already finished' } };
  if (
    enrolment.exam_started_at != null ||
    EXAM_STATES_PAST_START.has(String(enrolment.exam_state))
  ) {
    return { error: null, result: { error: 'Exam already started' } };
  }
  enrolment.exam_started_at = Date.now();
  enrolment.exam_finished_at = null;
  enrolment.exam_state = 'uncompleted';
  return { error: null, result: {} };
}

/**
 * "UserCourseExamRequestReview": the request is a list of [question id, answer] pairs. Each
 * answer keeps its history; one the trainer already confirmed is not reopened by a resend.
 */
export function examReviewReply(data: JsonMap, payload: unknown, userId: string): ExamReply {
  const body = isMap(payload) ? payload : {};
  const enrolment = enrolmentOf(data, body.course_id);
  if (!enrolment || body.user_id !== userId) return { error: 'Unknown course', result: null };
  const now = nowSeconds();
  const answers: JsonMap = isMap(enrolment.exam) ? enrolment.exam : {};
  const pairs = Array.isArray(body.request) ? body.request : [];
  for (const pair of pairs) {
    if (!Array.isArray(pair) || typeof pair[0] !== 'string') continue;
    const id = pair[0];
    const previous = isMap(answers[id]) ? (answers[id] as JsonMap) : {};
    if (previous.state === 'confirmed') continue;
    answers[id] = {
      ...previous,
      id,
      answer: typeof pair[1] === 'string' ? pair[1] : JSON.stringify(pair[1] ?? null),
      answer_history: Array.isArray(previous.answer_history) ? previous.answer_history : [],
      answered_at: now,
      attempts_count: Number(previous.attempts_count ?? 0) + 1,
      state: 'completed',
    };
  }
  enrolment.exam = answers;
  enrolment.exam_state = 'completed';
  enrolment.exam_answered_at = Date.now();
  enrolment.exam_attempts = Number(enrolment.exam_attempts ?? 0) + 1;
  return { error: null, result: {} };
}

/** A trainer's file on a declined answer. */
export interface TrainerFile {
  fileId: string;
  name: string;
}

/** What the trainer says of one answer. */
export interface AnswerVerdict {
  state: 'confirmed' | 'declined';
  /** The comment on a declined answer, kept in its history. */
  comment?: string;
  files?: TrainerFile[];
  bonus?: boolean;
  /** The closing word on a confirmed answer. */
  finalComment?: string;
}

export interface ExamVerdict {
  courseId: string;
  /** The exam as a whole: to clarify, passed or not passed. */
  state: 'declined' | 'confirmed' | 'failed';
  /** By question id; an answer not named takes the exam's own outcome. */
  answers?: Record<string, AnswerVerdict>;
}

/**
 * The trainers' verdict on an exam sent for review. A declined answer goes into the answer's
 * history with the comment and files, so the learner sees it there and answers afresh. Returns
 * the changed enrolment, as a live update would carry it.
 */
export function reviewExam(data: JsonMap, verdict: ExamVerdict): JsonMap {
  const enrolment = enrolmentOf(data, verdict.courseId);
  if (!enrolment) throw new Error(`platform double: no enrolment in ${verdict.courseId}`);
  const now = nowSeconds();
  const answers: JsonMap = isMap(enrolment.exam) ? enrolment.exam : {};
  for (const [id, value] of Object.entries(answers)) {
    if (!isMap(value) || value.state === 'confirmed') continue;
    const said: AnswerVerdict = verdict.answers?.[id] ?? {
      state: verdict.state === 'confirmed' ? 'confirmed' : 'declined',
    };
    if (said.bonus !== undefined) value.bonus_point = said.bonus;
    if (said.state === 'confirmed') {
      value.state = 'confirmed';
      if (said.finalComment !== undefined) value.final_comment = said.finalComment;
      continue;
    }
    const files: Json = Object.fromEntries(
      (said.files ?? []).map((file, i) => [
        `tf-${id}-${i}`,
        { fileId: file.fileId, name: file.name, id: `tf-${id}-${i}`, success: true },
      ]),
    );
    const history = Array.isArray(value.answer_history) ? value.answer_history : [];
    history.push({
      answer: value.answer ?? null,
      created_at: typeof value.answered_at === 'number' ? value.answered_at : now,
      declined_at: now,
      ...(said.comment !== undefined ? { comment: { text: said.comment, created_at: now } } : {}),
      // The platform sends an empty collection as a list.
      trainerFiles: Object.keys(files).length > 0 ? files : [],
    });
    value.answer_history = history;
    value.answer = null;
    value.state = 'declined';
  }
  enrolment.exam = answers;
  enrolment.exam_state = verdict.state;
  const nowMs = Date.now();
  if (verdict.state === 'declined') {
    enrolment.exam_declined_at = nowMs;
  } else {
    enrolment.exam_finished_at = nowMs;
    enrolment.completed_at = nowMs;
    // A passed exam completes the course (so a program counts it and opens the next one); a
    // failed one fails it.
    enrolment.state = verdict.state === 'confirmed' ? 'completed' : 'failed';
    if (verdict.state === 'failed') enrolment.failed_at = nowMs;
  }
  return deepCopy(enrolment);
}
