import type { Locator, Page } from 'playwright-core';

import type { AppSession } from './harness';

// The steps most browser tests take on the way to what they check: signing in, opening a course
// from the home screen and an element from its course page.

export interface Learner {
  email: string;
  password: string;
}

/** The page on top: react-native-web keeps the pages below it in the document. */
export function onTop(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`).last();
}

/** Fills the sign-in form: the platform's address, the e-mail and the password. */
export async function fillSignInForm(
  session: AppSession,
  learner: Learner,
  host = session.double.host,
): Promise<void> {
  const { page } = session;
  await page.locator('[data-testid="login-platform"]').fill(host);
  await page.locator('[data-testid="login-email"]').fill(learner.email);
  await page.locator('[data-testid="login-password"]').fill(learner.password);
}

/** Fills the sign-in form and presses its button; what comes next is the test's to wait for. */
export async function signIn(
  session: AppSession,
  learner: Learner,
  host = session.double.host,
): Promise<void> {
  await fillSignInForm(session, learner, host);
  await session.page.locator('[data-testid="login-button"]').click();
}

/** Taps a course's card on the home screen; returns the course page once its sections show. */
export async function openCourse(page: Page, courseId: string): Promise<Locator> {
  await page.locator(`[data-testid="course-card-${courseId}"]`).first().click();
  const course = onTop(page, 'CoursePage');
  await course.locator('[data-testid="course-sections"]').waitFor();
  return course;
}

/** Taps an element's tile on the course page; returns the element screen once it shows. */
export async function openElement(page: Page, elementId: string): Promise<Locator> {
  await onTop(page, 'CoursePage').locator(`[data-testid="element-tile-${elementId}"]`).click();
  const element = onTop(page, 'ElementScreen');
  await element.locator('[data-testid="element-content"]').waitFor();
  return element;
}

/** The test element of the "tests" fixture, opened from the home screen by its learner. */
export interface OpenedTest {
  screen: Locator;
  view: Locator;
  question: (id: string) => Locator;
}

/** Signs in as the "tests" fixture's learner and opens its test; returns it once it shows. */
export async function openFixtureTest(session: AppSession): Promise<OpenedTest> {
  const { page } = session;
  await session.open();
  await signIn(session, { email: 'test@example.com', password: 'test-password' });
  await openCourse(page, 'c-test-10');
  const screen = await openElement(page, 'c-test-e0');
  const view = screen.locator('[data-testid="TestElementView"]');
  await view.waitFor();
  const question = (id: string) => view.locator(`[data-testid="test-question-${id}"]`);
  return { screen, view, question };
}
