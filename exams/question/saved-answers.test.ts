/*
 * Checks how a saved answer turns into what the view draws: pairs are copied out of the progress,
 * one question's record is picked and decoded, and marks and cards are derived from it. Small
 * records run through the real decoders, so the tables start from the shape the platform sends.
 * The last group runs the same path over the double's fixture to show that it covers the marks and
 * card kinds the tables describe.
 */
import { decodeElementProgress, type ElementAnswer } from '../../core/records/enrolment';
import { decodeStudentData } from '../../core/records/student-data';
import { captureLog } from '../../core/diagnostics/log';
import { loadFixture } from '../../dev/platform/fixture';
import {
  isAccepted,
  questionCards,
  questionMarks,
  savedAnswerFor,
  savedPairsOf,
  type QuestionCard,
} from './saved-answers';

const progressWith = (answer: unknown) => decodeElementProgress({ state: 'declined', answer });

/**
 * Throws on null because questionMarks and questionCards both give an empty list for it: a record
 * that failed to decode would otherwise pass the cases that expect nothing.
 */
function answerOf(record: Record<string, unknown>): ElementAnswer {
  const answer = savedAnswerFor(savedPairsOf(progressWith([['q1', record]])), 'q1');
  if (answer === null) throw new Error('the record did not decode');
  return answer;
}

/** The cards as kind and text, which is what tells them apart on screen. */
const shown = (cards: QuestionCard[]) =>
  cards.map((card) => (card.kind === 'closing' ? 'closing' : `${card.kind}: ${card.text}`));

describe('reading a saved answer back', () => {
  it('takes the last pair that names the question, each read from its own copy', () => {
    const answer = [
      ['q1', { answer: 'first', state: 'declined' }],
      ['q2', { answer: 'other' }],
      ['q1', { answer: 'second', state: 'completed' }],
    ];
    const progress = progressWith(answer);
    const pairs = savedPairsOf(progress);
    // Two pairs name q1, and the later one wins: "second" is read, not "first".
    expect(savedAnswerFor(pairs, 'q1')?.answer).toBe('second');
    expect(savedAnswerFor(pairs, 'q3')).toBeNull();
    // The copies are the view's own: the progress record keeps what the platform sent.
    (pairs[0] as unknown[])[0] = 'changed';
    expect((progress.answer as unknown[][])[0][0]).toBe('q1');
  });

  // Text gets past the null checks of savedPairsOf, so in the third case it is copyAnswerLists
  // that has to turn a value that is no list into no pairs.
  it.each([
    ['no progress', null],
    ['no saved answer', decodeElementProgress({ state: 'uncompleted' })],
    ['a saved answer that is text', decodeElementProgress({ answer: 'just text' })],
  ])('%s gives no pairs', (_label, progress) => {
    expect(savedPairsOf(progress)).toEqual([]);
  });

  // The number 42 makes the decoder throw, which savedAnswerFor catches, logs and turns into null.
  // The "confirmed" state is lost with the rest of the record, so isAccepted gives false.
  it('counts a record of the wrong types as no answer, so the question stays answerable', () => {
    const log = captureLog();
    const pairs = savedPairsOf(progressWith([['q1', { answer: 42, state: 'confirmed' }]]));
    const answer = savedAnswerFor(pairs, 'q1');
    // The capture ends before the expectations, so a failing one cannot leave it running for later
    // tests.
    log.stop();
    expect(answer).toBeNull();
    expect(isAccepted(answer)).toBe(false);
    expect(log.texts().some((t) => t.startsWith('Saved answer error '))).toBe(true);
  });
});

describe('the marks of a question', () => {
  // The bonus point takes the place of the confirmed mark but is added after the declined one,
  // since questionMarks tests it apart from the state.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['declined', { state: 'declined' }, ['declined']],
    ['confirmed without a bonus point', { state: 'confirmed' }, ['confirmed']],
    [
      'confirmed with a bonus point: only the perfect mark',
      { state: 'confirmed', bonus_point: true },
      ['perfect'],
    ],
    [
      'declined with a bonus point',
      { state: 'declined', bonus_point: true },
      ['declined', 'perfect'],
    ],
    ['on check', { state: 'completed' }, []],
  ])('%s', (_label, record, marks) => {
    expect(questionMarks(answerOf({ answer: 'a', ...record }))).toEqual(marks);
  });

  it('has none without a saved answer', () => {
    expect(questionMarks(null)).toEqual([]);
  });
});

