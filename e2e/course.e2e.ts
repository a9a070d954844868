/*
 * One long test signs a learner in once and walks through several courses in the same browser
 * session, opening each from the home page and going back before the next. It reads what the
 * browser actually drew, such as computed colours, glyph characters and element order, and
 * compares it with expected values listed at the top. The rating step also looks at the other end,
 * checking the request that reached the double before the summary that the page then shows. The
 * steps share one page and are not independent: a course left open would get in the way of the
 * next.
 */
import type { Locator, Page } from 'playwright-core';

import { formatDateTime } from '../ui/kit/format-date-time';
import { startAppSession, withScreenshotOnFailure, type AppSession } from './harness';
import { onTop, openCourse, signIn } from './steps';

// The course page in the browser, over the "courses" fixture of the double: panels, the element
// chain with its colours and glyphs, the exam row, and rating a passed course.

jest.setTimeout(120000);

const LEARNER = { email: 'course@example.com', password: 'course-password' };
const STARTED_AT = 1767000000000;

// Computed colours as the browser reports them.
const BLUE = 'rgb(46, 132, 198)';
const GREY = 'rgb(158, 158, 158)';
/**
 * The comparison is between strings, so these constants need the browser's own spelling: spaces
 * after the commas, and rgba() once a colour is partly transparent.
 */
const FAINT = 'rgba(0, 0, 0, 0.12)';
const RED = 'rgb(244, 67, 54)';
const AMBER = 'rgb(255, 193, 7)';
const REVIEW = 'rgb(210, 210, 210)';

/**
 * Icons are characters of an icon font, so a tile's icon can be read as its text. Code point
 * 59417, for example, is the single character U+E819, in the private use area.
 */
const glyph = (codePoint: number) => String.fromCodePoint(codePoint);

// c-continue: the record lists its elements out of order; the page shows them by number.
const CONTINUE_TILES = [
  { id: 'c-continue-e0', title: 'Введение', border: BLUE, glyph: glyph(59417) },
  { id: 'c-continue-e1', title: 'Проверка знаний', border: RED, glyph: glyph(59644) },
  { id: 'c-continue-e2', title: 'Тест по разделу', border: AMBER, glyph: glyph(59644) },
  { id: 'c-continue-e3', title: 'Вопрос тренеру', border: REVIEW, glyph: null },
  { id: 'c-continue-e4', title: 'Эссе', border: AMBER, glyph: glyph(59585) },
  { id: 'c-continue-e5', title: 'Регламент', border: BLUE, glyph: glyph(59564) },
  { id: 'c-continue-e6', title: 'Подкаст', border: FAINT, glyph: glyph(59629) },
  { id: 'c-continue-e7', title: 'Вебинар', border: FAINT, glyph: glyph(59478) },
];

/**
 * Taking the first match avoids Playwright's strict mode error when several elements carry the
 * same id.
 */
