import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Locator } from 'playwright-core';

import { loadFixture, type JsonMap } from '../dev/platform/fixture';
import { startAppSession, withScreenshotOnFailure, type AppSession } from './harness';
import { openCourse, openElement, signIn } from './steps';

// The match question of the "tests" fixture with titles of very unequal length: on a phone-wide
// screen the long ones wrap to two lines or more, the short ones keep to one. Each joined pair
// must still sit in one row, its two boxes level, while answering and in the results.

jest.setTimeout(180000);

const LEARNER = { email: 'test@example.com', password: 'test-password' };
const COURSE = 'c-test-10';
const TEST = 'c-test-e0';
const TITLES: Record<string, string> = {
  l1: 'Человеконенавистничество',
  l2: 'Ум',
  l3: 'Достопримечательность',
  l4: 'Нет',
  r1: 'Да',
  r2: 'Высокопрофессиональный специалист',
  r3: 'Превысокомногорассмотрительствующий',
  r4: 'Рим',
};
const PAIRS = ['l2:r2', 'l4:r4', 'l1:r1', 'l3:r3'];

/** The "tests" fixture with the long titles on its match question, in a file of its own. */
function longWordsFixture(dir: string): string {
  const fixture = loadFixture('tests');
  const courses = fixture.studentData.courses as JsonMap[];
  const elements = courses.flatMap((course) => course.elements as JsonMap[]);
  const questions = elements.flatMap((element) => (element.test as JsonMap[] | undefined) ?? []);
  const match = questions.find((question) => question.id === 't-match');
  if (!match) throw new Error('the "tests" fixture has no question "t-match"');
  match.options = Object.entries(TITLES).map(([id, title]) => ({ id, title }));
  match.correct_options = ['l1:r1', 'l2:r2', 'l3:r3', 'l4:r4'];
  const file = path.join(dir, 'long-words.json');
  writeFileSync(file, JSON.stringify(fixture));
  return file;
}

interface PairBoxes {
  pair: string;
  leftTop: number;
  rightTop: number;
  heights: number[];
}

async function pairBoxes(question: Locator): Promise<PairBoxes[]> {
  const boxes: PairBoxes[] = [];
  for (const pair of PAIRS) {
    const [left, right] = pair.split(':');
    const l = (await question.locator(`[data-testid="match-left-${left}"]`).boundingBox())!;
    const r = (await question.locator(`[data-testid="match-right-${right}"]`).boundingBox())!;
    boxes.push({ pair, leftTop: l.y, rightTop: r.y, heights: [l.height, r.height] });
  }
  return boxes;
}

/** Each pair's boxes level with each other, pairs top to bottom in joining order. */
async function expectPairsInRows(question: Locator): Promise<void> {
  const boxes = await pairBoxes(question);
  for (const { pair, leftTop, rightTop } of boxes) {
    expect({ pair, top: Math.round(rightTop) }).toEqual({ pair, top: Math.round(leftTop) });
  }
  const tops = boxes.map((box) => box.leftTop);
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  // The titles did wrap: some box is a line (14 px type) taller than a one-line one, or nothing
  // was at stake.
  const heights = boxes.flatMap((box) => box.heights);
  expect(Math.max(...heights)).toBeGreaterThan(Math.min(...heights) + 14);
}

describe('a match question of long words in the browser', () => {
  let session: AppSession;
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'match-rows-'));
    session = await startAppSession({ fixture: longWordsFixture(dir) });
  });

  afterAll(async () => {
    await session?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('keeps each joined pair in one row, answering and in the results', async () => {
    await withScreenshotOnFailure(session, 'match-rows', async () => {
      const { page, double } = session;
      await session.open();
      await signIn(session, LEARNER);
      await openCourse(page, COURSE);
      const screen = await openElement(page, TEST);
      const view = screen.locator('[data-testid="TestElementView"]');
      await view.waitFor();
      const question = (id: string) => view.locator(`[data-testid="test-question-${id}"]`);

      const match = question('t-match');
      for (const pair of PAIRS) {
        const [left, right] = pair.split(':');
        await match.locator(`[data-testid="match-left-${left}"]`).click();
        await match.locator(`[data-testid="match-right-${right}"]`).click();
      }
      await expectPairsInRows(match);

      // The other questions answered, so that the test can be sent.
      await question('t-one').locator('[data-testid="option-o1"]').click();
      await question('t-multi').locator('[data-testid="option-m1"]').click();
      const before = double.apiRequests('UserCourseElementComplete').length;
      await screen.locator('[data-testid="element-send"]').click();
      const sent = await double.waitFor(
        () => double.apiRequests('UserCourseElementComplete')[before],
      );
      expect((sent.payload as { answer: unknown[] }).answer).toContainEqual(['t-match', PAIRS]);

      const results = screen.locator('[data-testid="TestResultsView"]');
      await results.waitFor();
      const shown = results.locator('[data-testid="test-question-t-match"]');
      await shown.locator(`[data-testid="match-left-l1"]`).scrollIntoViewIfNeeded();
      await expectPairsInRows(shown);
    });
  });
});
