import type { AppStrings } from '../../languages';

/** The word for a number of courses; only the last decimal digit decides (11 gives "курс"). */
function courseCountWord(count: number, texts: AppStrings): string {
  const last = Math.abs(Math.trunc(count)) % 10;
  if (last === 1) return texts.course;
  if (last >= 2 && last <= 4) return texts.course1;
  return texts.course2;
}

/** The number, a blank and its word: "3 курса". */
export function courseCountText(count: number, texts: AppStrings): string {
  return `${count} ${courseCountWord(count, texts)}`;
}
