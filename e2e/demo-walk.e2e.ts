import type { Locator, Page } from 'playwright-core';

import { startAppSession, withScreenshotOnFailure, type AppSession } from './harness';
import { onTop, openCourse, signIn } from './steps';

// The demo as a newcomer tries it: the demo learner finishes the short course of lessons and
// sees the progress rise on the course page and the home card, and a passed exam stays passed
// when it is opened again.

jest.setTimeout(180000);

const DEMO = { email: 'demo@example.com', password: 'demo-password' };
const COURSE = 'c-first-day';
const LESSONS = ['e-day-1', 'e-day-2', 'e-day-3'];

interface Enrolment {
  course_id: string;
  state?: string;
  exam_state?: string;
}

function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`).first();
}

describe('the demo in the browser', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  /** Presses the bottom button of the element on top once it shows `elementId`. */
  async function press(elementId: string): Promise<void> {
    const { page, double } = session;
    await double.waitFor(() =>
      session.consoleLines.some((l) => l.startsWith('Element ') && l.includes(`ID: ${elementId}`)),
    );
    const before = double.apiRequests('UserCourseElementComplete').length;
    const screen = onTop(page, 'ElementScreen');
    await screen.locator('[data-testid="element-next"], [data-testid="element-send"]').click();
    await double.waitFor(
      () => double.apiRequests('UserCourseElementComplete').length >= before + 2,
    );
  }

  async function coursePercent(): Promise<string | null> {
    const course = onTop(session.page, 'CoursePage');
    await course.locator('[data-testid="panel-continue"]').waitFor();
    return course.locator('[data-testid="progress-percent"]').textContent();
  }

  async function backToHome(): Promise<void> {
    const { page } = session;
    await onTop(page, 'CoursePage').locator('[data-testid="course-back"]').click();
    await page.locator('[data-testid="CoursePage"]').waitFor({ state: 'detached' });
  }

  /** The enrolment the double holds now. */
  function courseOf(courseId: string): Enrolment | undefined {
    return (session.double.studentData().userCourses as unknown as Enrolment[]).find(
      (uc) => uc.course_id === courseId,
    );
  }

  async function backToCourse(): Promise<void> {
    const { page } = session;
    await onTop(page, 'ElementScreen').locator('[data-testid="element-back"]').click();
    await page.locator('[data-testid="ElementScreen"]').waitFor({ state: 'detached' });
  }

  it('finishes the short course to 100 % and keeps the passed exam passed', async () => {
    await withScreenshotOnFailure(session, 'demo-walk', async () => {
      const { page, double } = session;
      await session.open();
      await signIn(session, DEMO);
      let course = await openCourse(page, COURSE);
      await course.locator('[data-testid="start-learning"]').click();

      // Each lesson done moves the course on; the course page shows how far.
      const seen: (string | null)[] = [];
      for (const [i, id] of LESSONS.slice(0, -1).entries()) {
        await press(id);
        await double.waitFor(() =>
          session.consoleLines.some((l) => l.includes(`ID: ${LESSONS[i + 1]}`)),
        );
        await backToCourse();
        seen.push(await coursePercent());
        if (i < LESSONS.length - 2) {
          await onTop(page, 'CoursePage').locator('[data-testid="continue-learning"]').click();
        }
      }
      expect(seen).toEqual(['33%', '67%']);

      // The home card follows.
      await backToHome();
      const card = byTestId(page, `course-card-${COURSE}`);
      expect(await card.locator('[data-testid="course-icon-percent"]').textContent()).toBe('67%');
      course = await openCourse(page, COURSE);
      await course.locator('[data-testid="continue-learning"]').click();

      // The last lesson closes onto the course page: the course is passed, on its card too.
      await press(LESSONS[LESSONS.length - 1]);
      await page.locator('[data-testid="ElementScreen"]').waitFor({ state: 'detached' });
      course = onTop(page, 'CoursePage');
      await course.locator('[data-testid="panel-passed"]').waitFor();
      await backToHome();
      // Finished courses are listed last, below the fold.
      await byTestId(page, 'home-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await card.locator('[data-testid="badge-COMPLETED"]').waitFor();
      expect(await card.locator('[data-testid="badge-image-success"]').count()).toBe(1);
      expect(courseOf(COURSE)?.state).toBe('completed');

      // The passed exam, opened again, is still passed, and so is its course (which came
      // through a program).
      await byTestId(page, 'home-tab-programs').click();
      await byTestId(page, 'program-card-pl-onboarding').click();
      course = await openCourse(page, 'c-safety');
      await course.locator('[data-testid="panel-passed"]').waitFor();
      const starts = double.apiRequests('UserCourseExamStart').length;
      await course.locator('[data-testid="exam-tile"]').click();
      const exam = onTop(page, 'ExamScreen');
      await exam.locator('[data-testid="exam-result-passed"]').waitFor();
      await double.waitFor(() => double.apiRequests('UserCourseExamStart').length > starts);
      await exam.locator('[data-testid="element-back"]').click();
      await page.locator('[data-testid="ExamScreen"]').waitFor({ state: 'detached' });
      await onTop(page, 'CoursePage').locator('[data-testid="panel-passed"]').waitFor();
      expect(courseOf('c-safety')).toMatchObject({ state: 'completed', exam_state: 'confirmed' });
    });
  });
});
