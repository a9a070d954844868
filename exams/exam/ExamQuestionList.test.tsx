/*
 * Renders the whole exam screen from a made-up record and checks what its question rows show and
 * do: numbering, marks, history cards, text entries and trainer files. Each test builds a record,
 * finds rows by the test ids derived from their keys, and compares what is drawn, what the session
 * holds, what the launcher opened or what was logged. Later records are pushed straight into the
 * student data store to see what survives a redraw.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { formatDateTime } from '../../ui/kit/format-date-time';
import { captureLog } from '../../core/diagnostics/log';
import {
  PLATFORM,
  TOKEN,
  preloadIconFont,
  questionCards,
  questionRows,
  questions,
  recordOf,
  renderExamScreen,
  resetExamTests,
  type JsonMap,
} from '../../test-support/render-exam-screen';
import { testServices } from '../../test-support/app-root';

beforeAll(preloadIconFont);
afterEach(resetExamTests);

// Seconds since the epoch, as answer and comment times count.
const ANSWERED = Math.floor(new Date(2024, 2, 5, 9, 7).getTime() / 1000);
/**
 * A day later than the answer, so a card that took its date from the wrong field would show a
 * different caption.
 */
const COMMENTED = Math.floor(new Date(2024, 2, 6, 18, 30).getTime() / 1000);
/**
 * Record times count seconds while Date takes milliseconds. Both constants come from local date
 * parts and are formatted locally, so the expected captions hold in any time zone.
 */
const shown = (seconds: number) => formatDateTime(new Date(seconds * 1000));

/**
 * The id is a row's key, not always a question's: 'q1' finds the row with the number and text,
 * 'q1-answer' the one with the entry.
 */
const block = (id: string) => screen.getByTestId(`exam-question-${id}`);
/**
 * Reduces each card to its side, text and caption, so a single comparison checks content and order
 * together.
 */
const cards = (id: string) =>
  questionCards(id).map((card) => ({
    who: card.props.testID === 'learner-card' ? 'learner' : 'trainer',
    text: within(card).getByTestId('card-text').props.children as string,
    caption: within(card).getByTestId('card-caption').props.children as string,
  }));

/**
 * The exam key comes after the spread, so an exam given in the enrolment is replaced by this one
 * answer to q1.
 */
function renderAnswer(answer: JsonMap, enrolment: JsonMap = {}) {
  return renderExamScreen(
    recordOf({ exam: questions(1) }, { ...enrolment, exam: { q1: { id: 'q1', ...answer } } }),
  );
}