describe('the cards of a question', () => {
  // The first entry gives two cards, as it has a comment, and the second gives one. Its text
  // equals the current answer of the test below, which is why a declined answer needs no card of
  // its own: "try 2" would show twice.
  const history = [
    {
      answer: 'try 1',
      created_at: 100,
      comment: { text: 'more, please', created_at: 200 },
      studentFiles: { s1: { fileId: 'f-s1', name: 'mine.pdf' } },
      trainerFiles: { t1: { fileId: 'f-t1', name: 'sample.pdf' } },
    },
    { answer: 'try 2', created_at: 300 },
  ];

  it('a declined answer: its history with the comments, no card of its own', () => {
    const cards = questionCards(
      answerOf({ answer: 'try 2', state: 'declined', answer_history: history }),
    );
    expect(shown(cards)).toEqual(['learner: try 1', 'trainer: more, please', 'learner: try 2']);
    // A learner's card carries the learner's files, a trainer's card the trainer's.
    expect(
      [...((cards[0] as { files: Map<string, unknown> }).files ?? [])].map(([k]) => k),
    ).toEqual(['s1']);
    expect(
      [...((cards[1] as { files: Map<string, unknown> }).files ?? [])].map(([k]) => k),
    ).toEqual(['t1']);
    // The trainer's card takes the comment's own time, 200, not the 100 of the entry it belongs
    // to.
    expect(cards[1]).toMatchObject({ seconds: 200 });
  });

  // With no history, the answer's own card comes first, then a final comment that is not empty.
  // The closing card ends the list for confirmed and completed answers, so an uncompleted one goes
  // without it.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'confirmed with a final comment',
      { answer: 'done', state: 'confirmed', final_comment: 'Well done', confirmed_at: 50 },
      ['learner: done', 'trainer: Well done', 'closing'],
    ],
    [
      'an empty final comment gives no card',
      { answer: 'done', state: 'confirmed', final_comment: '' },
      ['learner: done', 'closing'],
    ],
    ['on check', { answer: 'sent', state: 'completed' }, ['learner: sent', 'closing']],
    ['still open', { answer: 'draft', state: 'uncompleted' }, ['learner: draft']],
  ])('%s', (_label, record, cards) => {
    expect(shown(questionCards(answerOf(record)))).toEqual(cards);
  });

  it('dates the final comment with the confirmation and gives it no files', () => {
    const cards = questionCards(
      answerOf({
        answer: 'a',
        state: 'confirmed',
        final_comment: 'ok',
        confirmed_at: 77,
        answered_at: 1,
      }),
    );
    // The 77 is confirmed_at; answered_at, here 1, dates the learner's card before it.
    expect(cards[1]).toEqual({ kind: 'trainer', text: 'ok', seconds: 77, files: null });
  });

  it('skips a history entry without an answer and says so in the debug output', () => {
    const log = captureLog();
    const cards = questionCards(
      answerOf({ answer: 'a', state: 'declined', answer_history: [{ created_at: 1 }] }),
    );
    log.stop();
    // The only history entry is skipped, and a declined state with no final comment adds nothing,
    // so the list ends up empty.
    expect(cards).toEqual([]);
    expect(log.texts().some((t) => t.startsWith('     ALTERNATE {"answer":"a"'))).toBe(true);
  });
});

describe('the questions fixture of the platform double', () => {
  const fixture = loadFixture('questions');
  const record = decodeStudentData(fixture.studentData);
  // The optional steps cannot hide an empty fixture: without a course or an enrolment the sets
  // below stay empty and the comparison fails.
  const enrolment = record.userCourses?.[0];
  const course = record.courses?.[0];

  it('reaches every mark and every kind of card', () => {
    const marks = new Set<string>();
    const cards = new Set<string>();
    let emptyFinalComment = false;
    for (const element of course?.elements ?? []) {
      const pairs = savedPairsOf(enrolment?.elements.get(element.id ?? '') ?? null);
      for (const question of element.questions ?? []) {
        const answer = savedAnswerFor(pairs, question.id);
        for (const mark of questionMarks(answer)) marks.add(mark);
        for (const card of questionCards(answer)) cards.add(card.kind);
        // An empty final comment draws no card, so the card kinds cannot show that the fixture has
        // one; it is tracked by itself.
        if (answer?.final_comment === '' && answer.state !== null) emptyFinalComment = true;
      }
    }
    expect([...marks].sort()).toEqual(['confirmed', 'declined', 'perfect']);
    expect([...cards].sort()).toEqual(['closing', 'learner', 'trainer']);
    expect(emptyFinalComment).toBe(true);
  });

  it('has an element whose questions are all still open, one as HTML and one as rich text', () => {
    const open = course?.elements?.find((e) => e.id === 'e-q-open');
    // An element is open here by having no progress entry at all, rather than one with an empty
    // answer.
    expect(enrolment?.elements.has('e-q-open')).toBe(false);
    expect(open?.questions?.map((q) => typeof q.question)).toEqual(['string', 'object']);
  });
});
