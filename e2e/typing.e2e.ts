import type { Locator } from 'playwright-core';

import { startAppSession, withScreenshotOnFailure, type AppSession } from './harness';
import { onTop, openCourse, openElement, signIn, type Learner } from './steps';

// Every kind of answer field, clicked with the mouse and typed into with key presses, as a
// learner at a computer does (filling a field or inserting text would not show a field that
// loses its focus on the click's release). A click outside the field then takes the focus away.

jest.setTimeout(120000);

const TYPED = 'abc 123';

interface FieldCase {
  kind: string;
  fixture: string;
  learner: Learner;
  /** Goes to the screen with the field; returns the screen. */
  reach: (session: AppSession) => Promise<Locator>;
  field: string;
  /** A text of the screen, away from every field and button. */
  outside: string;
}

const CASES: FieldCase[] = [
  {
    kind: 'an exam answer',
    fixture: 'exam',
    learner: { email: 'exam@example.com', password: 'exam-password' },
    reach: async ({ page }) => {
      const course = await openCourse(page, 'c-fire');
      await course.locator('[data-testid="take-exam"]').click();
      const exam = onTop(page, 'ExamScreen');
      await exam.locator('[data-testid="exam-title"]').waitFor();
      return exam;
    },
    field: 'exam-answer-q-fire-1',
    outside: 'element-header-title',
  },
  {
    kind: 'a question answer',
    fixture: 'questions',
    learner: { email: 'question@example.com', password: 'question-password' },
    reach: async ({ page }) => {
      await openCourse(page, 'c-questions');
      return openElement(page, 'e-q-open');
    },
    field: 'answer-q-open-1',
    outside: 'element-header-title',
  },
  {
    kind: 'a simple question',
    fixture: 'elements',
    learner: { email: 'elements@example.com', password: 'elements-password' },
    // The question is the fourth element: the course is walked to it with the bottom button.
    reach: async (session) => {
      const { page, double } = session;
      const course = await openCourse(page, 'c-walk');
      await course.locator('[data-testid="continue-learning"]').click();
      for (let n = 0; n < 3; n += 1) {
        await double.waitFor(() =>
          session.consoleLines.some(
            (l) => l.startsWith('Element ') && l.includes(`ID: c-walk-e${n}`),
          ),
        );
        await onTop(page, 'ElementScreen').locator('[data-testid="element-next"]').click();
      }
      return onTop(page, 'ElementScreen');
    },
    field: 'simple-question-answer',
    outside: 'element-header-title',
  },
  {
    kind: 'a rating message',
    fixture: 'courses',
    learner: { email: 'course@example.com', password: 'course-password' },
    // The message field comes with the first star.
    reach: async ({ page }) => {
      const course = await openCourse(page, 'c-passed');
      await course.locator('[data-testid="star-5"]').click();
      return course;
    },
    field: 'rating-message',
    outside: 'top-bar-title',
  },
];

describe.each(CASES)('$kind in the browser', (c) => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession({ fixture: c.fixture });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('keeps the focus a mouse click gave it, takes pressed keys, and loses it to a click outside', async () => {
    await withScreenshotOnFailure(session, `typing-${c.fixture}`, async () => {
      const { page } = session;
      await session.open();
      await signIn(session, c.learner);
      const screen = await c.reach(session);
      const field = screen.locator(`[data-testid="${c.field}"]`);
      await field.click();
      await page.keyboard.type(TYPED);
      await page.keyboard.press('Backspace');
      await page.keyboard.press('3');
      expect(await field.inputValue()).toBe(TYPED);
      const focused = () => field.evaluate((node) => node === document.activeElement);
      expect(await focused()).toBe(true);

      // A click where that text is, on whatever lies over it there.
      await screen.locator(`[data-testid="${c.outside}"]`).click({ force: true });
      expect(await focused()).toBe(false);
      expect(await field.inputValue()).toBe(TYPED);
    });
  });
});