describe('a question block', () => {
  it('numbers the questions from 1 in the order of the exam', () => {
    renderExamScreen(recordOf({ exam: questions(3) }));
    // The record's places count from 0 and the head adds 1, so the third question reads 3.
    const numbers = screen
      .getAllByTestId('exam-question-header')
      .map((header) => within(header).getByText(/ВОПРОС №/).props.children);
    expect(numbers).toEqual(['ВОПРОС № 1', 'ВОПРОС № 2', 'ВОПРОС № 3']);
  });

  // The expected lists are ordered: a declined answer with a bonus must give the failure mark
  // before the bonus mark.
  it.each<[string, JsonMap, string[]]>([
    [
      'declined with a bonus point: both marks, the failure first',
      { state: 'declined', bonus_point: true },
      ['mark-declined', 'mark-bonus'],
    ],
    ['declined', { state: 'declined' }, ['mark-declined']],
    ['a bonus point', { state: 'confirmed', bonus_point: true }, ['mark-bonus']],
    ['neither', { state: 'completed' }, []],
  ])('marks of an answer %s', (_name, answer, marks) => {
    renderAnswer(answer);
    const header = within(block('q1')).getByTestId('exam-question-header');
    expect(
      within(header)
        .queryAllByTestId(/^mark-/)
        .map((m) => m.props.testID),
    ).toEqual(marks);
  });

  // Three history entries go in and two come out, since the middle one has no text answer. The
  // current answer follows them, and the final comment comes last.
  it('shows the history with comments and files, then the answer and the final comment', () => {
    renderAnswer({
      state: 'declined',
      answer: 'Третий ответ',
      answered_at: ANSWERED,
      final_comment: 'Уже лучше',
      answer_history: [
        {
          answer: 'Первый ответ',
          created_at: ANSWERED,
          comment: { text: 'Мало подробностей', created_at: COMMENTED },
          trainerFiles: { f1: { fileId: 'file-1', name: 'Памятка.pdf' } },
        },
        // Not text: left out whole, comment and files included.
        {
          comment: { text: 'Не видно ответа', created_at: COMMENTED },
          trainerFiles: { f2: { fileId: 'file-2', name: 'Лишний.pdf' } },
        },
        { answer: 'Второй ответ', created_at: ANSWERED, trainerFiles: [] },
      ],
    });
    // The final comment has no time of its own and takes the answer's, which is why its caption
    // shows ANSWERED and not COMMENTED.
    expect(cards('q1')).toEqual([
      { who: 'learner', text: 'Первый ответ', caption: `Ваш ответ ${shown(ANSWERED)}` },
      {
        who: 'trainer',
        text: 'Мало подробностей',
        caption: `Комментарий тренера ${shown(COMMENTED)}`,
      },
      { who: 'learner', text: 'Второй ответ', caption: `Ваш ответ ${shown(ANSWERED)}` },
      { who: 'learner', text: 'Третий ответ', caption: `Ваш ответ ${shown(ANSWERED)}` },
      { who: 'trainer', text: 'Уже лучше', caption: `Комментарий тренера ${shown(ANSWERED)}` },
    ]);
    // Each history entry is a row of its own, so the links are gathered across the question's
    // rows. Only f1 remains: f2 went with its entry, and the empty list on the last entry gives
    // none.
    const files = questionRows('q1').flatMap((row) =>
      within(row).queryAllByTestId(/^trainer-file-/),
    );
    expect(files.map((f) => f.props.testID)).toEqual(['trainer-file-f1']);
    expect(within(files[0]).getByText('Памятка.pdf')).toBeTruthy();
  });

  // An empty string is still a string, so the type check lets it through where a truthiness check
  // would drop the card.
  it('an empty final comment still gives a trainer card, dated with the answer', () => {
    renderAnswer({ state: 'confirmed', answered_at: ANSWERED, final_comment: '' });
    expect(cards('q1')).toEqual([
      { who: 'trainer', text: '', caption: `Комментарий тренера ${shown(ANSWERED)}` },
    ]);
  });

  it('a card without a date shows its heading alone', () => {
    renderAnswer({ state: 'declined', answer: 'Ответ' });
    expect(cards('q1')).toEqual([{ who: 'learner', text: 'Ответ', caption: 'Ваш ответ' }]);
  });

  it('a link in the question opens outside the app', async () => {
    const kit = renderExamScreen(
      recordOf({
        exam: [{ id: 'q1', question: '<p>По <a href="/public_resources/plan.pdf">плану</a></p>' }],
      }),
    );
    fireEvent.press(await within(block('q1')).findByText('плану'));
    // Lets work already queued by the press finish before the launcher is looked at.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(kit.launcher.opened).toEqual([{ url: `https://${PLATFORM}/public_resources/plan.pdf` }]);
    // The exam must still be the current route: the link leaves the app without moving its
    // navigation.
    expect(kit.navigation.getCurrentRoute()?.name).toBe('ExamScreen');
  });
});

