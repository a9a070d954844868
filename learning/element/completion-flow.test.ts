/*
 * Tests what a press of the element button decides and what it then does. The first group feeds
 * elements and progress states straight to `decideElementNext` and compares the returned
 * decisions. The second runs `onElementNext` with a real socket service against a platform double,
 * then checks the payloads received, the options passed, the session state left behind and the
 * calls made on a recording page. Those tests build a context from the loaded student record with
 * `contextFor`, and mostly press through `press`, which waits until the acknowledgements and
 * reloads have arrived.
 */
import { startPlatformDouble, type PlatformDouble } from '../../dev/platform/server';
import { waitUntil } from '../../test-support/node-root';
import { type SocketService } from '../../core/net/socket-service';
import { decodeCourseElement } from '../../core/records/course';
import { decodeElementProgress, type UserCourse } from '../../core/records/enrolment';
import type { PendingUpload } from '../../core/records/upload';
import { captureLog } from '../../core/diagnostics/log';
import {
  decideElementNext,
  onElementNext,
  type ElementNextContext,
  type ElementPage,
  type NextDecision,
} from './completion-flow';
import { lookUpElement } from './element-rules';
import { stopTestRoot, testServices } from '../../test-support/app-root';

// The press of the element screen's button against the platform double: what is sent, with
// which options, what is cleared, and where the learner ends up.

const EMAIL = 'elements@example.com';

/**
 * All three are replaced before each test, so requests and log lines counted in one test do not
 * include those of another.
 */
let double: PlatformDouble;
let service: SocketService;
let log: ReturnType<typeof captureLog>;

// The order matters: the double must be running before its host is known, and host, email and
// token must be saved before the socket connects. Port 0 lets the system pick a free port.
beforeEach(async () => {
  double = await startPlatformDouble({ port: 0, fixture: 'elements' });
  await testServices().settings.loadAppSettings();
  testServices().settings.savePlatform(double.host);
  testServices().settings.saveEmail(EMAIL);
  testServices().settings.saveToken(double.account(EMAIL).token);
  log = captureLog();
  service = testServices().socket;
  service.connectSocket();
  // Both the user and the student record are awaited, because `contextFor` reads the record at
  // once and throws if there is none.
  await waitUntil(
    () => testServices().currentUser.user && testServices().studentData.current,
    'the first data',
  );
});

// The app's services are stopped before the double is closed, so the client side goes first.
afterEach(async () => {
  log.stop();
  stopTestRoot();
  await double.close();
});

/**
 * `events` records the page calls in order, which lets a test assert both what happened and that
 * nothing else did.
 */
interface TestPage extends ElementPage {
  events: string[];
}

/** A page that is current until it has been replaced or closed, as the navigator would have it. */
function testPage(): TestPage {
  const events: string[] = [];
  let current = true;
  return {
    events,
    isCurrent: () => current,
    // Records each call without looking at `current`, so a second replacement would show up in
    // `events`. Holding it back is left to the code under test, which can ask `isCurrent`.
    replaceWithElement: (courseId, elementId) => {
      events.push(`replace ${courseId}/${elementId}`);
      current = false;
    },
    close: () => {
      events.push('close');
      current = false;
    },
    setPressed: (pressed) => events.push(`pressed ${String(pressed)}`),
    sendFailed: () => events.push('send failed'),
  };
}

/**
 * Builds the context from the fixture's own element, progress and enrolment. An omitted `progress`
 * keeps the record's, while a given one is decoded like platform data. The changes reach only this
 * context: the enrolment is copied, and neither the student record nor the double learns of them.
 */
function contextFor(
  courseId: string,
  elementId: string,
  change: { progress?: unknown; enrolment?: Partial<UserCourse> } = {},
): ElementNextContext & { page: TestPage } {
  const record = testServices().studentData.current;
  if (!record) throw new Error('no record');
  const found = lookUpElement(record, courseId, elementId);
  // Fails with the element's id, so a mistyped fixture id is not mistaken for a wrong decision.
  if (!found.element || !found.enrolment) throw new Error(`no element ${elementId}`);
  return {
    courseId,
    element: found.element,
    progress:
      change.progress === undefined ? found.progress : decodeElementProgress(change.progress),
    enrolment: { ...found.enrolment, ...change.enrolment },
    session: testServices().session,
    socket: service,
    page: testPage(),
  };
}

