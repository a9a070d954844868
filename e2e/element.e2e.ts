import type { Locator } from 'playwright-core';

import { startAppSession, withScreenshotOnFailure, type AppSession } from './harness';
import { onTop, openCourse, signIn } from './steps';

// A learner in English walks a course from its first element to its last with the bottom
// button of the element screen, over the "elements" fixture of the double: every report the
// double receives, the next element replacing the screen, and back leading to the course page.

jest.setTimeout(180000);

const LEARNER = { email: 'elements@example.com', password: 'elements-password' };
const COURSE = 'c-walk';
const TYPED = 'I will listen first';

const elementId = (n: number) => `${COURSE}-e${n}`;

const payload = (n: number, answer: unknown) => ({
  user_id: 'u-elements',
  course_id: COURSE,
  element_id: elementId(n),
  answer,
});

describe('element screen in the browser', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession({ fixture: 'elements' });
  });

  afterAll(async () => {
    await session?.close();
  });

  /** The element screen on top shows element `n` (its header names the course). */
  async function showsElement(n: number): Promise<Locator> {
    const { page, double } = session;
    const screen = onTop(page, 'ElementScreen');
    await screen.locator('[data-testid="element-header-title"]').waitFor();
    expect(await screen.locator('[data-testid="element-header-title"]').textContent()).toBe(
      'SERVICE BASICS',
    );
    // The screen wrote which element it shows.
    await double.waitFor(() =>
      session.consoleLines.some(
        (l) => l.startsWith('Element ') && l.includes(`ID: ${elementId(n)}`),
      ),
    );
    return screen;
  }

  /** Presses NEXT on a plain element: two reports, then the next screen (or the course page). */
  async function nextOnPlain(n: number): Promise<void> {
    const { double } = session;
    const before = double.apiRequests('UserCourseElementComplete').length;
    const screen = await showsElement(n);
    const button = screen.locator('[data-testid="element-next"]');
    expect(await button.textContent()).toBe('NEXT');
    await button.click();
    const sent = await double.waitFor(() => {
      const all = double.apiRequests('UserCourseElementComplete').slice(before);
      return all.length === 2 ? all : null;
    });
    expect(sent.map((r) => r.payload)).toEqual([payload(n, null), payload(n, '')]);
  }

  it('walks a course with the bottom button and comes back to the course page', async () => {
    await withScreenshotOnFailure(session, 'element-walk', async () => {
      const { page, double } = session;
      await session.open();
      await signIn(session, LEARNER);
      const course = await openCourse(page, COURSE);
      await course.locator('[data-testid="continue-learning"]').click();

      // The first element, then back: the next element took its place, so back leads to the
      // course page.
      await nextOnPlain(0);
      await showsElement(1);
      await onTop(page, 'ElementScreen').locator('[data-testid="element-back"]').click();
      await page.locator('[data-testid="ElementScreen"]').waitFor({ state: 'detached' });
      await onTop(page, 'CoursePage').locator('[data-testid="continue-learning"]').click();

      await nextOnPlain(1);
      await nextOnPlain(2);

      // A question answered in a typed text: sent, waits for the trainer, then moves on.
      let screen = await showsElement(3);
      const send = screen.locator('[data-testid="element-send"]');
      expect(await send.textContent()).toBe('SEND');
      expect(await send.getAttribute('aria-disabled')).toBe('true');
      await screen.locator('[data-testid="simple-question-answer"]').fill(TYPED);
      const before = double.apiRequests('UserCourseElementComplete').length;
      await send.click();
      const typed = await double.waitFor(
        () => double.apiRequests('UserCourseElementComplete')[before],
      );
      expect(typed.payload).toEqual(payload(3, TYPED));
      await screen.locator('[data-testid="result-check"]').waitFor();
      expect(await screen.locator('[data-testid="result-text"]').textContent()).toBe(
        'Sent for checking',
      );
      const next = screen.locator('[data-testid="element-next"]');
      expect(await next.textContent()).toBe('NEXT');
      await next.click();

      for (const n of [4, 5, 6, 7, 8]) await nextOnPlain(n);

      // The last element's acknowledgement names none: the screen closes onto the course page.
      await page.locator('[data-testid="ElementScreen"]').waitFor({ state: 'detached' });
      await onTop(page, 'CoursePage').locator('[data-testid="course-sections"]').waitFor();

      // Everything the double received, in order: two reports per plain element, one for the
      // typed question, none for going on from it.
      expect(double.apiRequests('UserCourseElementComplete').map((r) => r.payload)).toEqual([
        ...[0, 1, 2].flatMap((n) => [payload(n, null), payload(n, '')]),
        payload(3, TYPED),
        ...[4, 5, 6, 7, 8].flatMap((n) => [payload(n, null), payload(n, '')]),
      ]);
      // Each element reloaded the data once: the first report of each plain element and the
      // question's report, after the first load.
      await double.waitFor(() => double.apiRequests('StudentData').length === 1 + 9);
      const progress = double.studentData(LEARNER.email).userCourses as {
        course_id: string;
        elements: Record<string, { state: string }>;
      }[];
      const walk = progress.find((uc) => uc.course_id === COURSE);
      expect(Object.keys(walk?.elements ?? {}).sort()).toEqual(
        [0, 1, 2, 3, 4, 5, 6, 7, 8].map(elementId).sort(),
      );
      // Every element is done in the reloaded course page.
      screen = onTop(page, 'CoursePage');
      expect(await screen.locator('[data-testid="progress-line"]').textContent()).toContain('9');
    });
  });
});