describe('the text entry', () => {
  // Columns: the enrolment's own fields, the saved answer to q1 or null for none, and whether the
  // entry is offered.
  it.each<[string, JsonMap, JsonMap | null, boolean]>([
    ['no answer yet', {}, null, true],
    ['a declined answer', {}, { state: 'declined' }, true],
    ['a confirmed answer', {}, { state: 'confirmed' }, false],
    ['the exam under review', { exam_state: 'completed' }, null, false],
    ['the exam finished', { exam_state: 'declined', exam_finished_at: 1709626020000 }, null, false],
  ])('%s: entry %p', (_name, enrolment, answer, expected) => {
    // Capturing starts before the render because the entry's line is written as the block first
    // appears on screen.
    const log = captureLog();
    renderExamScreen(
      recordOf(
        { exam: questions(1) },
        { ...enrolment, ...(answer ? { exam: { q1: { id: 'q1', ...answer } } } : {}) },
      ),
    );
    const inBlock = within(block('q1-answer'));
    expect(inBlock.queryByTestId('exam-answer-q1') !== null).toBe(expected);
    expect(inBlock.queryByTestId('exam-send-file') !== null).toBe(expected);
    expect(log.texts()).toContain(`_enterTextEnabled ${String(expected)}`);
    log.stop();
  });

  // The saved answer appears on its card, not in the field. Clearing the field stores '' under the
  // question's id and does not remove the key.
  it('starts empty even when an answer is saved, and keeps a cleared text as ""', () => {
    renderAnswer({ state: 'declined', answer: 'Сохранённый' });
    const field = screen.getByTestId('exam-answer-q1');
    expect(field.props.value).toBe('');
    fireEvent.changeText(field, 'Новый');
    fireEvent.changeText(field, '');
    expect(testServices().session.answer).toEqual(new Map([['q1', '']]));
  });

  it('keeps the typed text and the same field through rebuilds from new records', () => {
    renderExamScreen(recordOf({ exam: questions(2) }));
    const field = screen.getByTestId('exam-answer-q2');
    fireEvent.changeText(field, 'Набираю');
    act(() => testServices().studentData.setRecord(recordOf({ exam: questions(2) })));
    // Identity, not equality: a remounted field would be a different element, and the learner
    // would lose focus while typing.
    expect(screen.getByTestId('exam-answer-q2')).toBe(field);
    expect(field.props.value).toBe('Набираю');

    // Closed while under review, open again once declined: what was typed comes back.
    act(() =>
      testServices().studentData.setRecord(
        recordOf({ exam: questions(2) }, { exam_state: 'completed' }),
      ),
    );
    expect(screen.queryByTestId('exam-answer-q2')).toBeNull();
    act(() =>
      testServices().studentData.setRecord(
        recordOf({ exam: questions(2) }, { exam_state: 'declined' }),
      ),
    );
    expect(screen.getByTestId('exam-answer-q2').props.value).toBe('Набираю');

    // A record without the course empties the page for a while; the text is still kept.
    act(() =>
      testServices().studentData.setRecord(recordOf({ id: 'other' }, { course_id: 'other' })),
    );
    expect(screen.queryByTestId('exam-answer-q2')).toBeNull();
    act(() => testServices().studentData.setRecord(recordOf({ exam: questions(2) })));
    expect(screen.getByTestId('exam-answer-q2').props.value).toBe('Набираю');
    // Only q2 has a key, because q1 was never typed into and the rebuilds add nothing.
    expect(testServices().session.answer).toEqual(new Map([['q2', 'Набираю']]));
  });
});

describe('a trainer file', () => {
  it('opens its resource address through the launcher, the token kept out of the log', async () => {
    const log = captureLog();
    const kit = renderAnswer({
      state: 'declined',
      answer_history: [
        {
          answer: 'Ответ',
          trainerFiles: {
            f1: { fileId: 'file/1?x', name: 'Схема.png' },
            // Without an id the row names nothing on the platform.
            f2: { name: 'Без адреса.png' },
          },
        },
      ],
    });
    // The row without a file id is pressed first, so the single address expected below also proves
    // that this press opened nothing.
    await act(async () => fireEvent.press(screen.getByTestId('trainer-file-f2')));
    await act(async () => fireEvent.press(screen.getByTestId('trainer-file-f1')));
    // The slash and question mark in the id are escaped, turning file/1?x into file%2F1%3Fx, so
    // the id stays one segment of the path.
    expect(kit.launcher.opened).toEqual([
      { url: `https://${PLATFORM}/api/v2/resource/c1/any/file%2F1%3Fx/${TOKEN}` },
    ]);
    expect(log.texts().filter((t) => t.includes(TOKEN))).toEqual([]);
    log.stop();
  });

  it('a launcher failure is written without the token', async () => {
    const log = captureLog();
    const kit = renderAnswer({
      state: 'declined',
      answer_history: [{ answer: 'Ответ', trainerFiles: { f1: { fileId: 'f', name: 'a' } } }],
    });
    // The rejection repeats the full address, token included, so the log line is clean only if the
    // error's text is stripped too.
    kit.launcher.open = (url) => Promise.reject(new Error(`Could not open ${url}`));
    await act(async () => fireEvent.press(screen.getByTestId('trainer-file-f1')));
    const line = log.texts().find((t) => t.startsWith('Open error '));
    expect(line).toContain(`https://${PLATFORM}/api/v2/resource/c1/any/f/`);
    expect(line).not.toContain(TOKEN);
    log.stop();
  });
});

describe('the list on opening', () => {
  it('empties the attached files and writes the exam and its questions', () => {
    // A file left from before gives the opening something to clear; with an empty set the check
    // would pass by itself.
    testServices().session.setAttachedFiles(
      new Set([{ ext: 'pdf', fileId: 'x', id: 'x', name: 'x.pdf', progress: null, success: true }]),
    );
    const log = captureLog();
    renderAnswer({ state: 'declined' });
    expect(testServices().session.attachedFiles.size).toBe(0);
    expect(log.texts()).toContain('EXAM c1');
    expect(log.texts().some((t) => t.startsWith('Exam [{'))).toBe(true);
    // The three parts are the answer's state, the question's place counted from 0, and the typed
    // answers, still empty here.
    expect(log.texts()).toContain('Exam elements ElementState.DECLINED / 0 / {}');
    log.stop();
  });
});
