/*
 * Fixes how an option seed is chosen, which numbers the in-place shuffle asks for and what it does
 * with them, and that the seeded variant works on a copy. A scripted generator is used where exact
 * bounds and swaps matter, the real one where the order need only be repeatable or complete.
 */
import { createSeededRandom, type SeededRandom } from './seeded-random';
import {
  MATCH_RIGHT_COLUMN_SEED_OFFSET,
  optionSeedFromKey,
  shuffledWithSeed,
  shuffleWithSeededRandom,
} from './shuffle';

/** Hands out the given numbers and records every bound it was asked for. */
function scriptedGenerator(numbers: number[]): SeededRandom & { bounds: number[] } {
  // The returned object holds this same array, so a test can read the bounds after the shuffle has
  // run.
  const bounds: number[] = [];
  let next = 0;
  return {
    bounds,
    nextInt(bound: number): number {
      bounds.push(bound);
      // The numbers repeat in a cycle, so [0] answers any count of draws; with an empty list the
      // lookup finds nothing and 0 is given.
      const value = numbers[next % Math.max(numbers.length, 1)] ?? 0;
      next += 1;
      return value;
    },
  };
}

const SIX = ['a', 'b', 'c', 'd', 'e', 'f'];

describe('optionSeedFromKey', () => {
  // Digits are joined across the letters between them, so "5a7b9c" gives 579. The question draw's
  // testDrawSeed differs: it stops after the first run and would read 5.
  it.each([
    ['answered_at wins over the course id', 1712345678901, '5a7b9c', 1712345678901n],
    ['answered_at 0 is present and gives 0', 0, '5a7b9c', 0n],
    ['the course id digits', undefined, '5a7b9c', 579n],
    ['leading zeros of the digits', undefined, '0a0b12', 12n],
    ['18 digits exactly', undefined, 'c123456789x012345678', 123456789012345678n],
    ['19 digits at the 64-bit limit', undefined, '9223372036854775807', 9223372036854775807n],
    ['19 digits above the limit: first 9', undefined, 'x9223372036854775808', 922337203n],
    ['20 digits: first 9', undefined, 'a1234567890123456789b0', 123456789n],
    ['an object id with 22 digits: first 9', undefined, '60718293a4051627384950b1', 607182934n],
    ['an object id with 16 digits: all', undefined, '5f3a0712c2b94d1e88a6e345', 5307122941886345n],
  ])('%s', (_, answeredAt, courseId, expected) => {
    expect(optionSeedFromKey(answeredAt, courseId)).toBe(expected);
  });

  it.each([
    ['no digit', 'abcdef'],
    ['an empty id', ''],
    ['no course id', undefined],
  ])('falls back to seed 0 for %s without answered_at', (_, courseId) => {
    expect(optionSeedFromKey(undefined, courseId)).toBe(0n);
  });
});

describe('shuffleWithSeededRandom', () => {
  // Each row is an argument list, hence the extra brackets: the cases are an empty list and a list
  // of one.
  it.each([[[]], [['only']]])('leaves %p as it is without asking the generator', (items) => {
    const list = [...items];
    const generator = scriptedGenerator([0]);
    shuffleWithSeededRandom(list, generator);
    expect(list).toEqual(items);
    expect(generator.bounds).toEqual([]);
  });

  // A list of n items takes n - 1 draws. Their order matters as much as their bounds, because each
  // draw advances the generator and so affects the ones after it.
  it.each([
    [2, [2]],
    [4, [4, 3, 2]],
    [7, [7, 6, 5, 4, 3, 2]],
  ])('asks a list of %i items for the bounds %p, in that order', (length, bounds) => {
    const generator = scriptedGenerator([0]);
    shuffleWithSeededRandom(
      Array.from({ length }, (_, i) => i),
      generator,
    );
    expect(generator.bounds).toEqual(bounds);
  });

  // With 2, 2, 0 the last place swaps with index 2, giving A B D C; index 2 then swaps with
  // itself; index 1 swaps with index 0, giving B A D C.
  it.each([
    ['2, 2, 0', [2, 2, 0], ['B', 'A', 'D', 'C']],
    ['j equal to n each time', [3, 2, 1], ['A', 'B', 'C', 'D']],
    ['always 0', [0, 0, 0], ['B', 'C', 'D', 'A']],
  ])('swaps from the end: A B C D with %s', (_, numbers, expected) => {
    const list = ['A', 'B', 'C', 'D'];
    shuffleWithSeededRandom(list, scriptedGenerator(numbers));
    expect(list).toEqual(expected);
  });

  it('keeps every item exactly once', () => {
    const list = Array.from({ length: 40 }, (_, i) => i);
    shuffleWithSeededRandom(list, createSeededRandom(1712345678901n));
    // Sorting back to 0 to 39 shows nothing was lost or doubled; the next check rules out a
    // shuffle that does nothing.
    expect([...list].sort((x, y) => x - y)).toEqual(Array.from({ length: 40 }, (_, i) => i));
    expect(list).not.toEqual(Array.from({ length: 40 }, (_, i) => i));
  });
});

describe('shuffledWithSeed', () => {
  it('gives two views with the same seed and starting order the same order', () => {
    const first = shuffledWithSeed(SIX, 579n);
    // A copy is passed to show that the order depends on the contents and the seed, not on which
    // array holds them.
    const second = shuffledWithSeed([...SIX], 579n);
    expect(second).toEqual(first);
    expect(first).not.toEqual(SIX);
  });

  it('leaves the stored list alone, so a view built again shows the same order', () => {
    const stored = [...SIX];
    const once = shuffledWithSeed(stored, 1234n);
    expect(stored).toEqual(SIX);
    expect(shuffledWithSeed(stored, 1234n)).toEqual(once);
  });

  it('gives the match columns independent orders: seed, then seed + 111', () => {
    // The id gives 579, so the right column's seed is 579 + 111 = 690. Each column gets a
    // generator of its own, so neither order depends on how many numbers the other drew.
    const seed = optionSeedFromKey(undefined, '5a7b9c');
    const left = [...SIX];
    const right = [...SIX];
    shuffleWithSeededRandom(left, createSeededRandom(seed));
    shuffleWithSeededRandom(right, createSeededRandom(seed + MATCH_RIGHT_COLUMN_SEED_OFFSET));
    expect(left).toEqual(shuffledWithSeed(SIX, 579n));
    expect(right).toEqual(shuffledWithSeed(SIX, 690n));
    expect(right).not.toEqual(left);
  });

  it('wraps the right column seed of the largest seed instead of failing', () => {
    // Adding 111 gives 2^63 + 110, which 64-bit wrapping turns into -2^63 + 110.
    const largest = 2n ** 63n - 1n;
    expect(shuffledWithSeed(SIX, largest + MATCH_RIGHT_COLUMN_SEED_OFFSET)).toEqual(
      shuffledWithSeed(SIX, -(2n ** 63n) + 110n),
    );
  });
});
