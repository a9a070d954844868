/*
 * Checks the rating rules as plain functions: which criteria go with a number of stars, how stars
 * and chips change a draft, and which date a rating carries. The criteria table is module state,
 * built once and then shared by the tests here, so its titles keep the language of the first call.
 * One test installs German strings, which is why the initial language is restored after each test.
 * The draft tests also compare the input afterwards, because the functions must return new drafts.
 */
import { installAppStrings } from '../../languages';
import { enrolmentOf } from '../../test-support/course-records';
import {
  courseRatingCriteria,
  criterionTitle,
  offeredCriteria,
  ratingDate,
  tapStar,
  toggleCriterion,
  type RatingDraft,
} from './rating-rules';
import { restoreInitialLanguage } from '../../test-support/app-root';

/**
 * The order matters: `toEqual` compares arrays position by position, so moving a row in the
 * criteria table fails the test.
 */
const LOW = ['not_applicable', 'contradictions', 'unclear', 'questions_remain', 'much_water'];
const TOP = ['applicable', 'proficient', 'interesting'];

afterEach(restoreInitialLanguage);

describe('courseRatingCriteria', () => {
  it('offers the criteria of the number of stars in table order', () => {
    // Zero is in no criterion's `rates`, so the filter leaves an empty list.
    expect(offeredCriteria(0)).toEqual([]);
    for (const rate of [1, 2, 3, 4]) expect(offeredCriteria(rate).map((c) => c.id)).toEqual(LOW);
    expect(offeredCriteria(5).map((c) => c.id)).toEqual(TOP);
  });

  it('is built once, in the language current at its first use', async () => {
    const first = courseRatingCriteria();
    expect(criterionTitle('unclear')).toBe('Непонятно');
    await installAppStrings('de');
    // `toBe` compares identity: the same array comes back after the language change, so nothing
    // was rebuilt and the old title stays.
    expect(courseRatingCriteria()).toBe(first);
    expect(criterionTitle('unclear')).toBe('Непонятно');
    expect(criterionTitle('no_such_id')).toBeNull();
  });
});

describe('stars and chips', () => {
  const draft = (rate: number, criteries: string[]): RatingDraft => ({
    rate,
    criteries,
    message: '',
  });

  // The columns are the stars before, the criteria chosen before, the star tapped and the criteria
  // left. Going from 5 to 4 offers only the five low criteria, so neither `applicable` nor
  // `interesting` passes the filter and the choice ends empty.
  it.each<[string, number, string[], number, string[]]>([
    ['a first star', 0, [], 3, []],
    ['among one to four the choice stays', 3, ['not_applicable'], 2, ['not_applicable']],
    ['five stars empty the choice', 3, ['unclear'], 5, []],
    ['five stars again empty it again', 5, ['applicable'], 5, []],
    ['down from five drops the praise', 5, ['applicable', 'interesting'], 4, []],
  ])('%s', (_name, before, chosen, star, after) => {
    const start = draft(before, chosen);
    const next = tapStar(start, star);
    expect(next.rate).toBe(star);
    expect(next.criteries).toEqual(after);
    // The draft passed in must be unchanged, since `tapStar` returns a copy.
    expect(start).toEqual(draft(before, chosen));
  });

  it('removes a chosen chip and puts it back at the end', () => {
    let r = draft(3, []);
    for (const id of ['unclear', 'much_water', 'contradictions']) r = toggleCriterion(r, id);
    r = toggleCriterion(r, 'unclear');
    expect(r.criteries).toEqual(['much_water', 'contradictions']);
    r = toggleCriterion(r, 'unclear');
    expect(r.criteries).toEqual(['much_water', 'contradictions', 'unclear']);
  });
});

describe('ratingDate', () => {
  // The course's end wins over the exam's when both are set, so 5 is taken and not the later 7.
  it.each([
    [{ completed_at: 5, exam_finished_at: 7 }, 5],
    [{ exam_finished_at: 7 }, 7],
    [{}, 0],
  ])('%j gives %i', (enrolment, date) => {
    expect(ratingDate(enrolmentOf(enrolment))).toBe(date);
  });
});