/** Presses, waits for every acknowledgement and the data requests they asked for. */
async function press(context: ElementNextContext, reports: number, reloads: number) {
  // Counts taken before the press let the results below cover this press alone, even when the
  // double has already served the initial data.
  const dataBefore = double.apiRequests('StudentData').length;
  const completesBefore = double.apiRequests('UserCourseElementComplete').length;
  // A Jest spy still calls the real method, so the report does go out. The options are the fifth
  // argument, read below as `call[4]`, and would have to follow any change to that signature.
  const options = jest.spyOn(service, 'completeElement');
  await onElementNext(context);
  // This counts acknowledgements in the log since the test began, not since this press. A test
  // with two successful presses would need to pass the running total as `reports`.
  await waitUntil(
    () => log.texts().filter((t) => t.startsWith('AFTER elementComplete ')).length >= reports,
    'the acknowledgements',
  );
  // Waits for at least the expected number of reloads; with 0 it has nothing to wait for. The
  // actual difference is returned so that a test can check it exactly.
  await double.waitFor(() => double.apiRequests('StudentData').length >= dataBefore + reloads);
  const sent = double.apiRequests('UserCourseElementComplete').slice(completesBefore);
  return {
    payloads: sent.map((r) => r.payload),
    options: options.mock.calls.map((call) => call[4]),
    reloads: double.apiRequests('StudentData').length - dataBefore,
  };
}

/**
 * The request body expected for the fixture's user. `answer` is unknown because it may be a list
 * of pairs, a plain text or null.
 */
const payload = (courseId: string, elementId: string, answer: unknown) => ({
  user_id: 'u-elements',
  course_id: courseId,
  element_id: elementId,
  answer,
});

const UPLOAD: PendingUpload = {
  ext: 'jpg',
  fileId: 'file-7',
  id: 'upload-7',
  name: 'shelf.jpg',
  progress: false,
  success: true,
};
/**
 * A separate object with the same fields, stating that an upload is expected to travel with its
 * fields unchanged.
 */
const UPLOAD_JSON = { ...UPLOAD };

describe('the decisions table', () => {
  // A null type leaves the key out altogether instead of sending a null, and `json` can add fields
  // such as `milestone` or `questions`.
  const element = (type: string | null, json: Record<string, unknown> = {}) =>
    decodeCourseElement({ id: 'e', ...(type ? { type } : {}), ...json });
  // Separates two kinds of absence: `'none'` gives no progress record, while null gives a record
  // that has no state. Any other value becomes the record's state.
  const progress = (state: string | null) =>
    state === 'none' ? null : decodeElementProgress(state === null ? {} : { state });
  const text = (options: object) => ({ answer: 'text', options, clears: 'none' });
  // Elements other than tests and questions send two reports when unfinished: the answer pairs
  // first, which clears the answer, then the text, which carries the wish to go on.
  const pairsThenText = {
    kind: 'report',
    reports: [
      { answer: 'pairs', options: {}, clears: 'answer' },
      text({ goNext: true, reload: false }),
    ],
  };
  // A report decision with an empty list is how the table expresses a press that does nothing.
  const nothing = { kind: 'report', reports: [] };

  // Each row holds a name, an element, a state and the expected decision. For tests and questions,
  // failed closes and confirmed goes on; completed goes on too, but a completed test on a
  // milestone waits for confirmation. The rows generated at the end give a pdf `milestone: true`
  // in six states and expect the same single text report, showing that neither the milestone nor
  // those states matter for that type.
  it.each<[string, ReturnType<typeof element>, string | null, unknown]>([
    ['failed test', element('test'), 'failed', { kind: 'close' }],
    ['failed question', element('question'), 'failed', { kind: 'close' }],
    ['completed test', element('test'), 'completed', { kind: 'goOn' }],
    ['completed question', element('question'), 'completed', { kind: 'goOn' }],
    ['completed test on a milestone', element('test', { milestone: true }), 'completed', nothing],
    [
      'confirmed test on a milestone',
      element('test', { milestone: true }),
      'confirmed',
      { kind: 'goOn' },
    ],
    ['confirmed question', element('question'), 'confirmed', { kind: 'goOn' }],
    ['declined test', element('test'), 'declined', nothing],
    ['not started test', element('test'), 'notstarted', nothing],
    ['locked question', element('question'), 'blocked', nothing],
    [
      'unfinished test',
      element('test'),
      'uncompleted',
      {
        kind: 'report',
        reports: [{ answer: 'pairs', options: { goNext: false, reload: true }, clears: 'answer' }],
      },
    ],
    [
      'unfinished question without a list',
      element('question'),
      'uncompleted',
      {
        kind: 'report',
        reports: [{ answer: 'text', options: { goNext: false }, clears: 'answerTextAndFiles' }],
      },
    ],
    [
      'unfinished question with a list',
      element('question', { questions: [{ id: 'q1' }] }),
      'uncompleted',
      {
        kind: 'report',
        reports: [
          { answer: 'questionList', options: { goNext: false }, clears: 'questionAnswers' },
        ],
      },
    ],
    [
      'declined question without a list',
      element('question'),
      'declined',
      {
        kind: 'report',
        reports: [{ answer: 'text', options: { goNext: false }, clears: 'answerText' }],
      },
    ],
    [
      'declined question with a list',
      element('question', { questions: [{ id: 'q1' }] }),
      'declined',
      {
        kind: 'report',
        reports: [
          { answer: 'questionReList', options: { goNext: false }, clears: 'questionAnswers' },
        ],
      },
    ],
    ['unfinished text', element('text'), 'uncompleted', pairsThenText],
    ['unfinished element of no type', element(null), 'uncompleted', pairsThenText],
    ['text without a progress record counts as unfinished', element('text'), 'none', pairsThenText],
    [
      'test without a state counts as unfinished',
      element('test'),
      null,
      {
        kind: 'report',
        reports: [{ answer: 'pairs', options: { goNext: false, reload: true }, clears: 'answer' }],
      },
    ],
    ...(['failed', 'completed', 'confirmed', 'declined', 'notstarted', 'blocked'] as const).map(
      (state): [string, ReturnType<typeof element>, string, unknown] => [
        `${state} pdf`,
        element('pdf', { milestone: true }),
        state,
        { kind: 'report', reports: [text({ goNext: true, reload: false })] },
      ],
    ),
  ])('%s', (_name, el, state, expected) => {
    expect(decideElementNext(el, progress(state))).toEqual(expected as NextDecision);
  });
});

