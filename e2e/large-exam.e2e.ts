import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { EXAM_BENCH_ACCOUNT, EXAM_BENCH_COURSE, examBenchFixture } from '../bench/exam-fixture';
import { startAppSession, withScreenshotOnFailure, type AppSession } from './harness';
import { onTop, openCourse, signIn } from './steps';

// An exam of 1,000 questions whose second question holds 600 earlier answers: the list draws
// what comes into view, so the learner scrolls through the long history to the last question and
// answers it. The list must keep its place while rows come and go, at a reader's pace and fast.

jest.setTimeout(180000);

const QUESTIONS = 1000;
const EARLIER = 600;

function largeExamFixture(): string {
  const fixture = examBenchFixture(QUESTIONS) as {
    studentData: { userCourses: { exam: Record<string, unknown> }[] };
  };
  fixture.studentData.userCourses[0].exam.q1 = {
    id: 'a1',
    state: 'declined',
    answered_at: 1767100000,
    answer_history: Array.from({ length: EARLIER }, (_, i) => ({
      answer: `Ответ ${i + 1}`,
      created_at: 1767100000 + i,
    })),
  };
  const dir = mkdtempSync(path.join(tmpdir(), 'large-exam-'));
  const file = path.join(dir, 'large-exam.json');
  writeFileSync(file, JSON.stringify(fixture));
  return file;
}

describe('an exam of 1,000 questions in the browser', () => {
  let session: AppSession;
  let fixture: string;

  beforeAll(async () => {
    fixture = largeExamFixture();
    session = await startAppSession({ fixture });
  });

  afterAll(async () => {
    await session?.close();
    rmSync(path.dirname(fixture), { recursive: true, force: true });
  });

  it('scrolls through a long history to the last question, which takes an answer', async () => {
    await withScreenshotOnFailure(session, 'large-exam', async () => {
      const { page } = session;
      await session.open();
      await signIn(session, EXAM_BENCH_ACCOUNT);
      const course = await openCourse(page, EXAM_BENCH_COURSE);
      await course.locator('[data-testid="exam-tile"]').click();
      const exam = onTop(page, 'ExamScreen');
      await exam.locator('[data-testid="exam-question-q0"]').waitFor();
      // A screenful of rows, not the whole exam nor the whole history.
      const headers = exam.locator('[data-testid="exam-question-header"]');
      expect(await headers.count()).toBeLessThan(100);
      const earlierRows = '[data-testid^="exam-question-q1-earlier-"]';
      expect(await exam.locator(earlierRows).count()).toBeLessThan(100);

      // Down through the history at a reader's pace: every earlier answer comes into view, in
      // order, and none is drawn twice.
      const seen = new Map<number, string>();
      const list = exam.locator('[data-testid="exam-question-list"]');
      await list.hover();
      for (let step = 0; step < 1000 && !seen.has(EARLIER - 1); step++) {
        const drawn = await exam
          .locator(earlierRows)
          .evaluateAll((rows) =>
            rows.map((row) => [
              Number(row.getAttribute('data-testid')?.split('-').pop()),
              row.querySelector('[data-testid="learner-card"] [data-testid="card-text"]')
                ?.textContent ?? '',
            ]),
          );
        const indices = drawn.map(([index]) => index);
        expect(indices).toEqual([...indices].sort((a, b) => Number(a) - Number(b)));
        expect(new Set(indices).size).toBe(indices.length);
        for (const [index, text] of drawn) seen.set(Number(index), String(text));
        await page.mouse.wheel(0, 1000);
        await page.waitForTimeout(20);
      }
      expect([...seen.keys()].sort((a, b) => a - b)).toEqual(
        Array.from({ length: EARLIER }, (_, i) => i),
      );
      expect([...seen].every(([index, text]) => text === `Ответ ${index + 1}`)).toBe(true);

      // Then fast to the end, where the last question is drawn with its entry.
      const last = exam.locator(`[data-testid="exam-question-q${QUESTIONS - 1}-answer"]`);
      for (let step = 0; step < 3000 && (await last.count()) === 0; step++) {
        await page.mouse.wheel(0, 4000);
      }
      await last.scrollIntoViewIfNeeded();
      expect(
        await exam
          .locator(
            `[data-testid="exam-question-q${QUESTIONS - 1}"] [data-testid="exam-question-header"]`,
          )
          .textContent(),
      ).toBe(`ВОПРОС № ${QUESTIONS}`);

      const field = last.locator(`[data-testid="exam-answer-q${QUESTIONS - 1}"]`);
      await field.click();
      await page.keyboard.type('Последний');
      expect(await field.inputValue()).toBe('Последний');
    });
  });
});
