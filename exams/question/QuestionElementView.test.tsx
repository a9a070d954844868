/*
 * Renders the question element view over in-memory services and compares what the learner sees
 * with what the session, the pickers, the launcher and the upload transport hold afterwards. Each
 * test makes its own fakes, renders the view with them and then works through test ids and visible
 * text. An attachment goes from a queued picked file through the attach sheet and the scripted
 * transport into the session's uploads, and returns to the screen as a row. Picked files and
 * replies must be queued before the press that uses them. A draft seeded before the render is
 * emptied when the view opens, so tests that need text type it afterwards.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Font from 'expo-font';

import type { UploadReply, UploadRequest } from '../../core/net/upload';
import { MemoryPickers, MemoryUrlLauncher } from '../../core/platform/memory';
import type { PickedFile } from '../../core/platform/ports';
import { decodeCourseElement, type CourseElement } from '../../core/records/course';
import { decodeElementProgress, type ElementProgress } from '../../core/records/enrolment';
import { decodeUser } from '../../core/records/user';
import type { SessionState } from '../../core/session/session-state';
import { captureLog } from '../../core/diagnostics/log';
import type { AppServices } from '../../ui/services';
import { ICON_FONT_FAMILY, ICON_FONT_SOURCE } from '../../ui/theme/icon-font';
import { loadAppStrings } from '../../languages';
import { QuestionElementView } from './QuestionElementView';
import {
  restoreInitialLanguage,
  testLimits,
  testRoot,
  testServices,
} from '../../test-support/app-root';
import { renderWithServices } from '../../test-support/render-screen';

// Loading is awaited here so that both icon families are ready before the first test renders the
// view.
beforeAll(async () => {
  await Font.loadAsync({ ...MaterialIcons.font, [ICON_FONT_FAMILY]: ICON_FONT_SOURCE });
});

// One group of cases below loads English strings, while the others expect Russian labels such as
// 'ВОПРОС №1', so the language has to go back after each test.
afterEach(() => {
  jest.restoreAllMocks();
  restoreInitialLanguage();
});

const PLATFORM = 'p.example';

/** Upload replies by file key; each upload takes the next one. */
type Records = Record<string, Record<string, unknown>>;

/**
 * The test holds the very arrays and fakes that the services use, so it can queue a reply or read
 * a request after the view is on screen.
 */
interface Fake {
  services: AppServices;
  session: SessionState;
  pickers: MemoryPickers;
  launcher: MemoryUrlLauncher;
  /**
   * Filled when the transport is called, before a reply is chosen, so a refused or held upload is
   * listed too.
   */
  requests: UploadRequest[];
  /** What the next uploads answer: records (status 200), a status, or a reply held back. */
  replies: (Records | number | Promise<UploadReply>)[];
}

/** `token: null`: the first content access token has not come yet. */
function fakeServices({ token = 'cat-1' }: { token?: string | null } = {}): Fake {
  // Fresh queues for each call, so no picked file, reply or request leaks from one test into the
  // next.
  const pickers = new MemoryPickers();
  const launcher = new MemoryUrlLauncher();
  const requests: UploadRequest[] = [];
  const replies: Fake['replies'] = [];
  const { services } = testRoot({
    ports: { pickers, urlLauncher: launcher },
    socket: {
      uploadTransport: async (request) => {
        requests.push(request);
        // An upload with no queued reply gets status 500, so a forgotten reply shows up as a
        // failed upload and not as a silent success.
        const next = replies.shift() ?? 500;
        // A promise goes back as it is, which keeps the upload under way until the test settles
        // it.
        if (next instanceof Promise) return next;
        // A number becomes a status with an empty body, so 500 gives { status: 500, data: {} }.
        // Records become the body of a 200, so {} is an accepted upload that names no file.
        return typeof next === 'number' ? { status: next, data: {} } : { status: 200, data: next };
      },
    },
  });
  // Platform, session token and user are in place before the render. The host turns up in the
  // opened addresses and the user's id 'u1' is the first part of the upload form.
  services.settings.savePlatform(PLATFORM);
  services.settings.saveToken('session-token-1');
  services.currentUser.setUser(decodeUser({ id: 'u1' }));
  // With null the socket is left without a content token, so a test can deliver the first one
  // later, after a tap.
  if (token !== null) services.socket.onContentAccessToken(token);
  return { services, session: services.session, pickers, launcher, requests, replies };
}

