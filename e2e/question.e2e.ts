/*
 * Both suites drive a question element through the page and then check two sides of it: what the
 * screen shows and what the double recorded. The first follows two uploads, a removal and the sent
 * answer; the second makes uploads go unanswered or come back empty and checks that the element
 * recovers. Each suite starts its own session, so the uploads and hits of one do not count in the
 * other.
 */
import type { Locator, Page, Route } from 'playwright-core';

import { startAppSession, withScreenshotOnFailure, type AppSession } from './harness';
import { openCourse, openElement, signIn } from './steps';

// A question element in the browser, over the "questions" fixture of the double: answers typed
// question by question, files attached through the browser's file chooser (the picked File is
// what goes up), one removed, and the answer sent with the upload records of the right question.

jest.setTimeout(120000);

const LEARNER = { email: 'question@example.com', password: 'question-password' };
const COURSE = 'c-questions';
const ELEMENT = 'e-q-open';

/**
 * Takes the first match, so a test id present more than once in the document does not trip
 * Playwright's strict mode.
 */
function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`).first();
}

/**
 * Reads the attribute rather than asking Playwright whether the button is enabled. A missing
 * attribute counts as enabled.
 */
const isDisabled = (button: Locator) =>
  button.evaluate((node) => node.getAttribute('aria-disabled') === 'true');

describe('question element in the browser', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession({ fixture: 'questions' });
  });

  afterAll(async () => {
    // The session stays undefined when its start fails; the optional call keeps this hook from
    // adding a second error to that one.
    await session?.close();
  });

  /** Attaches a file to a question through the sheet and the browser's file chooser. */
  async function attach(
    screen: Locator,
    questionId: string,
    button: 'attach-file' | 'attach-media',
    file: { name: string; mimeType: string; buffer: Buffer },
  ): Promise<void> {
    const { page } = session;
    await screen.locator(`[data-testid="attach-${questionId}"]`).click();
    // The wait for the chooser is set up before the click that opens it. Awaiting it only after
    // the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, button).click();
    await (await chooser).setFiles(file);
  }

  it('attaches files, removes one, and sends them with the answer of their question', async () => {
    await withScreenshotOnFailure(session, 'question-files', async () => {
      const { page, double } = session;
      await session.open();
      await signIn(session, LEARNER);
      await openCourse(page, COURSE);
      const screen = await openElement(page, ELEMENT);
      const view = screen.locator('[data-testid="QuestionElementView"]');
      await view.waitFor();
      expect(await view.locator('[data-testid="question-header"]').allTextContents()).toEqual([
        'ВОПРОС №1',
        'ВОПРОС №2',
      ]);
      const send = screen.locator('[data-testid="element-send"]');

      await view.locator('[data-testid="answer-q-open-1"]').fill('Здороваюсь и улыбаюсь');
      await view.locator('[data-testid="answer-q-open-2"]').fill('Фото во вложении');

      // The first file goes up while the send waits for it.
      let release: () => void = () => undefined;
      // The route handler below stops at this promise, so the upload request stays in the browser
      // until `release` is called. That gives the test a stretch of time in which the upload is
      // surely unfinished.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/v2/service/upload-file', async (route: Route) => {
        await held;
        await route.continue();
      });
      await attach(view, 'q-open-2', 'attach-media', {
        name: 'витрина.png',
        mimeType: 'image/png',
        buffer: Buffer.from(
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
          'base64',
        ),
      });
      // The console line shows that the app has taken the picked file. Looking at the send button
      // earlier could find the state from before the pick.
      await double.waitFor(() => session.consoleLines.includes('file name витрина.png') || null);
      expect(await isDisabled(send)).toBe(true);
      release();
      const first = view.locator('[data-testid="uploaded-upload-1"]');
      await first.waitFor();
      await page.unroute('**/api/v2/service/upload-file');
      expect(await first.textContent()).toContain('витрина.png');
      // The listed file does not by itself prove that the send button is free again, so the
      // attribute is polled until it stops being 'true'.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="element-send"]')?.getAttribute('aria-disabled') !==
          'true',
      );

      await attach(view, 'q-open-2', 'attach-file', {
        name: 'отчёт.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4 отчёт'),
      });
      const second = view.locator('[data-testid="uploaded-upload-2"]');
      await second.waitFor();

      // The file parts carried the files' own names.
      const uploads = double.httpHits('/api/v2/service/upload-file');
      // Looks only at the form part called `upload` in each request, in order of arrival, so a
      // missing or renamed part shows up as undefined in the list.
      expect(uploads.map((hit) => hit.form?.find((f) => f.name === 'upload')?.fileName)).toEqual([
        'витрина.png',
        'отчёт.pdf',
      ]);

      // Removing the first file does not renumber the second: it remains `upload-2` on the screen
      // and is the key expected in the payload below.
      await view.locator('[data-testid="uploaded-remove-upload-1"]').click();
      await first.waitFor({ state: 'detached' });
      expect(await second.count()).toBe(1);
      // The typed text stayed through the rebuilds.
      expect(await view.locator('[data-testid="answer-q-open-2"]').inputValue()).toBe(
        'Фото во вложении',
      );

      await send.click();
      // The request is sent some time after the click, so the double's list is polled; an empty
      // list is turned into null to keep the wait going.
      const [sent] = await double.waitFor(() => {
        const found = double.apiRequests('UserCourseElementComplete');
        return found.length > 0 ? found : null;
      });
      // The whole payload is compared, so a leftover `upload-1`, or files put under `q-open-1`,
      // would fail here. The first question, which has no files, must carry no `studentFiles` key
      // with a value.
      expect(sent.payload).toEqual({
        user_id: 'u-question',
        course_id: COURSE,
        element_id: ELEMENT,
        answer: [
          ['q-open-1', { answer: 'Здороваюсь и улыбаюсь' }],
          [
            'q-open-2',
            {
              answer: 'Фото во вложении',
              studentFiles: {
                'upload-2': {
                  ext: 'pdf',
                  fileId: 'file-2',
                  id: '/public_resources/answers/file-2/отчёт.pdf',
                  name: 'отчёт.pdf',
                  progress: false,
                  success: true,
                },
              },
            },
          ],
        ],
      });
      const files = (sent.payload as { answer: [string, { studentFiles?: object }][] }).answer[1][1]
        .studentFiles;
      // `toEqual` ignores the order of keys, so the order in which the upload record is written is
      // checked separately.
      expect(Object.keys((files as Record<string, object>)['upload-2'])).toEqual([
        'ext',
        'fileId',
        'id',
        'name',
        'progress',
        'success',
      ]);

      // Reloaded: both answers are on check, with the file listed under its question.
      const closing = view.locator('[data-testid="closing-strip"]');
      // `count()` does not wait, so the first strip is awaited before the strips are counted. The
      // answer field must then be gone, as the question no longer takes input.
      await closing.first().waitFor();
      expect(await closing.count()).toBe(2);
      expect(await view.locator('[data-testid="answer-q-open-2"]').count()).toBe(0);
      expect(
        await view
          .locator('[data-testid="question-q-open-2"] [data-testid="card-file-upload-2"]')
          .textContent(),
      ).toContain('отчёт.pdf');
    });
  });
});

describe('an upload the platform does not answer as it should', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession({ fixture: 'questions' });
  });

  afterAll(async () => {
    await session?.close();
  });

  // Puts the file's name into its content, so each file made here differs in both.
  const pdf = (name: string) => ({
    name,
    mimeType: 'application/pdf',
    buffer: Buffer.from(`%PDF-1.4 ${name}`),
  });

  it('fails after 30 s of silence, or on a reply naming no file, with its line; the send is free and earlier files stay', async () => {
    await withScreenshotOnFailure(session, 'question-upload-silent', async () => {
      const { page, double } = session;
      await session.open();
      await signIn(session, LEARNER);
      await openCourse(page, COURSE);
      const screen = await openElement(page, 'e-q-declined');
      const view = screen.locator('[data-testid="QuestionElementView"]');
      await view.waitFor();
      const send = screen.locator('[data-testid="element-send"]');
      await view.locator('[data-testid="answer-q-d-1"]').fill('Извиняюсь и решаю сам');
      // Follows the same steps as `attach` in the suite above, with the question and the sheet's
      // button fixed and the content made from the name.
      const attachPdf = async (name: string) => {
        await view.locator('[data-testid="attach-q-d-1"]').click();
        const chooser = page.waitForEvent('filechooser');
        await byTestId(page, 'attach-file').click();
        await (await chooser).setFiles(pdf(name));
      };
      const failure = view.locator('[data-testid="upload-failed-q-d-1"]');

      // One upload succeeds before any fails, to have something that the later failures must leave
      // in place.
      await attachPdf('первый.pdf');
      const first = view.locator('[data-testid="uploaded-upload-1"]');
      await first.waitFor();
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="element-send"]')?.getAttribute('aria-disabled') !==
          'true',
      );

      double.holdUploads(true);
      // The first file already made a hit, so the count is taken now and the wait below looks for
      // one more than that.
      const hits = double.httpHits('/api/v2/service/upload-file').length;
      await attachPdf('молчание.pdf');
      await double.waitFor(
        () => double.httpHits('/api/v2/service/upload-file').length > hits || null,
      );
      // The clock starts only once the double has seen the request, a little after the app began
      // its own wait. The lower bound of 25 s leaves room for that lag around the 30 s expected.
      const started = Date.now();
      expect(await isDisabled(send)).toBe(true);
      await failure.waitFor({ timeout: 35_000 });
      const waited = Date.now() - started;
      expect(waited).toBeGreaterThanOrEqual(25_000);
      expect(waited).toBeLessThan(35_000);
      expect(await failure.textContent()).toContain('молчание.pdf');
      expect(await isDisabled(send)).toBe(false);
      expect(await first.textContent()).toContain('первый.pdf');
      expect(await view.locator('[data-testid="answer-q-d-1"]').inputValue()).toBe(
        'Извиняюсь и решаю сам',
      );

      double.holdUploads(false);
      double.setUploadReply({ status: 200, body: {} });
      await attachPdf('пусто.pdf');
      // The failure line of the previous file may still be on the screen, so waiting for the
      // element alone could pass too early. The wait is for the new file's name in it.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="upload-failed-q-d-1"]')
            ?.textContent?.includes('пусто.pdf') === true,
      );
      double.setUploadReply(null);
      expect(await isDisabled(send)).toBe(false);
      expect(await first.textContent()).toContain('первый.pdf');
      // The prefix matches rows such as `uploaded-upload-1` but not their
      // `uploaded-remove-upload-1` buttons, so the count is of files: the first one, with neither
      // failed upload listed.
      expect(await view.locator('[data-testid^="uploaded-upload-"]').count()).toBe(1);
    });
  });
});
