/*
 * Drives a question element's screen from typed answers and picked files to the API call it emits,
 * checking when the send is open and what it carries. Each test connects a fake socket, renders
 * the element, fills both answer fields, then attaches files whose upload replies it has queued
 * itself. The picker double and the reply queue are shared variables renewed before each test, so
 * no file or reply leaks into the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UploadReply } from '../../core/net/upload';
import { MemoryPickers } from '../../core/platform/memory';
import { decodeStudentData } from '../../core/records/student-data';
import {
  preloadFonts,
  renderElementScreen,
  resetCourseTests,
  signIn,
} from '../../test-support/render-course-page';
import { fakeConnection, type Emitted } from '../../test-support/fake-realtime';
import { testRoot, testServices } from '../../test-support/app-root';

// The question view on the element screen, over the double's "questions" fixture: the send
// waits for the uploads and carries each question's files with its answer.

const fixture = require('../../dev/platform/fixtures/questions.json') as {
  studentData: Record<string, unknown>;
};

const COURSE = 'c-questions';
const ELEMENT = 'e-q-open';

function renderQuestions() {
  // The JSON round trip hands the decoder a fresh copy, so nothing a test does to its record can
  // reach the fixture the tests share.
  const record = decodeStudentData(JSON.parse(JSON.stringify(fixture.studentData)));
  renderElementScreen(record, COURSE, ELEMENT);
}

/**
 * The same helper builds the upload reply and the expected payload, so a match shows that the
 * record goes out unchanged.
 */
const record = (key: string) => ({
  ext: 'pdf',
  fileId: `f-${key}`,
  id: `/public_resources/answers/f-${key}/${key}.pdf`,
  name: `${key}.pdf`,
  progress: false,
  success: true,
});

/** Upload replies in order; a promise holds its upload back until resolved. */
let replies: (Record<string, unknown> | Promise<UploadReply>)[] = [];
let pickers: MemoryPickers;

beforeAll(preloadFonts);
beforeEach(() => {
  pickers = new MemoryPickers();
  replies = [];
  testRoot({
    ports: { pickers },
    socket: {
      uploadTransport: async () => {
        // An empty queue answers with {}, a reply that names no file. A plain record is wrapped as
        // a status 200, while a promise is returned as it is and so decides its own status and
        // moment.
        const next = replies.shift() ?? {};
        return next instanceof Promise ? next : { status: 200, data: next };
      },
    },
  });
  signIn({ id: 'u-question' });
});
afterEach(() => {
  jest.restoreAllMocks();
  resetCourseTests();
});

const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

async function attach(questionId: string, reply: (typeof replies)[number]) {
  // The file and its reply are queued before the presses, because the second press is what starts
  // the picking and the upload that take them.
  pickers.files.push({ uri: `file:///cache/${questionId}.pdf`, name: `${questionId}.pdf` });
  replies.push(reply);
  fireEvent.press(screen.getByTestId(`attach-${questionId}`));
  await act(async () => {
    fireEvent.press(screen.getByTestId('attach-file'));
  });
}

function typeBoth() {
  fireEvent.changeText(screen.getByTestId('answer-q-open-1'), 'first');
  fireEvent.changeText(screen.getByTestId('answer-q-open-2'), 'second');
}

/**
 * Keeps one answer per completion call, so comparing with a list of one also shows that the send
 * went out once.
 */
const sentAnswers = (emitted: Emitted[]) =>
  emitted
    .filter((e) => e.event === 'api')
    .map((e) => e.args[0] as [string, Record<string, unknown>])
    .filter(([name]) => name === 'UserCourseElementComplete')
    .map(([, payload]) => payload.answer);

describe('sending a question element with files', () => {
  it('holds the send while a file of the element is still going up', async () => {
    fakeConnection();
    renderQuestions();
    typeBoth();
    expect(isDisabled('element-send')).toBe(false);
    // The promise runs its executor at once, so this placeholder is already replaced by the real
    // resolve when attach starts.
    let finish: (reply: UploadReply) => void = () => undefined;
    await attach('q-open-2', new Promise<UploadReply>((resolve) => (finish = resolve)));
    expect(isDisabled('element-send')).toBe(true);
    await act(async () => finish({ status: 200, data: { k1: record('k1') } }));
    expect(isDisabled('element-send')).toBe(false);
    expect(screen.getByTestId('uploaded-k1')).toBeTruthy();
  });

  it('sends the files with the answer of their question, and only there', async () => {
    const emitted = fakeConnection();
    renderQuestions();
    typeBoth();
    await attach('q-open-2', { k1: record('k1') });
    await attach('q-open-2', { k2: record('k2') });
    fireEvent.press(screen.getByTestId('uploaded-remove-k1'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('element-send'));
    });
    expect(sentAnswers(emitted)).toEqual([
      [
        ['q-open-1', { answer: 'first' }],
        ['q-open-2', { answer: 'second', studentFiles: { k2: record('k2') } }],
      ],
    ]);
    expect(testServices().session.uploads.size).toBe(0);
  });

  it('sends an empty set of files for a question whose last file was removed', async () => {
    const emitted = fakeConnection();
    renderQuestions();
    typeBoth();
    await attach('q-open-1', { k1: record('k1') });
    fireEvent.press(screen.getByTestId('uploaded-remove-k1'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('element-send'));
    });
    // The question that once had a file sends an empty set, while the one that never had any sends
    // its answer alone.
    expect(sentAnswers(emitted)).toEqual([
      [
        ['q-open-1', { answer: 'first', studentFiles: {} }],
        ['q-open-2', { answer: 'second' }],
      ],
    ]);
  });
});
