// Small "StudentData" replies for tests: plain JSON as the platform sends it.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * The builders return this object form so that their results can be nested in, or spread over, one
 * another.
 */
export type JsonMap = { [key: string]: Json };

/**
 * One spec feeds both `courseJson` and `enrolmentJson`, which derive the same element ids from
 * `id` and position. Two specs with the same `id` in a reply would therefore share course and
 * element ids.
 */
export interface CourseSpec {
  id: string;
  title?: string;
  /** Element progress states by element, in order; `null` for a progress without state. */
  states?: (string | null)[];
  /** Number of course elements; defaults to the number of progress entries. */
  elementCount?: number;
  /**
   * Spread last over the built enrolment, one level deep: an `elements` key given here replaces
   * all the progress made from `states`.
   */
  enrolment?: JsonMap;
  course?: JsonMap;
}

export function courseJson(spec: CourseSpec): JsonMap {
  // `elementCount` wins even when it is 0. Two states and no count give 2 elements; with a count
  // of 3, the third has no progress entry; with neither, the list is empty.
  const count = spec.elementCount ?? spec.states?.length ?? 0;
  const elements: Json[] = [];
  for (let i = 0; i < count; i++) {
    // The id must stay in step with the key in `enrolmentJson`, or progress no longer matches its
    // element. Course "c1" gets "c1-e0", "c1-e1" and so on, with `sequential_id` starting at 0.
    elements.push({ id: `${spec.id}-e${i}`, course_id: spec.id, sequential_id: i, type: 'text' });
  }
  return { id: spec.id, title: spec.title ?? spec.id, elements, ...spec.course };
}

/**
 * Goes by `states` alone and ignores `elementCount`, so more states than elements leave progress
 * for elements the course lacks. Without states the enrolment still exists, with an empty map.
 */
export function enrolmentJson(spec: CourseSpec): JsonMap {
  const elements: JsonMap = {};
  (spec.states ?? []).forEach((state, i) => {
    // A null state keeps the element's key with an empty object, which differs from having no
    // entry at all.
    elements[`${spec.id}-e${i}`] = state === null ? {} : { state };
  });
  return { id: `uc-${spec.id}`, course_id: spec.id, elements, ...spec.enrolment };
}

export interface ReplySpec {
  courses: CourseSpec[];
  plans?: { id: string; courses: string[]; extra?: JsonMap }[];
  /** Course ids assigned one by one. */
  individual?: string[];
  /** Enrolments beyond one per course. */
  extraEnrolments?: JsonMap[];
}

/** A whole "StudentData" reply of these courses, programs and assignments. */
export function replyWith(spec: ReplySpec): JsonMap {
  // Each course gets an enrolment, and the extra ones follow, so an extra for a listed course
  // makes a second one after the first. Ids in plans and assignments are not checked against the
  // courses.
  return {
    plans: (spec.plans ?? []).map((p) => ({ ...planJson(p.id, p.courses), ...p.extra })),
    courses: spec.courses.map(courseJson),
    userCourses: [...spec.courses.map(enrolmentJson), ...(spec.extraEnrolments ?? [])],
    individualUserCourses: (spec.individual ?? []).map((courseId, i) => ({
      id: `ia${i}`,
      course_id: courseId,
      user_id: 'u1',
    })),
  };
}

/** The reply of these courses and programs, the first course also assigned by itself. */
export function replyJson(specs: CourseSpec[], plans: JsonMap[] = []): JsonMap {
  // The spread has to come first, since the two keys after it replace the empty lists from
  // `replyWith`. With no specs, the assignment remains but its `course_id` is null.
  return {
    ...replyWith({ courses: specs }),
    plans,
    individualUserCourses: [{ id: 'i1', course_id: specs[0]?.id ?? null, user_id: 'u1' }],
  };
}

export function planJson(id: string, courseIds: string[]): JsonMap {
  return {
    id,
    title: id,
    created_at: 1,
    courses: courseIds.map((course_id) => ({ course_id, course_version: 1 })),
  };
}

