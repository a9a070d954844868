/*
 * Checks that day and hour stay unpadded while month and minute get two digits; the Date
 * constructor counts months from 0.
 */
import { formatDateTime } from './format-date-time';

describe('formatDateTime', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7), '5.03.2024 9:07'],
    [new Date(2023, 11, 31, 23, 59), '31.12.2023 23:59'],
    [new Date(2025, 0, 1, 0, 0), '1.01.2025 0:00'],
    [new Date(2025, 9, 10, 10, 30), '10.10.2025 10:30'],
  ])('formats %s as %s', (date, text) => {
    expect(formatDateTime(date)).toBe(text);
  });
});
