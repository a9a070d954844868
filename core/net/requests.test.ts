/*
 * Checks what the service sends for each learner action and what it does with the acknowledgement.
 * Every test starts signed in, with a user and a first record, which means one StudentData request
 * has already gone out before the test begins. Actions are called on the service, while the double
 * records the requests and can be told to answer differently or to hold its replies back. Page
 * navigation is replaced by small objects that note the calls, and debug lines serve as the signal
 * that an acknowledgement was handled or a request failed.
 */
import type { AttachedFile } from '../records/attached-file';
import type { CourseRating } from '../records/enrolment';
import type { ElementNavigation } from './requests';
import type { SocketService } from './socket-service';
import {
  DEMO_EMAIL,
  flush,
  startHarness,
  stopHarness,
  waitUntil,
  warmStart,
  type Harness,
} from '../../test-support/node-root';
import { testServices } from '../../test-support/app-root';

let harness: Harness;

beforeEach(async () => {
  harness = await startHarness({ signedIn: true });
  await warmStart(harness);
  // Requests that name the user fail without one, so both the user and the record have to be there
  // before a test sends anything.
  await waitUntil(() => testServices().currentUser.user, 'the user');
  await waitUntil(() => testServices().studentData.current, 'the first record');
});

afterEach(async () => {
  await stopHarness(harness);
});

/**
 * The id of the signed-in demo user as it has to appear in the payloads.
 */
const USER_ID = 'u-demo';

const FILE: AttachedFile = {
  ext: 'pdf',
  fileId: 'file-9',
  id: 'att-9',
  name: 'answer.pdf',
  progress: null,
  success: true,
};
/**
 * Written out separately from FILE, so that the expected payload does not follow along if FILE is
 * changed.
 */
const FILE_JSON = {
  ext: 'pdf',
  fileId: 'file-9',
  id: 'att-9',
  name: 'answer.pdf',
  progress: null,
  success: true,
};

const RATING: CourseRating = { criteries: ['clear'], message: 'Good', rate: 4, newRate: false };

/**
 * A page that is still on screen and has no close(), for tests that look at the request and not at
 * the navigation.
 */
function stayingPage(): ElementNavigation & { replaced: [string, string][] } {
  const replaced: [string, string][] = [];
  return {
    replaced,
    isCurrent: () => true,
    replaceWithElement: (courseId, elementId) => replaced.push([courseId, elementId]),
  };
}

/**
 * One row of the payload table. withFiles puts an attached file into the session before send runs,
 * and keys is null when the payload is not an object.
 */
interface PayloadCase {
  label: string;
  name: string;
  withFiles: boolean;
  send: (service: SocketService) => void;
  payload: unknown;
  /**
   * The expected order of the payload's keys. It is listed apart because toEqual ignores key order
   * and lets a key with the value undefined pass.
   */
  keys: string[] | null;
}