/** A reply that uses most record kinds, for tests that mutate a valid reply. */
export function richReplyJson(): JsonMap {
  // Built anew on each call, but the exam question and the text and tip of "e1" share this one
  // object. Changing it in place through one of them changes all three.
  const rich: JsonMap = {
    blocks: [
      {
        key: 'b1',
        text: 'Hello',
        type: 'header-one',
        depth: 0,
        data: {},
        inlineStyleRanges: [{ offset: 0, length: 5, style: 'BOLD' }],
        entityRanges: [{ key: 0, offset: 0, length: 5 }],
      },
    ],
    entityMap: { '0': { type: 'link', mutability: 'MUTABLE', data: { href: 'https://x' } } },
  };
  // Shared in the same way by the files of "e3" and its answer history.
  const file: JsonMap = { ext: 'pdf', fileId: 'f1', id: 'a1', name: 'a.pdf', success: true };
  // The ids tie the parts together: answers under "x1", "t1" and "q1" belong to the questions with
  // those ids. Value forms are mixed, such as a numeric `started_at` beside a string
  // `exam_finished_at`, and `studentFiles` as a list or a map. "e4" has neither a `sequential_id`
  // nor progress.
  return {
    plans: [planJson('p1', ['c1', 'c2'])],
    courses: [
      {
        id: 'c1',
        title: 'First',
        author: 'A',
        exam_enabled: true,
        exam: [{ id: 'x1', question: rich, hint: 'h', type: 'text' }],
        elements: [
          { id: 'e1', course_id: 'c1', sequential_id: 1, type: 'text', text: rich, tip: rich },
          {
            id: 'e2',
            course_id: 'c1',
            sequential_id: 2,
            type: 'test',
            max_items: 2,
            shuffle_items: true,
            min_score: '1',
            test: [
              {
                id: 't1',
                type: 'one',
                title: 'Pick',
                correct_options: ['o1'],
                options: [
                  { id: 'o1', title: 'One' },
                  { id: 'o2', title: 'Two' },
                ],
              },
            ],
          },
          {
            id: 'e3',
            course_id: 'c1',
            sequential_id: 3,
            type: 'question',
            flags: { approvalRequired: true, sequentialOnly: false },
            questions: [{ id: 'q1', question: 'Why?', points: { correct: 1, medal: 2 } }],
            files: { k1: file },
          },
          { id: 'e4', course_id: 'c1', type: 'video', video: { link: 'l', type: 'youtube' } },
        ],
      },
      {
        id: 'c2',
        title: 'Second',
        elements: [{ id: 'e5', course_id: 'c2', type: 'pdf', pdf: { id: 'p' } }],
      },
    ],
    userCourses: [
      {
        id: 'uc1',
        course_id: 'c1',
        started_at: 1700000000,
        state: 'uncompleted',
        exam_state: 'uncompleted',
        exam_finished_at: '1700000100',
        exam: {
          x1: {
            id: 'x1',
            answer: 'text',
            state: 'declined',
            answer_history: [{ answer: 'old', comment: { text: 'c' }, studentFiles: [] }],
          },
        },
        rate: { rate: 4, criteries: ['clear'], message: 'ok' },
        elements: {
          e1: { state: 'confirmed', answered_at: 1700000001, score: '7.5' },
          e2: { state: 'completed', result: { o1: 'correct', o2: true }, answer: { t1: ['o1'] } },
          e3: {
            state: 'declined',
            answer_history: [
              { answer: [['q1', 'because']], comment: { text: 'no' }, studentFiles: { k1: file } },
            ],
          },
        },
      },
      { id: 'uc2', course_id: 'c2', elements: { e5: { state: 'failed' } } },
    ],
    individualUserCourses: [{ id: 'i1', course_id: 'c2', user_id: 'u1' }],
  };
}
