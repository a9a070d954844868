// The course rating's criteria and what the stars and chips do to the rating record.

import type { CourseRating, UserCourse } from '../../core/records/enrolment';
import { currentAppStrings } from '../../languages';

interface RatingCriterion {
  title: string;
  id: string;
  rates: readonly number[];
}

const LOW = [1, 2, 3, 4] as const;
const TOP = [5] as const;

let criteria: readonly RatingCriterion[] | null = null;

/**
 * Built at first use and kept for the process: the titles are in the language current at that
 * moment, as the learner saw them when the app first offered them.
 */
export function courseRatingCriteria(): readonly RatingCriterion[] {
  if (criteria === null) {
    const texts = currentAppStrings();
    criteria = [
      { id: 'not_applicable', rates: LOW, title: texts.notapplicable },
      { id: 'contradictions', rates: LOW, title: texts.contradictions },
      { id: 'unclear', rates: LOW, title: texts.unclear },
      { id: 'questions_remain', rates: LOW, title: texts.questionsremain },
      { id: 'much_water', rates: LOW, title: texts.muchwater },
      { id: 'applicable', rates: TOP, title: texts.applicable },
      { id: 'proficient', rates: TOP, title: texts.proficient },
      { id: 'interesting', rates: TOP, title: texts.interesting },
    ];
  }
  return criteria;
}

/** The criteria offered for a number of stars, in table order; none without stars. */
export function offeredCriteria(rate: number): RatingCriterion[] {
  return courseRatingCriteria().filter((c) => c.rates.includes(rate));
}

export function criterionTitle(id: string): string | null {
  return courseRatingCriteria().find((c) => c.id === id)?.title ?? null;
}

/** What the learner has chosen and typed in the rating form and not sent yet. */
export interface RatingDraft {
  rate: number;
  criteries: readonly string[];
  message: string;
}

/** A fresh draft: the record's stars and criteria, and an empty message. */
export function ratingDraftOf(rating: CourseRating): RatingDraft {
  return { rate: rating.rate, criteries: rating.criteries.slice(), message: '' };
}

/**
 * Sets the stars. Five stars start the choice afresh. Going down from five drops the praise
 * chosen under five stars: it is no longer on screen, and sending it hidden beside a low rating
 * would say something the learner can no longer see. Among one to four the choice stays.
 */
export function tapStar(draft: RatingDraft, star: number): RatingDraft {
  if (star === 5) return { ...draft, rate: star, criteries: [] };
  const offered = new Set(offeredCriteria(star).map((c) => c.id));
  return { ...draft, rate: star, criteries: draft.criteries.filter((id) => offered.has(id)) };
}

/** A chosen criterion is removed; another one goes to the end of the choice. */
export function toggleCriterion(draft: RatingDraft, id: string): RatingDraft {
  const criteries = draft.criteries.includes(id)
    ? draft.criteries.filter((chosen) => chosen !== id)
    : [...draft.criteries, id];
  return { ...draft, criteries };
}

/** The rating to send: the record's rating with the learner's draft in it. */
export function ratingToSend(rating: CourseRating, draft: RatingDraft): CourseRating {
  return {
    ...rating,
    rate: draft.rate,
    criteries: draft.criteries.slice(),
    message: draft.message,
  };
}

/** When the rating was earned: the course's end, else the exam's, else the epoch. */
export function ratingDate(enrolment: UserCourse): number {
  return enrolment.completed_at ?? enrolment.exam_finished_at ?? 0;
}