const payloadCases: PayloadCase[] = [
  {
    label: 'data request',
    name: 'StudentData',
    withFiles: false,
    send: (s) => s.requestStudentData(),
    payload: null,
    keys: null,
  },
  {
    label: 'element completion',
    name: 'UserCourseElementComplete',
    withFiles: false,
    send: (s) => s.completeElement('c-intro', 'e-intro-2', { finish: true }, stayingPage()),
    payload: {
      user_id: USER_ID,
      course_id: 'c-intro',
      element_id: 'e-intro-2',
      answer: { finish: true },
    },
    keys: ['user_id', 'course_id', 'element_id', 'answer'],
  },
  {
    label: 'element completion with attached files',
    name: 'UserCourseElementComplete',
    withFiles: true,
    send: (s) => s.completeElement('c-intro', 'e-intro-2', 'my text', stayingPage()),
    payload: {
      user_id: USER_ID,
      course_id: 'c-intro',
      element_id: 'e-intro-2',
      answer: 'my text',
      files: [FILE_JSON],
    },
    keys: ['user_id', 'course_id', 'element_id', 'answer', 'files'],
  },
  {
    label: 'rewind',
    name: 'UserCourseElementRewind',
    withFiles: true,
    // A file is attached in this case, yet the expected payload has no "files": a rewind leaves
    // attachments out.
    send: (s) => s.rewindElement('c-intro', 'e-intro-1'),
    payload: { user_id: USER_ID, course_id: 'c-intro', element_id: 'e-intro-1' },
    keys: ['user_id', 'course_id', 'element_id'],
  },
  {
    label: 'course rating',
    name: 'UserCourseRateSet',
    withFiles: false,
    send: (s) => s.setCourseRate('c-safety', RATING),
    payload: {
      user_id: USER_ID,
      course_id: 'c-safety',
      rate: { criteries: ['clear'], message: 'Good', rate: 4, newRate: false },
    },
    keys: ['user_id', 'course_id', 'rate'],
  },
  {
    label: 'exam start',
    name: 'UserCourseExamStart',
    withFiles: false,
    // The payload is the bare course id, not an object, and it does not name the user.
    send: (s) => s.startExam('c-sales'),
    payload: 'c-sales',
    keys: null,
  },
  {
    label: 'exam review request',
    name: 'UserCourseExamRequestReview',
    withFiles: false,
    send: (s) => s.requestExamReview('c-sales', [['ex-sales-1', 'Five stages']]),
    payload: { user_id: USER_ID, course_id: 'c-sales', request: [['ex-sales-1', 'Five stages']] },
    keys: ['user_id', 'course_id', 'request'],
  },
  {
    label: 'exam review request with attached files',
    name: 'UserCourseExamRequestReview',
    withFiles: true,
    // An empty request list is still sent as [], next to the files. In the case before, with no
    // file attached, the "files" key is absent altogether.
    send: (s) => s.requestExamReview('c-sales', []),
    payload: { user_id: USER_ID, course_id: 'c-sales', request: [], files: [FILE_JSON] },
    keys: ['user_id', 'course_id', 'request', 'files'],
  },
];

describe('request payloads', () => {
  it.each(payloadCases)('$label', async ({ name, withFiles, send, payload, keys }) => {
    const { double, service } = harness;
    // The files are not an argument of the calls; the service takes them from the session, so they
    // have to be set before send.
    if (withFiles) testServices().session.setAttachedFiles(new Set([FILE]));
    const before = double.apiRequests('StudentData').length;
    // The number of earlier requests of this name is also the index of the next one. For
    // StudentData it is 1 after the warm start, so the wait below cannot be satisfied by the old
    // request.
    const already = double.apiRequests(name).length;
    send(service);
    const request = await double.waitFor(() => double.apiRequests(name)[already]);
    expect(request.payload).toEqual(payload);
    if (keys) expect(Object.keys(request.payload as object)).toEqual(keys);
    // Every acknowledged request ends in a fresh data request (the data request itself aside).
    if (name !== 'StudentData') {
      // Waiting for before + 1 ties the reload to this action, since the warm start's request is
      // already part of before.
      await double.waitFor(() => double.apiRequests('StudentData').length === before + 1);
    }
  });

  it('writes the sent array of a completion and of a rating to the debug output', async () => {
    const { service, log } = harness;
    service.completeElement('c-intro', 'e-intro-2', 'done', stayingPage(), { reload: false });
    service.setCourseRate('c-safety', RATING);
    // There is no wait before this check: both lines have to be written during the calls
    // themselves, ahead of any acknowledgement. The text also fixes the key order of the sent
    // JSON.
    expect(log.texts()).toEqual(
      expect.arrayContaining([
        'Отпраляем ответ ["UserCourseElementComplete",{"user_id":"u-demo","course_id":"c-intro","element_id":"e-intro-2","answer":"done"}]',
        'Отпраляем рейтинг ["UserCourseRateSet",{"user_id":"u-demo","course_id":"c-safety","rate":{"criteries":["clear"],"message":"Good","rate":4,"newRate":false}}]',
      ]),
    );
  });
});