function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`).first();
}

/**
 * Serves lesson tiles and the exam row alike, as either badge id matches. Only the top edge is
 * read.
 */
async function borderColor(tile: Locator): Promise<string> {
  return tile
    .locator('[data-testid="tile-badge"], [data-testid="exam-badge"]')
    .first()
    .evaluate((node) => getComputedStyle(node).borderTopColor);
}

/**
 * Waits until the course page has left the DOM, so that the next course's locators cannot match
 * the old one.
 */
async function backToHome(page: Page): Promise<void> {
  await onTop(page, 'CoursePage').locator('[data-testid="course-back"]').click();
  await page.locator('[data-testid="CoursePage"]').waitFor({ state: 'detached' });
}

describe('course page in the browser', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession({ fixture: 'courses' });
  });

  afterAll(async () => {
    // If beforeAll failed, there is no session to close, and the optional call keeps that first
    // error from being joined by a second.
    await session?.close();
  });

  it('shows panels and tiles, and takes a rating of a passed course', async () => {
    await withScreenshotOnFailure(session, 'course', async () => {
      const { page, double } = session;
      await session.open();
      await signIn(session, LEARNER);
      await byTestId(page, 'course-card-c-continue').waitFor();

      // Under way: the progress, the chain in order with every colour, a locked exam.
      let course = await openCourse(page, 'c-continue');
      const panel = course.locator('[data-testid="panel-continue"]');
      // Three of eight lessons is 37.5 percent, shown rounded up to 38.
      expect(await panel.locator('[data-testid="progress-percent"]').textContent()).toBe('38%');
      expect(await panel.locator('[data-testid="progress-line"]').textContent()).toBe(
        'Пройдено уроков: 3 из 8',
      );
      expect(await panel.textContent()).toContain(
        `Начало обучения: ${formatDateTime(new Date(STARTED_AT))}`,
      );
      const listed = await course
        .locator('[data-testid^="element-tile-"]')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
      // evaluateAll returns nodes in document order, so this checks the sequence and also fails on
      // a missing or additional tile.
      expect(listed).toEqual(CONTINUE_TILES.map((t) => `element-tile-${t.id}`));
      for (const expected of CONTINUE_TILES) {
        const tile = course.locator(`[data-testid="element-tile-${expected.id}"]`);
        // The id is included only so that a mismatch names the tile.
        expect({ id: expected.id, border: await borderColor(tile) }).toEqual({
          id: expected.id,
          border: expected.border,
        });
        expect(await tile.textContent()).toContain(expected.title);
        const glyphNode = tile.locator('[data-testid="tile-glyph"]');
        // A null glyph marks the tile whose answer awaits review: it has to show the review mark
        // instead of an icon.
        if (expected.glyph === null) {
          expect(await tile.locator('[data-testid="awaiting-review"]').count()).toBe(1);
        } else {
          expect(await glyphNode.textContent()).toBe(expected.glyph);
        }
      }
      // A plain function: the test's own compiled async helpers do not exist in the page.
      const fontReady = await page.evaluate(() =>
        document.fonts.ready.then(() => {
          // The glyph checks above would pass even if the icon font had failed to load, since the
          // text is the same. This looks for at least one face of the font that has really loaded,
          // after the pending font loads have settled.
          let loaded = false;
          document.fonts.forEach((face: FontFace) => {
            if (face.family.includes('VondraIcons') && face.status === 'loaded') loaded = true;
          });
          return loaded;
        }),
      );
      expect(fontReady).toBe(true);
      const exam = course.locator('[data-testid="exam-tile"]');
      expect(await borderColor(exam)).toBe(GREY);
      // A locked row takes no pointer events of its own: the tap lands on the row's place.
      await exam.click({ force: true });
      // Nothing signals that a screen did not open, so the test allows a short time for a wrong
      // navigation to happen before counting.
      await page.waitForTimeout(300);
      expect(await page.locator('[data-testid="ExamScreen"]').count()).toBe(0);

      await backToHome(page);

      // Every lesson done: the exam is next and opens from its row.
      course = await openCourse(page, 'c-exam');
      expect(await course.locator('[data-testid="panel-go-to-exam"]').textContent()).toContain(
        'Пройдены все уроки',
      );
      await backToHome(page);

      // Only an exam, sent for review.
      course = await openCourse(page, 'c-only-exam');
      // count() returns at once without waiting, so the panel has to be present before the absence
      // of the learning strip means anything.
      await course.locator('[data-testid="panel-only-exam"]').waitFor();
      expect(await course.locator('[data-testid="strip-learning"]').count()).toBe(0);
      expect(
        await course.locator('[data-testid="exam-tile"] [data-testid="awaiting-review"]').count(),
      ).toBe(1);
      expect(session.consoleLines).toContain('Only EXAM!');
      await backToHome(page);

      course = await openCourse(page, 'c-failed');
      expect(await course.locator('[data-testid="panel-failed"]').textContent()).toContain(
        'Курс не пройден',
      );
      await backToHome(page);

      // Rated already: the summary with its stars and criteria.
      course = await openCourse(page, 'c-rated');
      const rated = course.locator('[data-testid="rating-summary"]');
      expect(await rated.locator('[data-testid="star-gold"]').count()).toBe(4);
      expect(await rated.textContent()).toContain('Хороший курс, но много теории.');
      expect(await borderColor(course.locator('[data-testid="exam-tile"]'))).toBe(BLUE);
      await backToHome(page);

      // Passed and not rated: rate it, and the summary comes with the reloaded data.
      course = await openCourse(page, 'c-passed');
      const form = course.locator('[data-testid="rating-form"]');
      // Five stars and a chip are chosen first, then three stars and two other chips. The request
      // checked below carries only the later choice, so changing the stars must drop the criteria
      // picked before.
      await form.locator('[data-testid="star-5"]').click();
      await form.locator('[data-testid="chip-proficient"]').click();
      await form.locator('[data-testid="star-3"]').click();
      await form.locator('[data-testid="chip-unclear"]').click();
      await form.locator('[data-testid="chip-much_water"]').click();
      // A long message: the field stays five lines high and scrolls, with no focus rectangle.
      const field = form.locator('[data-testid="rating-message"]');
      // Nine lines are more than the five that fit, which forces the field to scroll.
      await field.fill(Array.from({ length: 9 }, (_, i) => `Строка ${i + 1}`).join('\n'));
      const drawn = await field.evaluate((node) => ({
        height: node.clientHeight,
        lineHeight: getComputedStyle(node).lineHeight,
        scrolls: node.scrollHeight > node.clientHeight,
        outline: getComputedStyle(node).outlineStyle,
        focused: document.activeElement === node,
      }));
      // clientHeight includes padding but not borders: five lines of 20 pixels plus 8 above and 8
      // below make 116.
      expect(drawn).toEqual({
        height: 5 * 20 + 2 * 8,
        lineHeight: '20px',
        scrolls: true,
        outline: 'none',
        focused: true,
      });
      // fill replaces the nine lines, so only this text may appear in the request.
      await field.fill('Больше примеров, пожалуйста');
      await form.locator('[data-testid="rating-send"]').click();

      // Returning null while the list is empty keeps the wait going; once a request has arrived,
      // the list itself comes back and its first entry is taken.
      const [sent] = await double.waitFor(() => {
        const found = double.apiRequests('UserCourseRateSet');
        return found.length > 0 ? found : null;
      });
      expect(sent.payload).toEqual({
        user_id: 'u-course',
        course_id: 'c-passed',
        rate: {
          criteries: ['unclear', 'much_water'],
          message: 'Больше примеров, пожалуйста',
          rate: 3,
          newRate: true,
        },
      });
      const summary = course.locator('[data-testid="rating-summary"]');
      // The summary appears only after the data has been reloaded, so it must be awaited before
      // its stars are counted.
      await summary.waitFor();
      expect(await summary.locator('[data-testid="star-gold"]').count()).toBe(3);
      const summaryText = await summary.textContent();
      for (const text of [
        'Ольга Курсова',
        'Непонятно',
        'Много воды',
        'Больше примеров, пожалуйста',
      ]) {
        expect(summaryText).toContain(text);
      }
      expect(await course.locator('[data-testid="rating-form"]').count()).toBe(0);
      await backToHome(page);

      // Continuing opens the element, and its page leads back to the course.
      course = await openCourse(page, 'c-continue');
      await course.locator('[data-testid="continue-learning"]').click();
      const element = byTestId(page, 'ElementScreen');
      await element.waitFor();
      await element.locator('[data-testid="element-back"]').click();
      await element.waitFor({ state: 'detached' });
      // The element page is gone by now, so finding this button shows that going back led to the
      // course and not to the home page.
      await byTestId(page, 'continue-learning').waitFor();
    });
  });
});
