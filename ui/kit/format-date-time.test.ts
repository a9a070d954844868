/*
 * Pins down the date text: day and hour unpadded, month and minute in two digits, and an empty
 * string outside the years 1970 to 9999.
 */
import { formatDateTime, withDateTime } from './format-date-time';

describe('formatDateTime', () => {
  // The constructor counts months from 0, so month 2 is March and reads 03.
  it.each([
    [new Date(2024, 2, 5, 9, 7), '5.03.2024 9:07'],
    [new Date(2023, 11, 31, 23, 59), '31.12.2023 23:59'],
    [new Date(2025, 0, 1, 0, 0), '1.01.2025 0:00'],
    [new Date(2025, 9, 10, 10, 30), '10.10.2025 10:30'],
  ])('formats %s as %s', (date, text) => {
    expect(formatDateTime(date)).toBe(text);
  });

  // The first three exceed the 8.64e15 milliseconds a Date can hold, so they are invalid dates
  // just like the last; the other three are valid but outside the years shown.
  it.each([
    ['the largest safe integer as seconds', new Date(9007199254740991 * 1000)],
    ['a time stamp of seconds read as far too many', new Date(99999999999999 * 1000)],
    ['the largest safe integer as milliseconds', new Date(9007199254740991)],
    ['a year before the common era', new Date(-1199, 1, 15, 10, 0)],
    ['the last minute before 1970', new Date(1969, 11, 31, 23, 59)],
    ['the first moment of the year 10000', new Date(10000, 0, 1, 0, 0)],
    ['an invalid date', new Date(Number.NaN)],
  ])('shows no date for %s', (_name, date) => {
    expect(formatDateTime(date)).toBe('');
  });

  it.each([
    [new Date(1970, 0, 1, 0, 0), '1.01.1970 0:00'],
    [new Date(9999, 11, 31, 23, 59), '31.12.9999 23:59'],
  ])('shows the edge of the years shown, %s, as %s', (date, text) => {
    expect(formatDateTime(date)).toBe(text);
  });

  // Without a date to show, the heading stands alone, with no trailing blank.
  it.each([
    [new Date(2024, 2, 5, 9, 7), 'Ваш ответ 5.03.2024 9:07'],
    [new Date(9007199254740991 * 1000), 'Ваш ответ'],
    [null, 'Ваш ответ'],
  ])('puts %s after a heading as %s', (date, text) => {
    expect(withDateTime('Ваш ответ', date)).toBe(text);
  });
});