/**
 * Goes through the real decoder, so the view gets a record of the shape it gets elsewhere. The
 * fixed ids 'c1' and 'e1' come back in resource addresses, upload forms and the uploading mark.
 */
function element(questions: unknown[]): CourseElement {
  return decodeCourseElement({ id: 'e1', course_id: 'c1', type: 'question', questions });
}

/**
 * One question holds its text as an HTML string and the other as a rich text object, so both ways
 * of drawing are covered. Having two also lets tests check that a change to one leaves the other
 * alone.
 */
const TWO_QUESTIONS = element([
  { id: 'q1', question: '<p>First, see <a href="/guide">the guide</a></p>' },
  {
    id: 'q2',
    question: {
      blocks: [
        {
          key: 'b',
          text: 'Second, rich',
          type: 'unstyled',
          entityRanges: [],
          inlineStyleRanges: [],
        },
      ],
      entityMap: {},
    },
  },
]);

/**
 * Each pair is [question id, saved answer]. The state given here belongs to the whole element and
 * is separate from the state inside each answer, so a confirmed answer can sit in a declined
 * element.
 */
function progressWith(pairs: unknown[], state = 'declined'): ElementProgress {
  return decodeElementProgress({ state, answer: pairs });
}

function show(fake: Fake, el: CourseElement, progress: ElementProgress | null = null) {
  const view = renderWithServices(
    <QuestionElementView element={el} progress={progress} />,
    fake.services,
  );
  return view;
}

/**
 * One record as the upload reply carries it. The id is the text the row shows; upload('/one') also
 * gets fileId 'f-/one' and the name 'f-/one.pdf', so the three can be told apart on screen.
 */
const upload = (id: string, fileId = `f-${id}`) => ({
  ext: 'pdf',
  fileId,
  id,
  name: `${fileId}.pdf`,
  progress: false,
  success: true,
});

const picked = (name: string): PickedFile => ({ uri: `file:///cache/${name}`, name });

/** Attaches a file to the question through the sheet's files button. */
async function attachFile(
  fake: Fake,
  questionId: string,
  reply: Fake['replies'][number],
  name = 'a.pdf',
) {
  // Both queues are filled before any press, since the picker and the transport take their next
  // entry as soon as they are called.
  fake.pickers.files.push(picked(name));
  fake.replies.push(reply);
  // The sheet has to be opened for this question first: its buttons do nothing while no question
  // is chosen.
  fireEvent.press(screen.getByTestId(`attach-${questionId}`));
  // The async act lets picking, uploading and storing run on before the helper returns. With a
  // held reply it returns while the upload is still under way.
  await act(async () => {
    fireEvent.press(screen.getByTestId('attach-file'));
  });
}

/**
 * Limits a query to one question's block, so the same text or mark under another question can't
 * satisfy the check.
 */
const blockOf = (questionId: string) => within(screen.getByTestId(`question-${questionId}`));

