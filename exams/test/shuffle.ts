import { createSeededRandom, digitSeed, integerSeed, type SeededRandom } from './seeded-random';

/** The second column of a match question draws from its own sequence, this far from the seed. */
export const MATCH_RIGHT_COLUMN_SEED_OFFSET = 111n;

/**
 * The seed of a test's option order: `answered_at` when the progress has one, else the course id
 * with every non-digit removed, read as a decimal number. A digit string too large for a signed
 * 64-bit integer is read from its first 9 digits only. A course id without any digit gives 0, so
 * the options are still shuffled (the stored order often lists the right answer first).
 */
export function optionSeedFromKey(
  answeredAt: number | null | undefined,
  courseId: string | null | undefined,
): bigint {
  const fromTime = integerSeed(answeredAt);
  if (fromTime !== undefined) return fromTime;
  const digits = (courseId ?? '').replace(/[^0-9]/g, '');
  return digits === '' ? 0n : digitSeed(digits);
}

/**
 * Fisher-Yates from the end of the list, in place: a list of n items asks the generator exactly
 * n - 1 times, with the bounds n, n - 1, ..., 2 in that order.
 */
export function shuffleWithSeededRandom<T>(list: T[], generator: SeededRandom): void {
  let n = list.length;
  while (n > 1) {
    const j = generator.nextInt(n);
    n -= 1;
    if (j !== n) {
      const item = list[n];
      list[n] = list[j];
      list[j] = item;
    }
  }
}

/**
 * A shuffled copy of `list`. Shuffling a copy of the stored order, never the record's own list,
 * keeps the order a function of the seed alone: a view built again shows the same order.
 */
export function shuffledWithSeed<T>(list: readonly T[], seed: bigint): T[] {
  const copy = [...list];
  shuffleWithSeededRandom(copy, createSeededRandom(seed));
  return copy;
}
