// The years a date is shown in. A time stamp outside them is no real moment of a learner's
// work (the platform has sent the largest safe integer, seconds where milliseconds belong, and
// years before the common era): it shows as no date, never as "NaN.NaN.NaN NaN:NaN".
const FIRST_YEAR = 1970;
const LAST_YEAR = 9999;

/**
 * day.MM.yyyy H:mm in the date's own (local) fields: 5 March 2024 9:07 gives "5.03.2024 9:07".
 * An invalid date, or one whose year lies outside 1970 to 9999, gives "" (no date).
 */
export function formatDateTime(date: Date): string {
  const year = date.getFullYear();
  if (!(year >= FIRST_YEAR && year <= LAST_YEAR)) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getDate()}.${pad(date.getMonth() + 1)}.${year} ` +
    `${date.getHours()}:${pad(date.getMinutes())}`
  );
}

/** A heading followed by the date, or the heading alone when there is no date to show. */
export function withDateTime(heading: string, date: Date | null): string {
  const shown = date === null ? '' : formatDateTime(date);
  return shown === '' ? heading : `${heading} ${shown}`;
}
