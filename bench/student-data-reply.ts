// Deterministic synthetic "StudentData" replies of a given size, shaped like the platform's:
// about 30 elements per course of mixed kinds, one enrolment per course with progress on most
// elements, programs of 10 courses.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

/**
 * Returns a mulberry32 generator: each call advances the shared state `a` and yields a whole
 * number from 0 to n - 1. The output depends on the seed and on the order of the calls, so adding,
 * removing or moving one draw changes everything generated after it.
 */
function seeded(seed: number): (n: number) => number {
  let a = seed >>> 0;
  return (n) => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain `*` would lose them to rounding once
    // the product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift makes the value non-negative, so the quotient is at least 0 and below 1
    // and the result never reaches n. A quotient of 0.9 with n = 4 gives 3.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

/**
 * Repeats are weights: text fills three of nine places, so about a third of the elements are
 * texts.
 */
const KINDS = ['text', 'text', 'text', 'video', 'question', 'test', 'pdf', 'audio', 'iframe'];
const STATES = ['completed', 'uncompleted', 'confirmed', 'declined', 'failed', 'confirmed'];
const WORDS = 'lorem ipsum dolor sit amet consectetur adipiscing elit sed do eiusmod tempor'.split(
  ' ',
);

export const ELEMENTS_PER_COURSE = 30;
export const COURSES_PER_PLAN = 10;

function words(random: (n: number) => number, count: number): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) out.push(WORDS[random(WORDS.length)]);
  return out.join(' ');
}

/**
 * Each entity range points by its key into entityMap, so key 0 needs the entry '0' below. The
 * style and entity ranges have fixed lengths of 5 and 4, which the 12 and 6 words always cover.
 */
function richText(random: (n: number) => number): JsonMap {
  return {
    blocks: [
      {
        key: `k${random(1e6)}`,
        text: words(random, 12),
        type: 'unstyled',
        depth: 0,
        data: {},
        inlineStyleRanges: [{ offset: 0, length: 5, style: 'BOLD' }],
        entityRanges: [],
      },
      {
        key: `k${random(1e6)}`,
        text: words(random, 6),
        type: 'header-two',
        depth: 0,
        data: {},
        inlineStyleRanges: [],
        entityRanges: [{ key: 0, offset: 0, length: 4 }],
      },
    ],
    entityMap: {
      '0': { type: 'link', mutability: 'MUTABLE', data: { href: 'https://example.org' } },
    },
  };
}

/**
 * Fills the fields common to all kinds, then adds those of the drawn kind. The properties are
 * evaluated top to bottom and several of them draw from `random`, so reordering them changes the
 * data for the same seed.
 */
function element(random: (n: number) => number, courseId: string, index: number): JsonMap {
  const type = KINDS[random(KINDS.length)];
  const json: JsonMap = {
    course_id: courseId,
    id: `${courseId}-e${index}`,
    sequential_id: index,
    title: words(random, 4),
    type,
    flags: { approvalRequired: random(4) === 0, sequentialOnly: true },
    description: words(random, 10),
    changed: false,
    milestone: random(10) === 0,
  };
  if (type === 'text') {
    // The same key holds an object in about one text of three and an HTML string in the others.
    json.text =
      random(3) === 0 ? richText(random) : `<p>${words(random, 40)}</p><p>${words(random, 20)}</p>`;
  } else if (type === 'video') {
    json.video = {
      embedLink: 'https://video/embed/1',
      link: 'https://video/1',
      type: 'youtube',
      id: 'v1',
    };
  } else if (type === 'question') {
    json.question = richText(random);
    json.attempts_limit = 3;
    json.questions = [
      { id: 'q1', question: words(random, 8), type: 'text', points: { correct: 1, medal: 0 } },
    ];
  } else if (type === 'test') {
    json.max_items = 3;
    json.shuffle_items = true;
    json.min_score = '2';
    // Four questions t1 to t4, each with options o1 to o4 and o1 as the correct one; progress()
    // answers with these same ids.
    json.test = [1, 2, 3, 4].map((q) => ({
      id: `t${q}`,
      type: 'one',
      title: words(random, 8),
      correct_options: ['o1'],
      options: [1, 2, 3, 4].map((o) => ({ id: `o${o}`, title: words(random, 3) })),
    }));
  } else if (type === 'pdf') {
    json.pdf = { id: `f${random(1e6)}` };
  } else if (type === 'audio') {
    json.audio = { id: `f${random(1e6)}` };
  } else {
    // Only 'iframe' gets here with the present KINDS; a kind added there without its own branch
    // would get a url too.
    json.url = 'https://example.org/page';
  }
  return json;
}