describe('the questions', () => {
  it('numbers each question right after the header word and shows it as HTML or rich text', async () => {
    show(fakeServices(), TWO_QUESTIONS);
    expect(blockOf('q1').getByText('ВОПРОС №1')).toBeTruthy();
    expect(blockOf('q2').getByText('ВОПРОС №2')).toBeTruthy();
    // The HTML text is waited for, while the rich text below is read at once.
    expect(await blockOf('q1').findByText('the guide')).toBeTruthy();
    expect(blockOf('q2').getByTestId('RichTextView')).toHaveTextContent('Second, rich');
  });

  it.each([
    ['a path of the platform, resolved against it', '/guide', 'https://p.example/guide'],
    ['an absolute address', 'https://example.org/rules', 'https://example.org/rules'],
  ])('opens a link of the question outside the app: %s', async (_label, href, address) => {
    const fake = fakeServices();
    show(fake, element([{ id: 'q1', question: `<p><a href="${href}">read</a></p>` }]));
    fireEvent.press(await screen.findByText('read'));
    expect(fake.launcher.opened).toEqual([{ url: address }]);
  });

  it('opens nothing for a link of another scheme, and says so', async () => {
    const fake = fakeServices();
    show(fake, element([{ id: 'q1', question: '<a href="javascript:alert(1)">bad</a>' }]));
    fireEvent.press(await screen.findByText('bad'));
    // Both halves matter: the launcher must not be called, and the learner must be told why
    // nothing happened.
    expect(fake.launcher.opened).toEqual([]);
    expect(screen.getByTestId('address-refused')).toBeTruthy();
  });

  it('empties the uploads, the answer text and the answer map when it starts, in this order', () => {
    const fake = fakeServices();
    // Leftovers of an earlier visit, put in before the render so that there is something to empty.
    fake.session.setUploads(new Map([['q1', new Map([['k', upload('/old')]])]]));
    fake.session.setAnswer(new Map([['q1', 'old text']]));
    const seen: unknown[] = [];
    // Subscribing before the render catches each value in turn; looking at the session afterwards
    // would show only the last one.
    fake.session.changes.subscribe((value) => seen.push(value));
    show(fake, TWO_QUESTIONS);
    // The first entry is the value held at the moment of subscribing. Opening the view then
    // publishes an empty string and after it an empty map. The uploads don't pass through this
    // stream, so they are checked separately.
    expect(seen).toEqual([new Map([['q1', 'old text']]), '', new Map()]);
    expect(fake.session.uploads.size).toBe(0);
    expect(screen.getByTestId('answer-q1').props.value).toBe('');
    expect(screen.queryByTestId('uploaded-k')).toBeNull();
  });

  it('stores what is typed under the question and publishes the whole map', () => {
    const fake = fakeServices();
    show(fake, TWO_QUESTIONS);
    fireEvent.changeText(screen.getByTestId('answer-q2'), 'two');
    fireEvent.changeText(screen.getByTestId('answer-q1'), 'one');
    // Clearing the field keeps the question's key with an empty string; the entry is not dropped.
    fireEvent.changeText(screen.getByTestId('answer-q1'), '');
    expect(fake.session.answer).toEqual(
      new Map([
        ['q2', 'two'],
        ['q1', ''],
      ]),
    );
    // Map equality ignores order, so the order is checked on its own: q2 was typed first and stays
    // first, and writing q1 a second time doesn't move it.
    expect([...(fake.session.answer?.keys() ?? [])]).toEqual(['q2', 'q1']);
    expect(screen.getByTestId('answer-q2').props.value).toBe('two');
  });
});