describe('element completion acknowledgements', () => {
  it.each([
    {
      label: 'default options with a next element: reloads, then goes next',
      options: {},
      reply: null,
      current: true,
      reloads: 1,
      replaced: [['c-intro', 'e-intro-3']],
      closed: 0,
    },
    {
      label: 'reload off, go-next on: goes next without a data request',
      options: { reload: false },
      reply: null,
      current: true,
      reloads: 0,
      replaced: [['c-intro', 'e-intro-3']],
      closed: 0,
    },
    {
      label: 'no next element named: reloads and closes the page',
      options: {},
      reply: { result: {} },
      current: true,
      reloads: 1,
      replaced: [],
      closed: 1,
    },
    {
      label: 'no next element named, go-next off: reloads and stays',
      options: { goNext: false },
      reply: { result: {} },
      current: true,
      reloads: 1,
      replaced: [],
      closed: 0,
    },
    {
      label: 'the page was already replaced: nothing is replaced or closed',
      options: {},
      reply: null,
      current: false,
      reloads: 1,
      replaced: [],
      closed: 0,
    },
    {
      label: 'no result at all: nothing more happens',
      options: {},
      reply: { error: 'failed', result: null },
      current: true,
      reloads: 0,
      replaced: [],
      closed: 0,
    },
  ])('$label', async ({ options, reply, current, reloads, replaced, closed }) => {
    const { double, service, log } = harness;
    // With reply null the double keeps its own answer, which names e-intro-3 as the next element.
    if (reply) double.setApiReply('UserCourseElementComplete', reply);
    const pageReplaced: [string, string][] = [];
    let closes = 0;
    const page: ElementNavigation = {
      // Stands for whether the element page is still the one shown. When it is false, the data is
      // still reloaded but the page must be left alone.
      isCurrent: () => current,
      replaceWithElement: (c, e) => pageReplaced.push([c, e]),
      close: () => (closes += 1),
    };
    service.completeElement('c-intro', 'e-intro-2', 'done', page, options);
    // The reply has been received once this line appears. In the cases that expect no reload and
    // no navigation there is nothing else to wait for.
    await waitUntil(
      () => log.texts().some((t) => t.startsWith('AFTER elementComplete ')),
      'the acknowledgement',
    );
    await flush(harness);
    // The 1 is the warm start's request. A case with one reload therefore expects two, and a case
    // without expects the count to stay at one.
    expect(double.apiRequests('StudentData')).toHaveLength(1 + reloads);
    expect(pageReplaced).toEqual(replaced);
    // Closing and replacing exclude each other in the table: a named next element replaces the
    // page, and a missing one closes it unless goNext is false.
    expect(closes).toBe(closed);
  });
});

describe('exam start', () => {
  it.each([
    ['a reply without "error" reloads the data', { result: {} }, 1, false],
    ['a reply with "error" sends no data request', { result: { error: 'busy' } }, 0, true],
    ['no result sends no data request', { result: null }, 0, false],
  ])('%s', async (_label, reply, reloads, alreadyStarted) => {
    const { double, service, log } = harness;
    // The "error" sits inside the result here. A null result is a case of its own: it neither
    // reloads nor counts as an exam already started.
    double.setApiReply('UserCourseExamStart', reply);
    service.startExam('c-sales');
    await waitUntil(
      () => log.texts().some((t) => t.startsWith('API ExamStart ')),
      'the acknowledgement',
    );
    await flush(harness);
    expect(double.apiRequests('StudentData')).toHaveLength(1 + reloads);
    // Compares in both directions, so the line has to be absent in the two cases without an
    // "error".
    expect(log.texts().includes('Exam already started')).toBe(alreadyStarted);
  });
});