/**
 * The element's type decides which answer fields are added, so the entry fits the element it
 * belongs to. The state is drawn independently of the answer.
 */
function progress(random: (n: number) => number, elementJson: JsonMap): JsonMap {
  const json: JsonMap = {
    id: elementJson.id,
    state: STATES[random(STATES.length)],
    answered_at: 1700000000000 + random(1e9),
    attempts_count: random(3),
    bonus_point: false,
    nextElement: null,
  };
  if (elementJson.type === 'test') {
    // Agrees with the test built in element(): t1 chooses o1, the correct option, and t2 chooses
    // o3, so the result marks them correct and wrong.
    json.answer = [
      ['t1', ['o1']],
      ['t2', ['o3']],
    ];
    json.result = { t1: 'correct', t2: 'wrong', t3: true };
    json.score = '1.5';
  } else if (elementJson.type === 'question') {
    json.answer = words(random, 12);
    json.answer_history = [
      {
        answer: words(random, 10),
        comment: { text: words(random, 6), created_at: 1700000000000 },
        created_at: 1700000000000,
        declined_at: 1700000000500,
        studentFiles: [],
        trainerFiles: [],
      },
    ];
  }
  return json;
}

export function studentDataReply(courseCount: number, seed = 1): JsonMap {
  // The course count is part of the seed: 250 courses with seed 1 start from 8169. A larger reply
  // is therefore not a smaller one with courses appended.
  const random = seeded(seed * 7919 + courseCount);
  const courses: Json[] = [];
  const userCourses: Json[] = [];
  for (let c = 0; c < courseCount; c++) {
    const id = `course-${c}`;
    const elements: JsonMap[] = [];
    for (let e = 0; e < ELEMENTS_PER_COURSE; e++) elements.push(element(random, id, e));
    // Drawn once and used for both the course and its enrolment, so exam_unlocked and exam_state
    // agree with exam_enabled.
    const examEnabled = random(3) === 0;
    courses.push({
      author: words(random, 2),
      description: words(random, 20),
      exam: examEnabled ? [{ id: 'x1', hint: 'h', question: words(random, 8), type: 'text' }] : [],
      exam_enabled: examEnabled,
      id,
      image: `cover-${c}.png`,
      section_id: `s${c % 7}`,
      title: `Course ${c} ${words(random, 3)}`,
      updating_now: false,
      elements,
    });
    const progressEntries: JsonMap = {};
    // From 0 to 30 inclusive, hence the + 1; the loop then gives progress to that many elements
    // from the start of the course, keyed by element id.
    const answered = random(ELEMENTS_PER_COURSE + 1);
    for (let e = 0; e < answered; e++)
      progressEntries[elements[e].id as string] = progress(random, elements[e]);
    userCourses.push({
      course_id: id,
      elements: progressEntries,
      exam_unlocked: examEnabled,
      id: `uc-${c}`,
      started_at: random(5) === 0 ? null : 1700000000000 + c,
      state: STATES[random(STATES.length)],
      updated_at: 1700000000000,
      user_id: 'user-1',
      exam_attempts: 0,
      exam_state: examEnabled ? 'uncompleted' : null,
      exam_finished_at: examEnabled && random(2) === 0 ? '1700000000123.0' : null,
      rate: random(2) === 0 ? { rate: 4, criteries: ['clear'], message: words(random, 5) } : null,
    });
  }
  const plans: Json[] = [];
  for (let p = 0; p * COURSES_PER_PLAN < courseCount; p++) {
    const items: Json[] = [];
    // The upper bound cuts the last program short: 25 courses give programs of 10, 10 and 5.
    for (let i = p * COURSES_PER_PLAN; i < Math.min(courseCount, (p + 1) * COURSES_PER_PLAN); i++) {
      items.push({ course_id: `course-${i}`, course_version: 1 });
    }
    plans.push({
      id: `plan-${p}`,
      title: `Program ${p}`,
      description: words(random, 10),
      created_at: 1700000000000,
      created_by: 'admin',
      courses: items,
    });
  }
  return {
    plans,
    courses,
    userCourses,
    individualUserCourses: [{ id: 'i1', course_id: 'course-0', user_id: 'user-1' }],
  };
}
