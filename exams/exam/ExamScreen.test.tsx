/*
 * Drives the exam screen from opening to sending against a held connection, whose requests stay
 * unanswered until a test acknowledges them. That lets the tests look at the waiting states in
 * between: the start request, the review and the data reload. They follow the send button, which
 * depends on the exam's state, the typed answers and a review still out, and check that the
 * failure notice comes and goes with it. The rest covers the page as records arrive, vanish or
 * fail to load, and questions that are hard to draw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { captureLog } from '../../core/diagnostics/log';
import { currentAppStrings, loadAppStrings } from '../../languages';
import {
  DATA_FAILURES,
  failDataLoad,
  preloadIconFont,
  questions,
  recordOf,
  renderExamScreen,
  replyOf,
  resetExamTests,
  type ExamRender,
  type JsonMap,
} from '../../test-support/render-exam-screen';
import { testLimits, testServices } from '../../test-support/app-root';
import {
  HeldConnection,
  breakConnection,
  reconnectUnanswered,
} from '../../test-support/fake-realtime';

beforeAll(preloadIconFont);
afterEach(resetExamTests);

const button = () => screen.getByTestId('exam-send');
const failure = () => screen.getByTestId('exam-send-failed');
/**
 * The English wording, so a test comparing with it must load the 'en' strings first.
 */
const NOT_SENT = 'Your answer was not sent. Check your connection and press again.';
/**
 * A button that reports no accessibility state counts as usable; only an explicit disabled flag
 * makes this false.
 */
const enabled = () => button().props.accessibilityState?.disabled !== true;
/**
 * The payloads of the reviews that reached the connection, in a list, so its length tells how many
 * went out.
 */
const reviews = (kit: ExamRender) => kit.connection.requests('UserCourseExamRequestReview');

/**
 * Goes through the field on screen and not the session, so it throws when the question offers no
 * entry.
 */
function type(questionId: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`exam-answer-${questionId}`), text);
}

/** The platform acknowledges the review, then answers the reload it asks for. */
async function acknowledgeReview(kit: ExamRender, reply: JsonMap) {
  await act(async () => {
    kit.connection.acknowledge('UserCourseExamRequestReview', {});
    kit.connection.acknowledge('StudentData', reply);
  });
}

describe('opening the exam', () => {
  it('empties the answers left by the page before and asks the platform to start', () => {
    // A video element published that it was done just before the exam opened.
    testServices().session.setAnswer(new Map([['finish', true]]));
    // The leftover answer must be in the session before this render, since the clearing happens as
    // the page opens.
    const kit = renderExamScreen(recordOf({ exam: questions(1) }));
    expect(testServices().session.answer).toEqual(new Map());
    expect(kit.connection.requests('UserCourseExamStart')).toEqual(['c1']);
    // One question with nothing typed holds the button back; the leftover 'finish' must not count
    // as its answer.
    expect(enabled()).toBe(false);
  });

  // Columns: the platform's reply, how many data reloads follow, and whether the log notes that
  // the exam had started.
  it.each([
    ['a reply without "error" reloads the data', {}, 1, false],
    ['an exam already under way only says so', { error: 'Exam already started' }, 0, true],
  ])('%s', async (_name, result, reloads, noted) => {
    const log = captureLog();
    const kit = renderExamScreen(recordOf({ exam: questions(1) }));
    await act(async () => {
      kit.connection.acknowledge('UserCourseExamStart', result);
    });
    expect(kit.connection.requests('StudentData')).toHaveLength(reloads);
    expect(log.texts().includes('Exam already started')).toBe(noted);
    log.stop();
  });
});

describe('the result panel', () => {
  it.each([
    ['completed', 'exam-result-onreview', 'На проверке'],
    ['declined', 'exam-result-clarifyanswer', 'Уточните ответ'],
    ['failed', 'exam-result-notpassed', 'Не пройден'],
    ['confirmed', 'exam-result-passed', 'Пройден!'],
  ])('exam state %s shows %s', (state, panel, text) => {
    renderExamScreen(recordOf({ exam: questions(1) }, { exam_state: state }));
    expect(screen.getByTestId(panel)).toHaveTextContent(text);
  });

  // The pattern matches the shared prefix of the panels' ids, so a wrong panel fails this as well
  // as an extra one.
  it.each([['uncompleted'], [null]])('exam state %p shows no panel', (state) => {
    renderExamScreen(recordOf({ exam: questions(1) }, { exam_state: state }));
    expect(screen.queryByTestId(/^exam-result-/)).toBeNull();
  });
});