describe('the saved answers', () => {
  // The current answer and its history entry have different texts, so a test can tell which of
  // them is drawn. The keys s1 and t1 end up in the test ids of the card files.
  const declined = progressWith([
    [
      'q1',
      {
        answer: 'the declined answer',
        state: 'declined',
        answered_at: 1709629620,
        answer_history: [
          {
            answer: 'earlier answer',
            created_at: 1709629620,
            comment: { text: 'please expand', created_at: 1709629680 },
            studentFiles: { s1: { fileId: 'f-s1', name: 'mine.pdf' } },
            trainerFiles: { t1: { fileId: 'f-t1', name: 'sample.pdf' } },
          },
        ],
      },
    ],
  ]);

  it('a declined answer: the mark, the history cards, no card of its own, and the field, files and attach button', async () => {
    const fake = fakeServices();
    show(fake, TWO_QUESTIONS, declined);
    const block = blockOf('q1');
    expect(block.getByTestId('mark-declined')).toBeTruthy();
    expect(block.queryByTestId('mark-confirmed')).toBeNull();
    const learner = block.getAllByTestId('answer-card-learner');
    const trainer = block.getAllByTestId('answer-card-trainer');
    expect(learner).toHaveLength(1);
    expect(within(learner[0]).getByText('earlier answer')).toBeTruthy();
    // Only a digit after the label is asked for, so the check doesn't depend on how the date is
    // written or on the machine's time zone.
    expect(within(learner[0]).getByText(/^Ваш ответ \d/)).toBeTruthy();
    expect(within(trainer[0]).getByText('please expand')).toBeTruthy();
    expect(within(trainer[0]).getByText(/^Комментарий тренера \d/)).toBeTruthy();
    expect(within(trainer[0]).getByText('sample.pdf')).toBeTruthy();
    // The learner sees a declined answer through its history entry, so its current text must not
    // appear as a second card.
    expect(block.queryByText('the declined answer')).toBeNull();
    expect(block.queryByTestId('closing-strip')).toBeNull();
    expect(block.getByTestId('answer-q1')).toBeTruthy();
    expect(block.getByText('ПРИКРЕПИТЬ ФАЙЛ')).toBeTruthy();
    // Attaching here proves that the block still takes files after a decline, not merely that the
    // button is drawn.
    await attachFile(fake, 'q1', { k1: upload('/public_resources/answers/f1/a.pdf') });
    expect(block.getByText('/public_resources/answers/f1/a.pdf')).toBeTruthy();
  });

  it.each([
    ['with a bonus point: only the perfect mark', true, 'mark-perfect', 'mark-confirmed'],
    ['without a bonus point: only the green mark', false, 'mark-confirmed', 'mark-perfect'],
  ])('a confirmed answer %s, and no field or attach button', (_label, bonus, shown, hidden) => {
    // Answer and element are both confirmed; the bonus point is the one thing that differs between
    // the two cases.
    const progress = progressWith(
      [['q1', { answer: 'fine', state: 'confirmed', bonus_point: bonus, final_comment: 'Good' }]],
      'confirmed',
    );
    show(fakeServices(), TWO_QUESTIONS, progress);
    const block = blockOf('q1');
    expect(block.getByTestId(shown)).toBeTruthy();
    // The marks exclude each other, so the case also looks for the one that must be absent.
    expect(block.queryByTestId(hidden)).toBeNull();
    expect(block.queryByTestId('mark-declined')).toBeNull();
    expect(block.getByText('fine')).toBeTruthy();
    expect(block.getByText('Good')).toBeTruthy();
    expect(block.getByTestId('closing-strip')).toBeTruthy();
    expect(block.queryByTestId('answer-q1')).toBeNull();
    expect(block.queryByTestId('attach-q1')).toBeNull();
    // The other question has no saved answer and stays open.
    expect(blockOf('q2').getByTestId('answer-q2')).toBeTruthy();
  });

  it('gives an empty final comment no trainer card', () => {
    // The comment is present but empty. It must count as no comment, while the learner's own card
    // is still drawn.
    const progress = progressWith([
      ['q1', { answer: 'fine', state: 'confirmed', final_comment: '' }],
    ]);
    show(fakeServices(), TWO_QUESTIONS, progress);
    expect(blockOf('q1').queryByTestId('answer-card-trainer')).toBeNull();
    expect(blockOf('q1').getAllByTestId('answer-card-learner')).toHaveLength(1);
  });

  it('opens a learner file at its resource address and writes it with the token masked', () => {
    const fake = fakeServices();
    show(fake, TWO_QUESTIONS, declined);
    // Capturing starts after the render, so the log holds only what the two taps write.
    const log = captureLog();
    fireEvent.press(screen.getByTestId('card-file-s1'));
    fireEvent.press(screen.getByTestId('card-file-t1'));
    log.stop();
    expect(fake.launcher.opened.map((o) => o.url)).toEqual([
      'https://p.example/api/v2/resource/c1/any/f-s1/cat-1',
      'https://p.example/api/v2/resource/c1/any/f-t1/cat-1',
    ]);
    // The logged address is the opened one with its last segment, the token, replaced.
    expect(log.texts()).toContain('https://p.example/api/v2/resource/c1/any/f-s1/<access token>');
    // The trainer's file opens with the same token, so every line is searched and not just the one
    // for the learner's file.
    expect(log.texts().some((t) => t.includes('cat-1'))).toBe(false);
  });

  it('opens a file tapped before the first access token once the token comes, refusing nothing', () => {
    const fake = fakeServices({ token: null });
    show(fake, TWO_QUESTIONS, declined);
    fireEvent.press(screen.getByTestId('card-file-s1'));
    // The tap is neither lost nor refused: it waits, because the resource address can't be built
    // without a token.
    expect(fake.launcher.opened).toEqual([]);
    expect(screen.queryByTestId('address-refused')).toBeNull();
    // The token's arrival finishes the waiting tap by itself. The address ends in 'cat-2', so it
    // was built from the token that came and not at the time of the tap.
    act(() => fake.services.socket.onContentAccessToken('cat-2'));
    expect(fake.launcher.opened.map((o) => o.url)).toEqual([
      'https://p.example/api/v2/resource/c1/any/f-s1/cat-2',
    ]);
    expect(screen.queryByTestId('address-refused')).toBeNull();
  });
});

