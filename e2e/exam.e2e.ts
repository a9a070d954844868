import type { Locator, Page } from 'playwright-core';

import type { JsonMap } from '../dev/platform/fixture';
import { startAppSession, withScreenshotOnFailure, type AppSession } from './harness';

// Taking an exam in the browser against the double's "exam" fixture: opened from the course
// page, answered, sent for review, returned by the trainer with a comment, and answered again.

jest.setTimeout(120000);

const LEARNER = { email: 'exam@example.com', password: 'exam-password' };

function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`).first();
}

/** The exam screen on top: react-native-web keeps the pages below it in the document. */
function onExam(page: Page): Locator {
  return page.locator('[data-testid="ExamScreen"]').last();
}

async function sendButtonDisabled(exam: Locator): Promise<boolean> {
  return (await exam.locator('[data-testid="exam-send"]').getAttribute('aria-disabled')) === 'true';
}

describe('the exam in the browser', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession({ fixture: 'exam' });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('is started, answered, sent, returned with a comment and answered again', async () => {
    await withScreenshotOnFailure(session, 'exam', async () => {
      const { page, double } = session;
      await session.open();
      await byTestId(page, 'login-platform').fill(double.host);
      await byTestId(page, 'login-email').fill(LEARNER.email);
      await byTestId(page, 'login-password').fill(LEARNER.password);
      await byTestId(page, 'login-button').click();
      await byTestId(page, 'course-card-c-fire').click();
      await page
        .locator('[data-testid="CoursePage"]')
        .last()
        .locator('[data-testid="take-exam"]')
        .click();

      const exam = onExam(page);
      await exam.locator('[data-testid="exam-title"]').waitFor();
      const [start] = await double.waitFor(() => {
        const found = double.apiRequests('UserCourseExamStart');
        return found.length > 0 ? found : null;
      });
      expect(start.payload).toBe('c-fire');
      // A fresh exam: started, and the data reloaded with it.
      await double.waitFor(() => double.apiRequests('StudentData').some((r) => r.seq > start.seq));
      expect(await exam.locator('[data-testid="element-header-title"]').textContent()).toBe(
        'ПОЖАРНАЯ БЕЗОПАСНОСТЬ',
      );
      expect(await exam.locator('[data-testid="exam-question-header"]').allTextContents()).toEqual([
        'ВОПРОС № 1',
        'ВОПРОС № 2',
      ]);
      expect(await sendButtonDisabled(exam)).toBe(true);

      // A link in a question opens outside the app; the exam stays where it is.
      const linked = page.context().waitForEvent('page');
      await exam.getByText('плану эвакуации').click();
      const outside = await linked;
      expect(outside.url()).toBe(`${double.url}/public_resources/docs/evacuation.pdf`);
      await outside.close();
      expect(await page.locator('[data-testid="UrlPage"]').count()).toBe(0);

      // Typing survives a rebuild from new data: the field keeps its focus and its text.
      const first = exam.locator('[data-testid="exam-answer-q-fire-1"]');
      await first.click();
      await page.keyboard.type('Проводка, ');
      const [enrolment] = double.studentData().userCourses as JsonMap[];
      double.publish('UserCourseUpdated', 'u-exam', enrolment);
      await page.waitForTimeout(300);
      await page.keyboard.type('курение');
      expect(await first.inputValue()).toBe('Проводка, курение');
      expect(await first.evaluate((node) => node === document.activeElement)).toBe(true);

      await exam.locator('[data-testid="exam-answer-q-fire-2"]').fill('К ближайшему выходу');
      expect(await sendButtonDisabled(exam)).toBe(false);
      await exam.locator('[data-testid="exam-send"]').click();

      const [review] = await double.waitFor(() => {
        const found = double.apiRequests('UserCourseExamRequestReview');
        return found.length > 0 ? found : null;
      });
      const payload = review.payload as Record<string, unknown>;
      expect(Object.keys(payload)).toEqual(['user_id', 'course_id', 'request']);
      expect(payload).toEqual({
        user_id: 'u-exam',
        course_id: 'c-fire',
        request: [
          ['q-fire-1', 'Проводка, курение'],
          ['q-fire-2', 'К ближайшему выходу'],
        ],
      });

      // Under review: the panel says so, the entries are gone, the button only leaves.
      await exam.locator('[data-testid="exam-result-onreview"]').waitFor();
      expect(await exam.locator('input, textarea').count()).toBe(0);
      expect(await exam.locator('[data-testid="exam-send"]').textContent()).toBe('ДАЛЕЕ');
      expect(double.apiRequests('UserCourseExamRequestReview')).toHaveLength(1);

      // The trainer confirms the first answer and returns the second with a comment and a file.
      double.reviewExam({
        courseId: 'c-fire',
        state: 'declined',
        answers: {
          'q-fire-1': { state: 'confirmed' },
          'q-fire-2': {
            state: 'declined',
            comment: 'Назовите маршрут по плану эвакуации.',
            files: [{ fileId: 'file-plan', name: 'План эвакуации.pdf' }],
          },
        },
      });
      await exam.locator('[data-testid="exam-result-clarifyanswer"]').waitFor();
      // The returned question's rows: its heading, its earlier answers and its answer.
      const returned = exam.locator('[data-testid^="exam-question-q-fire-2"]');
      const comment = returned.locator('[data-testid="trainer-card"]');
      await comment.waitFor();
      expect(await comment.textContent()).toContain('Назовите маршрут по плану эвакуации.');
      expect(await returned.locator('[data-testid="learner-card"]').textContent()).toContain(
        'К ближайшему выходу',
      );
      expect(await returned.locator('[data-testid="mark-declined"]').count()).toBe(1);
      expect(await exam.locator('[data-testid="exam-answer-q-fire-1"]').count()).toBe(0);

      // The trainer's file opens outside the app, its address ending with the access token.
      const popup = page.context().waitForEvent('page');
      await returned.locator('[data-testid^="trainer-file-"]').click();
      const opened = await popup;
      expect(opened.url()).toMatch(
        new RegExp(`^${double.url}/api/v2/resource/c-fire/any/file-plan/cat-u-exam-`),
      );
      await opened.close();

      // What was typed in this visit is still there; the learner answers afresh.
      const again = exam.locator('[data-testid="exam-answer-q-fire-2"]');
      expect(await again.inputValue()).toBe('К ближайшему выходу');
      await again.fill('По зелёным указателям к выходу Б');
      await exam.locator('[data-testid="exam-send"]').click();
      const second = await double.waitFor(() => {
        const found = double.apiRequests('UserCourseExamRequestReview');
        return found.length > 1 ? found[1] : null;
      });
      expect((second.payload as Record<string, unknown>).request).toEqual([
        ['q-fire-1', 'Проводка, курение'],
        ['q-fire-2', 'По зелёным указателям к выходу Б'],
      ]);
      await exam.locator('[data-testid="exam-result-onreview"]').waitFor();

      // The page leaves for the course page, which now shows the exam waiting for review.
      await exam.locator('[data-testid="exam-send"]').click();
      await page.locator('[data-testid="ExamScreen"]').waitFor({ state: 'detached' });
      expect(
        await page
          .locator('[data-testid="CoursePage"]')
          .last()
          .locator('[data-testid="exam-tile"] [data-testid="awaiting-review"]')
          .count(),
      ).toBe(1);

      expect(session.consoleLines.filter((line) => line.includes('cat-u-exam-'))).toEqual([]);
    });
  });
});