describe('the learner data', () => {
  it('sends a second trigger after the first reply, and keeps the record of the second', async () => {
    const { double, service } = harness;
    let call = 0;
    // A function as reply runs anew for each request, so the title tells which reply a record came
    // from: "reply 1" or "reply 2".
    double.setApiReply('StudentData', () => {
      call += 1;
      // The data is copied before its title is changed, so the double's own data keeps the
      // original title.
      const data = JSON.parse(JSON.stringify(double.studentData(DEMO_EMAIL))) as {
        courses: { id: string; title: string }[];
      };
      const course = data.courses.find((c) => c.id === 'c-intro');
      if (course) course.title = `reply ${call}`;
      return { result: data };
    });
    const before = double.apiRequests('StudentData').length;
    // Replies have to be held before the first trigger. Otherwise the first request could finish
    // early and the later triggers would no longer overlap with it.
    double.holdApiReplies('StudentData');
    service.requestStudentData();
    service.requestStudentData();
    service.requestStudentData();
    await double.waitFor(() => double.heldApiReplies('StudentData') === 1);
    await flush(harness);
    // While the first is under way the other two triggers wait, as one.
    expect(double.apiRequests('StudentData')).toHaveLength(before + 1);
    // Releasing the first reply lets the waiting trigger go out. Three triggers thus make two
    // requests, and the record ends up with the title "reply 2".
    double.releaseApiReplies('StudentData');
    await waitUntil(
      () =>
        testServices().studentData.current?.courses?.find((c) => c.id === 'c-intro')?.title ===
        'reply 2',
      'the second reply',
    );
    await flush(harness);
    // Counted again after the flush, because a third request would not show in the title check if
    // it came later.
    expect(double.apiRequests('StudentData')).toHaveLength(before + 2);
  });

  it('drops a reply that cannot be decoded and keeps the record', async () => {
    const { double, service } = harness;
    const before = testServices().studentData.current;
    // A course without elements cannot be decoded. The drop is noted in the debug output, and the
    // identity check below shows that the old record object is still in place.
    double.setApiReply('StudentData', { result: { courses: [{ id: 'no elements' }] } });
    service.requestStudentData();
    await waitUntil(
      () => harness.log.texts().some((t) => t.startsWith('StudentData dropped')),
      'the reply to be dropped',
    );
    expect(testServices().studentData.current).toBe(before);
  });

  it('shows a rating in the next data', async () => {
    const { service } = harness;
    // The rate 2 differs from the 4 in RATING. Nothing is written into the record by the test, so
    // the value can appear only through the request and the reload that follows it.
    service.setCourseRate('c-intro', { ...RATING, rate: 2 });
    await waitUntil(
      () =>
        testServices().studentData.current?.userCourses?.find((uc) => uc.course_id === 'c-intro')
          ?.rate.rate === 2,
      'the rating in the reloaded data',
    );
  });
});

describe('without a connection or a user', () => {
  it.each([
    ['data request', (s: SocketService) => s.requestStudentData(), 'SOCKET null GetStudentData'],
    [
      'completion',
      (s: SocketService) => s.completeElement('c', 'e', 'x', stayingPage()),
      'Socket emit error Error: no connection',
    ],
    [
      'rewind',
      (s: SocketService) => s.rewindElement('c', 'e'),
      'Rewind error Error: no connection',
    ],
    [
      'rating',
      (s: SocketService) => s.setCourseRate('c', RATING),
      'Socket emit error Error: no connection',
    ],
    ['exam start', (s: SocketService) => s.startExam('c'), 'Exam Start error Error: no connection'],
    [
      'review',
      (s: SocketService) => s.requestExamReview('c', []),
      'Exam error Error: no connection',
    ],
  ])('a %s writes one failure line', async (_label, send, line) => {
    const { service, log } = harness;
    // Read before the reset, so that the same user can be put back afterwards.
    const user = testServices().currentUser.user;
    service.resetSession();
    // A user without a connection: only the missing client stops the request.
    testServices().currentUser.setUser(user);
    void send(service);
    await waitUntil(() => log.texts().includes(line), line);
    // The count guards against a failure being reported twice, for instance by two handlers that
    // both catch it.
    expect(log.texts().filter((l) => l === line)).toHaveLength(1);
  });

  it('sends nothing that names the user while no user is signed in', async () => {
    const { double, service, log } = harness;
    // The connection stays up here, the reverse of the cases above, so the missing user alone has
    // to stop the requests.
    testServices().currentUser.setUser(null);
    service.completeElement('c-intro', 'e-intro-2', 'x', stayingPage());
    service.rewindElement('c-intro', 'e-intro-2');
    await flush(harness);
    // Checked after a flush, so a request that was sent a little later would still be counted.
    expect(double.apiRequests('UserCourseElementComplete')).toHaveLength(0);
    expect(double.apiRequests('UserCourseElementRewind')).toHaveLength(0);
    expect(log.texts()).toContain('Rewind error Error: no user signed in');
  });
});