describe('the send button', () => {
  // In both cases no question is left to be typed: the first exam has none and the second has only
  // confirmed answers. There is nothing to wait for, and the payload carries null, not an empty
  // list.
  it.each<[string, JsonMap, JsonMap]>([
    ['an exam without questions', { exam: [] }, {}],
    [
      'every answer confirmed while the exam waits for clarification',
      { exam: questions(2) },
      {
        exam_state: 'declined',
        exam: {
          q1: { id: 'q1', state: 'confirmed', answer: 'a' },
          q2: { id: 'q2', state: 'confirmed', answer: 'b' },
        },
      },
    ],
  ])('%s: usable at once, sending "request" null', async (_name, course, enrolment) => {
    const kit = renderExamScreen(recordOf(course, enrolment));
    expect(button()).toHaveTextContent('ОТПРАВИТЬ');
    expect(enabled()).toBe(true);
    await act(async () => fireEvent.press(button()));
    expect(reviews(kit)).toEqual([{ user_id: 'u1', course_id: 'c1', request: null }]);
  });

  // With two questions, one text leaves the button off and three spaces in the other turn it on,
  // since blanks are not trimmed. Clearing that field turns it off again, though its key stays in
  // the session with ''.
  it('counts typed answers, blanks included, and a cleared one no longer', () => {
    renderExamScreen(recordOf({ exam: questions(2) }));
    type('q1', 'Огнетушитель');
    expect(enabled()).toBe(false);
    type('q2', '   ');
    expect(enabled()).toBe(true);
    type('q2', '');
    expect(enabled()).toBe(false);
    expect(testServices().session.answer).toEqual(
      new Map([
        ['q1', 'Огнетушитель'],
        ['q2', ''],
      ]),
    );
  });

  it('sends the typed answers as pairs in the order first typed', async () => {
    const kit = renderExamScreen(recordOf({ exam: questions(2) }));
    type('q2', 'Второй');
    type('q1', 'Первый');
    await act(async () => fireEvent.press(button()));
    const [payload] = reviews(kit) as Record<string, unknown>[];
    // Key order is checked too, which the equality matchers would ignore.
    expect(Object.keys(payload)).toEqual(['user_id', 'course_id', 'request']);
    // The pairs follow the typing, q2 then q1, and not the order of the exam.
    expect(payload.request).toEqual([
      ['q2', 'Второй'],
      ['q1', 'Первый'],
    ]);
  });

  // Ids that a plain object would reorder (all digits) or answer by itself (its own members).
  it.each<[string, string[], string[]]>([
    ['all-digit ids', ['1', '2', '10'], ['10', '2', '1']],
    [
      'ids named like members of objects',
      ['constructor', 'toString', '__proto__'],
      ['toString', '__proto__', 'constructor'],
    ],
  ])(
    '%s: none counts before it is typed, and the pairs go in the order typed',
    async (_name, ids, typedOrder) => {
      // The exam lists the ids in one order and the test types them in another, so pairs sent in
      // exam order would fail.
      const exam = ids.map((id) => ({ id, type: 'text', question: `Вопрос ${id}` }));
      const kit = renderExamScreen(recordOf({ exam }));
      expect(enabled()).toBe(false);
      // The button is checked before each text goes in, so with three ids it must stay off until
      // the third is typed. An id such as toString that counted as answered by itself would turn
      // it on too soon.
      for (const [index, id] of typedOrder.entries()) {
        expect(enabled()).toBe(false);
        type(id, `Ответ ${index}`);
      }
      expect(enabled()).toBe(true);
      await act(async () => fireEvent.press(button()));
      const [payload] = reviews(kit) as Record<string, unknown>[];
      // A plain object walks all-digit keys in ascending order, so typing 10, 2, 1 would come back
      // as 1, 2, 10. The expected pairs keep the typed order.
      expect(payload.request).toEqual(typedOrder.map((id, index) => [id, `Ответ ${index}`]));
    },
  );

  // Looking up 'constructor' on a plain object finds an inherited function, which could pass for
  // an answer. Here only typed text may count, and clearing it must count as unanswered again.
  it('a question with the id "constructor" holds the send back until it is answered', () => {
    renderExamScreen(recordOf({ exam: [{ id: 'constructor', type: 'text', question: 'Вопрос' }] }));
    expect(enabled()).toBe(false);
    type('constructor', ' ');
    expect(enabled()).toBe(true);
    type('constructor', '');
    expect(enabled()).toBe(false);
  });

  it.each([['completed'], ['confirmed']])(
    'exam state %s: "ДАЛЕЕ", usable whatever was typed, and it only closes the page',
    async (state) => {
      // Nothing is typed into either question, which in an open exam would keep the button off.
      const kit = renderExamScreen(recordOf({ exam: questions(2) }, { exam_state: state }));
      expect(button()).toHaveTextContent('ДАЛЕЕ');
      expect(enabled()).toBe(true);
      await act(async () => fireEvent.press(button()));
      expect(reviews(kit)).toEqual([]);
      // The route below the exam is current again, so the press closed the page without sending a
      // review.
      expect(kit.navigation.getCurrentRoute()?.name).toBe('/');
    },
  );

  it('sends one review per press: a press while one waits sends nothing', async () => {
    const course = { exam: questions(1) };
    const kit = renderExamScreen(recordOf(course));
    type('q1', 'Ответ');
    await act(async () => fireEvent.press(button()));
    expect(enabled()).toBe(false);
    // The second press comes while the first review is unacknowledged, and the count below must
    // stay at one.
    await act(async () => fireEvent.press(button()));
    expect(reviews(kit)).toHaveLength(1);

    // The acknowledgement reloads the data; the new record ends the wait.
    await acknowledgeReview(kit, replyOf(course, { exam_state: 'declined' }));
    expect(screen.getByTestId('exam-result-clarifyanswer')).toBeTruthy();
    expect(enabled()).toBe(true);
    await act(async () => fireEvent.press(button()));
    // The wait is over and the typed text is still there, so the same answer can be sent again
    // without retyping.
    expect(reviews(kit)).toHaveLength(2);
    // The answers stay after sending.
    expect(testServices().session.answer).toEqual(new Map([['q1', 'Ответ']]));
  });

  it('a review that could not go out says so and leaves the button usable for another try', async () => {
    await loadAppStrings({ languageCode: 'en' });
    const log = captureLog();
    renderExamScreen(recordOf({ exam: questions(1) }));
    type('q1', 'Ответ');
    // The connection was lost before the press.
    breakConnection();
    await act(async () => fireEvent.press(button()));
    expect(log.texts().some((t) => t.startsWith('Exam error '))).toBe(true);
    expect(failure()).toHaveTextContent(NOT_SENT);
    expect(enabled()).toBe(true);
    // The failed attempt must leave the text in the field, or the retry below would have nothing
    // to send.
    expect(screen.getByTestId('exam-answer-q1').props.value).toBe('Ответ');
    log.stop();

    // Connected again: the same answers go out and the message is gone.
    const connection = new HeldConnection().install();
    // This connection is new and has its own list of requests, so the single review expected below
    // is the retry alone.
    await act(async () => fireEvent.press(button()));
    expect(connection.requests('UserCourseExamRequestReview')).toEqual([
      { user_id: 'u1', course_id: 'c1', request: [['q1', 'Ответ']] },
    ]);
    expect(screen.queryByTestId('exam-send-failed')).toBeNull();
  });

  it('a failed review is told only until the page shows a newer record', async () => {
    await loadAppStrings({ languageCode: 'en' });
    // An exam without questions makes the button usable at once, so the test needs no typing.
    renderExamScreen(recordOf({ exam: [] }));
    breakConnection();
    await act(async () => fireEvent.press(button()));
    expect(failure()).toHaveTextContent(NOT_SENT);
    // The record has the same content as before; its arrival alone is enough to take the notice
    // away.
    act(() => testServices().studentData.setRecord(recordOf({ exam: [] })));
    expect(screen.queryByTestId('exam-send-failed')).toBeNull();
  });

  it('a review waiting for the connection counts as sent until it finally cannot go out', async () => {
    const kit = renderExamScreen(recordOf({ exam: [] }));
    // The connection is back but not yet authenticated: the review waits to go out.
    reconnectUnanswered();
    // Shortens the time a queued request may wait to 50 ms. It is set before the press so that
    // this review falls under it.
    testLimits.queuedEmitMs = 50;
    await act(async () => fireEvent.press(button()));
    // A second press during the wait must neither queue another review nor bring up the notice.
    await act(async () => fireEvent.press(button()));
    expect(reviews(kit)).toEqual([]);
    expect(enabled()).toBe(false);
    expect(screen.queryByTestId('exam-send-failed')).toBeNull();
    // A record that comes while the review waits says nothing about how the wait ends.
    act(() => testServices().studentData.setRecord(recordOf({ exam: [] })));
    // 80 ms of real time outlasts the 50 ms limit, so the queued review has been given up by the
    // checks below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(enabled()).toBe(true);
    // The abandoned review must not slip out later: the learner has now been told that it was not
    // sent.
    expect(reviews(kit)).toEqual([]);
    expect(failure()).toHaveTextContent(
      'Ответ не отправлен. Проверьте соединение и нажмите ещё раз.',
    );
  });

  it('a review never acknowledged frees the button after the wait limit', async () => {
    // Fake timers go in before the render, so the wait limit started by the press is one the test
    // can advance.
    jest.useFakeTimers();
    try {
      const kit = renderExamScreen(recordOf({ exam: [] }));
      await act(async () => fireEvent.press(button()));
      expect(enabled()).toBe(false);
      await act(async () => {
        // The connection took the review but nobody acknowledges it, so only these 30 seconds can
        // end the wait.
        jest.advanceTimersByTime(30000);
      });
      expect(enabled()).toBe(true);
      await act(async () => fireEvent.press(button()));
      expect(reviews(kit)).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('the page follows the record', () => {
  it('shows the title, the course in the header and its progress', () => {
    renderExamScreen(
      recordOf(
        {
          exam: questions(1),
          elements: [
            { id: 'e0', sequential_id: 0, type: 'text' },
            { id: 'e1', sequential_id: 1, type: 'text' },
          ],
        },
        { elements: { e0: { state: 'confirmed' } } },
      ),
    );
    expect(screen.getByTestId('exam-title')).toHaveTextContent('Экзамен');
    expect(screen.getByTestId('element-header-title')).toHaveTextContent('ОХРАНА ТРУДА');
    // One of the two elements is confirmed, which makes 1 / 2, or half of the bar.
    expect(screen.getByTestId('element-header-bar')).toHaveStyle({ width: '50%' });
  });

  it('stays empty, but for its way back, until a record arrives and once the course is gone', () => {
    // Null means no record has arrived yet, so the page opens before it has a course to show.
    const kit = renderExamScreen(null);
    expect(screen.queryByTestId('exam-title')).toBeNull();
    act(() => testServices().studentData.setRecord(recordOf({ exam: questions(1) })));
    expect(screen.getByTestId('exam-title')).toBeTruthy();
    // Started once, when the page opened, whatever it showed since.
    expect(kit.connection.requests('UserCourseExamStart')).toEqual(['c1']);
    // The new record holds another course, so the exam's own is gone although data is present.
    act(() =>
      testServices().studentData.setRecord(recordOf({ id: 'other' }, { course_id: 'other' })),
    );
    for (const id of ['exam-title', 'exam-question-list', 'exam-send']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // The way back is pressed while the page is empty, the state in which the learner needs it
    // most.
    fireEvent.press(screen.getByTestId('element-back'));
    expect(screen.queryByTestId('ExamScreen')).toBeNull();
  });
});

describe("when the learner's data does not come", () => {
  it.each(DATA_FAILURES)(
    'says so, with a retry and the way back, when %s; the retry sends one request',
    async (_cause, fail) => {
      const kit = renderExamScreen(null);
      await failDataLoad(kit.connection, fail);
      expect(screen.getByTestId('exam-load-failed-message')).toHaveTextContent(
        currentAppStrings().loaderror,
      );
      expect(screen.getByTestId('element-back')).toBeTruthy();
      // Counted after the failure, because the loads that failed are in the list too; the retry is
      // measured against this number.
      const sent = kit.connection.requests('StudentData').length;
      fireEvent.press(screen.getByTestId('exam-load-failed-retry'));
      expect(kit.connection.requests('StudentData')).toHaveLength(sent + 1);
      // While the retry is out the page waits as it did before, its way back kept.
      expect(screen.queryByTestId('exam-load-failed')).toBeNull();
      expect(screen.getByTestId('element-back')).toBeTruthy();
      await act(async () => {
        kit.connection.acknowledge('StudentData', replyOf({ exam: questions(1) }));
      });
      expect(screen.getByTestId('exam-title')).toBeTruthy();
      // Still one more than before: the reply fills the page and does not set off another load.
      expect(kit.connection.requests('StudentData')).toHaveLength(sent + 1);
      // Started once, when the page opened, whatever it showed since.
      expect(kit.connection.requests('UserCourseExamStart')).toEqual(['c1']);
    },
  );

  it('goes back from the notice', async () => {
    const kit = renderExamScreen(null);
    // Each entry pairs a description with the action that causes the failure; any cause would do
    // here, so the first is taken.
    await failDataLoad(kit.connection, DATA_FAILURES[0][1]);
    fireEvent.press(screen.getByTestId('element-back'));
    expect(await screen.findByTestId('below')).toBeTruthy();
  });
});

describe('content the exam cannot draw as it stands', () => {
  const DEPTH = 10_000;

  it('a question of markup nested 10,000 deep is drawn flat, with the header and the way back', async () => {
    // Ten thousand opening tags, one text, then as many closing tags: a drawing that nests a view
    // per tag would go just as deep.
    const deep = '<div>'.repeat(DEPTH) + 'the bottom' + '</div>'.repeat(DEPTH);
    // Dropping the first of the two generated questions leaves q2, so the deep question can take
    // the id q1 without a duplicate.
    const kit = renderExamScreen(
      recordOf({ exam: [{ id: 'q1', type: 'text', question: deep }, ...questions(2).slice(1)] }),
    );
    expect(await screen.findByText('the bottom')).toBeTruthy();
    expect(screen.getByTestId('exam-answer-q1')).toBeTruthy();
    expect(screen.queryByTestId('exam-questions-failed')).toBeNull();
    expect(screen.getByTestId('element-header-title')).toHaveTextContent('ОХРАНА ТРУДА');
    fireEvent.press(screen.getByTestId('element-back'));
    expect(kit.navigation.getCurrentRoute()?.name).toBe('/');
  });

  it('a question list that fails shows the message in its place, the send button and the way back', async () => {
    // React reports an error thrown while drawing to the console, and this one is expected, so the
    // output is kept quiet.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The module object itself is needed, because the spy replaces the component on it for the
    // screen to pick up.
    const lists = require('./ExamQuestionList') as {
      ExamQuestionList: (props: object) => ReactElement;
    };
    // Taken before the spy is installed; read afterwards, it would be the spy and would call
    // itself.
    const drawn = lists.ExamQuestionList;
    let failing = true;
    jest.spyOn(lists, 'ExamQuestionList').mockImplementation((props) => {
      if (failing) throw new Error('cannot draw this');
      return drawn(props);
    });
    const kit = renderExamScreen(recordOf({ exam: questions(1) }));
    const failed = await screen.findByTestId('exam-questions-failed');
    // A partial match, since the notice holds its retry button besides the message.
    expect(failed).toHaveTextContent('Страница не загрузилась', { exact: false });
    expect(button()).toBeTruthy();
    // The cause goes away before the retry is pressed, so the retry has to draw the list afresh to
    // show the entry.
    failing = false;
    await act(async () => fireEvent.press(screen.getByTestId('exam-questions-failed-retry')));
    expect(screen.getByTestId('exam-answer-q1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('element-back'));
    expect(kit.navigation.getCurrentRoute()?.name).toBe('/');
  });
});