describe('attaching files', () => {
  it('keeps the typed text, in the same field, when a file is added and removed', async () => {
    const fake = fakeServices();
    show(fake, TWO_QUESTIONS);
    fireEvent.changeText(screen.getByTestId('answer-q1'), 'my answer');
    // Kept to compare identity later. A field mounted anew could show the same text and yet lose
    // focus and cursor, which a check of the value alone would miss.
    const field = screen.getByTestId('answer-q1');
    await attachFile(fake, 'q1', { k1: upload('/one') });
    expect(screen.getByTestId('uploaded-k1')).toBeTruthy();
    expect(screen.getByTestId('answer-q1')).toBe(field);
    expect(field.props.value).toBe('my answer');
    fireEvent.press(screen.getByTestId('uploaded-remove-k1'));
    expect(screen.queryByTestId('uploaded-k1')).toBeNull();
    expect(screen.getByTestId('answer-q1')).toBe(field);
    expect(field.props.value).toBe('my answer');
    expect(fake.session.answer).toEqual(new Map([['q1', 'my answer']]));
  });

  it('leaves an empty map under the question when its last file is removed', async () => {
    const fake = fakeServices();
    show(fake, TWO_QUESTIONS);
    await attachFile(fake, 'q2', { k1: upload('/one') });
    expect([...(fake.session.uploads.get('q2')?.keys() ?? [])]).toEqual(['k1']);
    fireEvent.press(screen.getByTestId('uploaded-remove-k1'));
    // The question keeps an entry with an empty map, while q1, which never had a file, has no
    // entry at all.
    expect(fake.session.uploads.get('q2')?.size).toBe(0);
    expect(fake.session.uploads.has('q1')).toBe(false);
  });

  it('keeps the later of two uploads with the same file key', async () => {
    const fake = fakeServices();
    show(fake, TWO_QUESTIONS);
    await attachFile(fake, 'q1', { k1: upload('/first') });
    await attachFile(fake, 'q1', { k1: upload('/second') });
    expect(blockOf('q1').queryByText('/first')).toBeNull();
    expect(blockOf('q1').getByText('/second')).toBeTruthy();
    // Both replies use the key k1, so the second record takes the place of the first and one row
    // is left.
    expect(fake.session.uploads.get('q1')?.get('k1')?.id).toBe('/second');
  });

  it('removes every record with the same id, whatever its file key', async () => {
    const fake = fakeServices();
    show(fake, TWO_QUESTIONS);
    // A single reply may carry several records. k1 and k3 share an id, so they show the same text
    // in two rows.
    await attachFile(fake, 'q1', {
      k1: upload('/same'),
      k2: upload('/other'),
      k3: upload('/same'),
    });
    expect(blockOf('q1').getAllByText('/same')).toHaveLength(2);
    // The view removes by the record's id and not by its key, so pressing the button on k3 takes
    // k1 away as well and leaves k2.
    fireEvent.press(screen.getByTestId('uploaded-remove-k3'));
    expect(blockOf('q1').queryByText('/same')).toBeNull();
    expect([...(fake.session.uploads.get('q1')?.keys() ?? [])]).toEqual(['k2']);
  });

  it('uploads nothing when the sheet is closed with cancel', () => {
    const fake = fakeServices();
    show(fake, TWO_QUESTIONS);
    fireEvent.press(screen.getByTestId('attach-q1'));
    expect(screen.getByText('Фото или видео')).toBeTruthy();
    expect(screen.getByText('Файлы')).toBeTruthy();
    fireEvent.press(screen.getByText('Отмена'));
    expect(screen.queryByTestId('attach-sheet')).toBeNull();
    // Cancelling the sheet comes before any picker, so not even a question to the gallery or the
    // files is recorded.
    expect(fake.pickers.asked).toEqual([]);
    expect(fake.requests).toEqual([]);
    expect(fake.session.uploads.size).toBe(0);
  });

  it('uploads a gallery image for the element, under its own name, and lists it', async () => {
    const fake = fakeServices();
    show(fake, TWO_QUESTIONS);
    fake.pickers.images.push({
      uri: 'file:///data/cache/ImagePicker/IMG_7.jpg',
      name: 'IMG_7.jpg',
    });
    fake.replies.push({ k9: upload('/img') });
    fireEvent.press(screen.getByTestId('attach-q2'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('attach-media'));
    });
    expect(fake.pickers.asked).toEqual(['image']);
    // A part holds either a value or a file. Taking the value of one and the name of the other
    // gives a single list that checks content and order together. The upload names the element
    // 'e1', not the question 'q2'.
    const parts = fake.requests[0].parts;
    expect(parts.map((p) => ('value' in p ? p.value : p.file.name))).toEqual([
      'u1',
      'IMG_7.jpg',
      'c1',
      'e1',
      'course_any',
    ]);
    expect(blockOf('q2').getByText('/img')).toBeTruthy();
  });

  // An empty name selects the line without a name. The last name contains $& and $1, which
  // String.replace would expand in a replacement string, and {file}, which looks like a
  // placeholder; all of it must appear letter for letter.
  it.each([
    ['ru', '', 'Файл не прикреплён. Попробуйте ещё раз.'],
    ['en', 'essay.pdf', 'The file “essay.pdf” was not attached. Please try again.'],
    ['en', '', 'The file was not attached. Please try again.'],
    ['en', '$&{file}$1.pdf', 'The file “$&{file}$1.pdf” was not attached. Please try again.'],
  ])(
    "says in the learner's language (%s) under the question when %j did not go up",
    async (language, name, line) => {
      const fake = fakeServices();
      // The user set by fakeServices was given no language, so it is replaced here, and the
      // strings are loaded before the render.
      testServices().currentUser.setUser(decodeUser({ id: 'u1', language }));
      await loadAppStrings({ languageCode: language });
      show(fake, TWO_QUESTIONS);
      await attachFile(fake, 'q1', 500, name);
      expect(blockOf('q1').getByTestId('upload-failed-q1')).toHaveTextContent(line);
    },
  );

  it('says under the question when a file did not go up, until one does', async () => {
    const fake = fakeServices();
    show(fake, TWO_QUESTIONS);
    await attachFile(fake, 'q1', 500, 'essay.pdf');
    expect(blockOf('q1').getByTestId('upload-failed-q1')).toHaveTextContent(
      'Файл «essay.pdf» не прикреплён. Попробуйте ещё раз.',
    );
    // Failures are kept by question, so the line under q1 says nothing under q2.
    expect(blockOf('q2').queryByTestId('upload-failed-q2')).toBeNull();
    expect(fake.session.uploads.size).toBe(0);
    // A successful upload reports a null name for the question, which deletes its failure entry
    // and with it the line.
    await attachFile(fake, 'q1', { k1: upload('/ok') });
    expect(blockOf('q1').queryByTestId('upload-failed-q1')).toBeNull();
  });

  // The replies are functions, so the lowered limit and the open promise come into being inside
  // the test and not while the table is built.
  it.each<[string, () => Fake['replies'][number]]>([
    ['a reply that names no file', () => ({})],
    [
      'no progress and no reply within the limit',
      () => {
        testLimits.uploadIdleMs = 50;
        // This promise never settles, so only the idle limit can end the upload.
        return new Promise<UploadReply>(() => undefined);
      },
    ],
  ])('%s: the failure line, the element free again, the earlier file kept', async (_l, reply) => {
    const fake = fakeServices();
    show(fake, TWO_QUESTIONS);
    await attachFile(fake, 'q1', { k1: upload('/first') });
    // The reply is made only now, after the first upload has ended, so that one ran before the
    // limit was lowered.
    await attachFile(fake, 'q1', reply(), 'essay.pdf');
    // Waits 150 ms of real time, well past the 50 ms limit, inside act so that the failure reaches
    // the screen before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(blockOf('q1').getByTestId('upload-failed-q1')).toHaveTextContent(
      'Файл «essay.pdf» не прикреплён. Попробуйте ещё раз.',
    );
    expect(fake.session.isUploading('e1')).toBe(false);
    expect(blockOf('q1').getByText('/first')).toBeTruthy();
    expect([...(fake.session.uploads.get('q1')?.keys() ?? [])]).toEqual(['k1']);
  });

  it('marks the element as uploading while the upload is under way', async () => {
    const fake = fakeServices();
    show(fake, TWO_QUESTIONS);
    let finish: (reply: UploadReply) => void = () => undefined;
    // The promise hands its resolve function to the test at once, so the upload stays open until
    // finish is called.
    await attachFile(fake, 'q1', new Promise<UploadReply>((resolve) => (finish = resolve)));
    expect(fake.session.isUploading('e1')).toBe(true);
    // Settling inside an async act lets the storing and the redraw finish before the next line
    // looks at them.
    await act(async () => finish({ status: 200, data: { k1: upload('/late') } }));
    expect(fake.session.isUploading('e1')).toBe(false);
    expect(blockOf('q1').getByText('/late')).toBeTruthy();
  });

  it.each([
    [
      'a path of the platform',
      '/public_resources/answers/f1/a.pdf',
      'https://p.example/public_resources/answers/f1/a.pdf',
    ],
    [
      'an id that is no path',
      'evil.example/x',
      'https://p.example/api/v2/resource/c1/any/f-x/cat-1',
    ],
  ])('opens an attached file named by %s', async (_label, id, address) => {
    const fake = fakeServices();
    show(fake, TWO_QUESTIONS);
    // The file id 'f-x' differs from the id, so the opened address shows which of the two was
    // used: an id starting with a slash is joined to the host, the other falls back to the file id
    // with the token.
    await attachFile(fake, 'q1', { k1: upload(id, 'f-x') });
    fireEvent.press(screen.getByTestId('uploaded-open-k1'));
    expect(fake.launcher.opened).toEqual([{ url: address }]);
  });
});