describe('pressing the button', () => {
  // The answers are stored as q3, q1, q2, and a `Map` keeps insertion order. A payload sorted by
  // question id would therefore fail.
  it('sends a finished test as answer pairs in the order answered, without going next', async () => {
    const context = contextFor('c-results', 'c-results-e10');
    const session = testServices().session;
    session.setAnswer(
      new Map([
        ['t10-q3', ['s1', 's2', 's3']],
        ['t10-q1', ['b']],
        ['t10-q2', ['g', 'u']],
      ]),
    );
    // Subscribed after the answers are set, so `seen` gathers what changes from here on. Its last
    // value being an empty map shows that the clearing is announced to listeners as well as
    // stored.
    const seen: unknown[] = [];
    session.changes.subscribe((value) => seen.push(value));
    const sent = await press(context, 1, 1);
    expect(sent.payloads).toEqual([
      payload('c-results', 'c-results-e10', [
        ['t10-q3', ['s1', 's2', 's3']],
        ['t10-q1', ['b']],
        ['t10-q2', ['g', 'u']],
      ]),
    ]);
    expect(sent.options).toEqual([{ goNext: false, reload: true }]);
    expect(session.answer).toEqual(new Map());
    expect(seen.at(-1)).toEqual(new Map());
    // With `goNext` false the page is neither replaced nor closed, although the report was
    // acknowledged.
    expect(context.page.events).toEqual(['pressed true']);
    // The reload brings the graded result.
    await waitUntil(
      () =>
        lookUpElement(testServices().studentData.current!, 'c-results', 'c-results-e10').progress
          ?.state === 'CONFIRMED',
      'the graded test',
    );
  });

  it('sends the typed answer of a question without a list and empties it once sent', async () => {
    const context = contextFor('c-walk', 'c-walk-e3');
    testServices().session.setAnswerText('Listen first');
    const sent = await press(context, 1, 1);
    // The answer is the bare string here, not a list of pairs as it is for a test.
    expect(sent.payloads).toEqual([payload('c-walk', 'c-walk-e3', 'Listen first')]);
    expect(sent.options).toEqual([{ goNext: false }]);
    expect(testServices().session.answerText).toBe('');
    expect(log.texts()).toContain('PRE QUESTION ANSWER Listen first');
    expect(context.page.events).toEqual(['pressed true']);
  });

  // The rows differ in how a question without an upload is written. In a first answer q11-a has no
  // `studentFiles` key; in an answer to a declined question it has the key with null. q11-b
  // carries its upload in both.
  it.each([
    {
      label: 'a first answer carries files only where uploaded',
      progress: undefined,
      answer: [
        ['q11-a', { answer: 'Good morning' }],
        ['q11-b', { answer: 'Shelf', studentFiles: { 'upload-7': UPLOAD_JSON } }],
      ],
      line: 'Global.answer 2 q11-b / Shelf / {"upload-7":',
    },
    {
      label: 'an answer to a declined question carries files for every question',
      progress: { id: 'pr11', state: 'declined' },
      answer: [
        ['q11-a', { answer: 'Good morning', studentFiles: null }],
        ['q11-b', { answer: 'Shelf', studentFiles: { 'upload-7': UPLOAD_JSON } }],
      ],
      line: 'Global.answer 1 q11-a / Good morning / null',
    },
  ])('question list: $label', async ({ progress, answer, line }) => {
    // An undefined progress keeps the fixture's record, so only the second row overrides the
    // state.
    const context = contextFor('c-results', 'c-results-e11', { progress });
    const session = testServices().session;
    session.setAnswer(
      new Map([
        ['q11-a', 'Good morning'],
        ['q11-b', 'Shelf'],
      ]),
    );
    // Uploads are nested maps, from question id to upload id to upload. In the payload the inner
    // map becomes an object keyed by upload id.
    session.setUploads(new Map([['q11-b', new Map([['upload-7', UPLOAD]])]]));
    const sent = await press(context, 1, 1);
    expect(sent.payloads).toEqual([payload('c-results', 'c-results-e11', answer)]);
    expect(sent.options).toEqual([{ goNext: false }]);
    expect(session.answer).toEqual(new Map());
    expect(session.uploads.size).toBe(0);
    expect(log.texts().some((t) => t.startsWith(line))).toBe(true);
    expect(log.texts().some((t) => t.startsWith('Answer to question [["q11-a"'))).toBe(true);
  });

  it.each([
    {
      label: 'text with an empty answer map',
      courseId: 'c-walk',
      elementId: 'c-walk-e0',
      published: new Map(),
      first: null,
      next: 'c-walk/c-walk-e1',
    },
    {
      label: 'video that published it is done',
      courseId: 'c-results',
      elementId: 'c-results-e12',
      published: new Map([['finish', true]]),
      first: [['finish', true]],
      next: 'c-results/c-results-e13',
    },
  ])(
    'an unfinished $label is reported twice and lands on the next element once',
    async ({ courseId, elementId, published, first, next }) => {
      const context = contextFor(courseId, elementId);
      testServices().session.setAnswer(published);
      const sent = await press(context, 2, 1);
      // An empty answer map is sent as null and a filled one as its list of pairs. The second
      // report carries the answer text instead.
      expect(sent.payloads).toEqual([
        payload(courseId, elementId, first),
        payload(courseId, elementId, ''),
      ]);
      // The first report leaves `reload` unset and the second turns it off, which is why two
      // reports lead to a single request for student data.
      expect(sent.options).toEqual([{}, { goNext: true, reload: false }]);
      expect(sent.reloads).toBe(1);
      // Both acknowledgements name the next element; the first replacement wins.
      expect(context.page.events).toEqual(['pressed true', `replace ${next}`]);
      expect(testServices().session.answer).toEqual(new Map());
    },
  );

  it('reports a finished plain element once, with the answer text, and goes next', async () => {
    // The state is overridden to failed. A failed test or question would close, but this element
    // still reports and moves on. Only the second kind of report is sent, with `reload` false, so
    // `press` is told to expect no reload.
    const context = contextFor('c-walk', 'c-walk-e1', { progress: { state: 'failed' } });
    const sent = await press(context, 1, 0);
    expect(sent.payloads).toEqual([payload('c-walk', 'c-walk-e1', '')]);
    expect(sent.options).toEqual([{ goNext: true, reload: false }]);
    expect(context.page.events).toEqual(['pressed true', 'replace c-walk/c-walk-e2']);
  });

  it('closes the screen after the last element of a course, whose acknowledgement names none', async () => {
    // Being unfinished, this element also sends two reports, yet the page is closed once: closing
    // makes it no longer current.
    const context = contextFor('c-walk', 'c-walk-e8');
    await press(context, 2, 1);
    expect(context.page.events).toEqual(['pressed true', 'close']);
  });

  it('follows the next element the platform names', async () => {
    // Has to be set before the press, as the acknowledgement carries it. Without it the same
    // element leads to c-walk-e1, as the two-report test above shows, so reaching e5 proves the
    // platform's answer is followed.
    double.setNextElement('c-walk-e0', 'c-walk-e5');
    const context = contextFor('c-walk', 'c-walk-e0');
    await press(context, 2, 1);
    expect(context.page.events).toEqual(['pressed true', 'replace c-walk/c-walk-e5']);
  });

  // These decisions need no acknowledgement, so the target comes from the enrolment's
  // `nextElement`. A null there, or the id of the element already open, closes the page, since
  // replacing it with itself would lead nowhere.
  it.each([
    {
      label: 'a failed test closes',
      elementId: 'c-results-e9',
      enrolment: {},
      events: ['pressed true', 'close'],
    },
    {
      label: 'a confirmed test goes to the enrolment’s next element',
      elementId: 'c-results-e5',
      enrolment: {},
      events: ['pressed true', 'replace c-results/c-results-e10'],
    },
    {
      label: 'a completed test whose next element is itself closes',
      elementId: 'c-results-e7',
      enrolment: { nextElement: 'c-results-e7' },
      events: ['pressed true', 'close'],
    },
    {
      label: 'a confirmed question without a next element closes',
      elementId: 'c-results-e1',
      enrolment: { nextElement: null },
      events: ['pressed true', 'close'],
    },
    // Nothing is sent, so no record comes to release a pressed mark: none is set.
    {
      label: 'a declined test does nothing',
      elementId: 'c-results-e8',
      enrolment: {},
      events: [],
    },
    {
      label: 'a locked test does nothing',
      elementId: 'c-results-e17',
      enrolment: {},
      events: [],
    },
    {
      label: 'a question not started does nothing',
      elementId: 'c-results-e16',
      enrolment: {},
      events: [],
    },
  ])('without a request: $label', async ({ elementId, enrolment, events }) => {
    const context = contextFor('c-results', elementId, { enrolment });
    // Called directly, because `press` is built around waiting for acknowledgements and these
    // cases send nothing.
    await onElementNext(context);
    expect(context.page.events).toEqual(events);
    expect(double.apiRequests('UserCourseElementComplete')).toHaveLength(0);
  });

  it('keeps the answers when the report cannot be sent, and sends them on the next press', async () => {
    const context = contextFor('c-results', 'c-results-e11');
    const session = testServices().session;
    session.setAnswer(
      new Map([
        ['q11-a', 'Good morning'],
        ['q11-b', 'Shelf'],
      ]),
    );
    session.setUploads(new Map([['q11-b', new Map([['upload-7', UPLOAD]])]]));
    const user = testServices().currentUser.user;
    // Without a current user the report cannot be sent. The user is kept aside so that the retry
    // below can put it back.
    testServices().currentUser.setUser(null);
    await onElementNext(context);
    // The button is released before the failure is told, which leaves the learner able to press
    // again.
    expect(context.page.events).toEqual(['pressed true', 'pressed false', 'send failed']);
    expect(session.answer).toEqual(
      new Map([
        ['q11-a', 'Good morning'],
        ['q11-b', 'Shelf'],
      ]),
    );
    expect(session.uploads.get('q11-b')?.get('upload-7')).toEqual(UPLOAD);

    testServices().currentUser.setUser(user);
    // The same context serves again, since a failed send neither replaces nor closes its page. One
    // payload, not two, shows that the failed press left no report waiting to go out beside this
    // one.
    const sent = await press(context, 1, 1);
    expect(sent.payloads).toHaveLength(1);
    expect(session.answer).toEqual(new Map());
  });

  it('stops after a first report that could not be sent, so the second waits for the retry', async () => {
    // An unfinished text, so two reports are due. A single `send failed` shows that the second was
    // not tried, and the answer stays in the session because clearing depends on the first report
    // having gone out.
    const context = contextFor('c-walk', 'c-walk-e0');
    testServices().session.setAnswer(new Map([['finish', true]]));
    testServices().currentUser.setUser(null);
    await onElementNext(context);
    expect(context.page.events).toEqual(['pressed true', 'pressed false', 'send failed']);
    expect(testServices().session.answer).toEqual(new Map([['finish', true]]));
  });
});
