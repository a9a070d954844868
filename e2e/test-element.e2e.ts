import type { Locator, Page } from 'playwright-core';

import { startAppSession, withScreenshotOnFailure, type AppSession } from './harness';
import { openFixtureTest } from './steps';

// A test of all four question kinds in the browser, over the "tests" fixture of the double:
// choosing, ticking, pairing, dragging a row of the sequence after the hold, sending, and the
// results view with the double's marks.

jest.setTimeout(180000);

const COURSE = 'c-test-10';
const TEST = 'c-test-e0';
// The hold before a row lifts, and a little more.
const HOLD_MS = 450;

const ids = (locator: Locator, prefix: string) =>
  locator.evaluateAll(
    (nodes, cut) => nodes.map((n) => (n.getAttribute('data-testid') ?? '').slice(cut)),
    prefix.length,
  );

async function rowsTopToBottom(view: Locator): Promise<string[]> {
  const rows = await view.locator('[data-testid^="sequence-row-"]').evaluateAll((nodes) =>
    nodes
      .map((n) => ({
        id: (n.getAttribute('data-testid') ?? '').slice('sequence-row-'.length),
        top: n.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((r) => r.id),
  );
  return rows;
}

/** Drags a row by the mouse to just above another one, holding it first when asked. */
async function dragRow(page: Page, from: Locator, to: Locator, holdMs: number): Promise<void> {
  await from.scrollIntoViewIfNeeded();
  const start = (await from.boundingBox())!;
  const target = (await to.boundingBox())!;
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  const endY = target.y + 4;
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x, y + ((endY - y) * step) / 20);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await page.mouse.up();
  await page.waitForTimeout(600);
}

describe('a test element in the browser', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession({ fixture: 'tests' });
  });

  afterAll(async () => {
    await session?.close();
  });

  it('answers a question of each kind, sends them, and shows the marks', async () => {
    await withScreenshotOnFailure(session, 'test-element', async () => {
      const { page, double } = session;
      const { screen, question } = await openFixtureTest(session);
      const send = screen.locator('[data-testid="element-send"]');
      // Only the sequence counts as answered yet: it reports its order as soon as it is shown.
      expect(await send.getAttribute('aria-disabled')).toBe('true');

      await question('t-one').locator('[data-testid="option-o2"]').click();
      await question('t-one').locator('[data-testid="option-o1"]').click();
      expect(
        await question('t-one').locator('[data-testid="option-o1"]').getAttribute('aria-selected'),
      ).toBe('true');
      expect(
        await question('t-one').locator('[data-testid="option-o2"]').getAttribute('aria-selected'),
      ).toBe('false');

      // Two even numbers and one odd one ticked: the test is sent with this one wrong.
      for (const option of ['m1', 'm2']) {
        await question('t-multi').locator(`[data-testid="option-${option}"]`).click();
      }

      // Each completed pair rises to the top rows, in the order paired.
      const match = question('t-match');
      for (const [left, right] of [
        ['l3', 'r3'],
        ['l1', 'r1'],
        ['l2', 'r2'],
      ]) {
        await match.locator(`[data-testid="match-left-${left}"]`).click();
        await match.locator(`[data-testid="match-right-${right}"]`).click();
      }
      expect(await ids(match.locator('[data-testid^="match-left-l"]'), 'match-left-')).toEqual([
        'l3',
        'l1',
        'l2',
      ]);
      expect(await ids(match.locator('[data-testid^="match-right-r"]'), 'match-right-')).toEqual([
        'r3',
        'r1',
        'r2',
      ]);

      // The sequence starts shuffled; a drag without the hold moves nothing, one after it does.
      const sequence = question('t-seq');
      const row = (id: string) => sequence.locator(`[data-testid="sequence-row-${id}"]`);
      expect(await rowsTopToBottom(sequence)).toEqual(['s2', 's3', 's4', 's1']);
      await dragRow(page, row('s1'), row('s2'), 0);
      expect(await rowsTopToBottom(sequence)).toEqual(['s2', 's3', 's4', 's1']);
      await dragRow(page, row('s1'), row('s2'), HOLD_MS);
      expect(await rowsTopToBottom(sequence)).toEqual(['s1', 's2', 's3', 's4']);
      // The numbers follow the rows: each row shows its new place.
      for (const [place, id] of ['s1', 's2', 's3', 's4'].entries()) {
        expect(
          await sequence.locator(`[data-testid="sequence-position-${id}"]`).textContent(),
        ).toBe(String(place + 1));
      }

      expect(await send.getAttribute('aria-disabled')).not.toBe('true');
      const before = double.apiRequests('UserCourseElementComplete').length;
      await send.click();
      const sent = await double.waitFor(
        () => double.apiRequests('UserCourseElementComplete')[before],
      );
      // In the order the questions were first answered: the sequence when it was shown.
      expect(sent.payload).toEqual({
        user_id: 'u-test',
        course_id: COURSE,
        element_id: TEST,
        answer: [
          ['t-seq', ['s1', 's2', 's3', 's4']],
          ['t-one', ['o1']],
          ['t-multi', ['m1', 'm2']],
          ['t-match', ['l3:r3', 'l1:r1', 'l2:r2']],
        ],
      });

      // The reloaded data holds the marks: the results view shows them over the sent answer.
      const results = screen.locator('[data-testid="TestResultsView"]');
      await results.waitFor();
      const marks = await ids(results.locator('[data-testid^="mark-"]'), 'mark-');
      expect(marks.sort()).toEqual(
        ['right-t-match', 'right-t-one', 'right-t-seq', 'wrong-t-multi'].sort(),
      );
      const multi = results.locator('[data-testid="test-question-t-multi"]');
      for (const [option, chosen] of [
        ['m1', 'true'],
        ['m2', 'true'],
        ['m3', 'false'],
      ]) {
        expect(
          await multi.locator(`[data-testid="option-${option}"]`).getAttribute('aria-selected'),
        ).toBe(chosen);
      }
      expect(await rowsTopToBottom(results.locator('[data-testid="test-question-t-seq"]'))).toEqual(
        ['s1', 's2', 's3', 's4'],
      );
    });
  });
});
