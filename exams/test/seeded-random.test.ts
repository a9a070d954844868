/*
 * Fixes the numbers a seed yields and the way time stamps and digit strings become seeds. Each
 * sequence is drawn from a new generator, so no test depends on draws made by another.
 */
import { createSeededRandom, digitSeed, integerSeed } from './seeded-random';

function firstValues(seed: bigint, bound: number, length = 8): number[] {
  const generator = createSeededRandom(seed);
  return Array.from({ length }, () => generator.nextInt(bound));
}

describe('createSeededRandom', () => {
  // Pinned from an independent SplitMix64 + xoroshiro128+ implementation: a learner's option
  // order must not change between releases or between Android and the web build.
  it.each([
    [0n, [155, 766, 51, 589, 109, 683, 237, 375]],
    [1234n, [215, 637, 395, 467, 537, 460, 91, 433]],
    [9223372036854775807n, [654, 708, 789, 633, 465, 262, 352, 577]],
    [1152921504606846976n, [652, 274, 508, 188, 127, 410, 27, 425]],
    [1152921504606846977n, [868, 260, 842, 246, 768, 825, 862, 957]],
    [-1n, [257, 544, 680, 322, 170, 982, 634, 255]],
  ])('seed %s gives its fixed sequence', (seed, expected) => {
    expect(firstValues(seed, 1000)).toEqual(expected);
  });

  it('tells apart seeds that are equal as doubles', () => {
    // Doubles near 2^60 lie 256 apart, so a seed that passed through Number on its way would give
    // both cases one sequence.
    const low = 2n ** 60n;
    expect(Number(low)).toBe(Number(low + 1n));
    expect(firstValues(low, 1000)).not.toEqual(firstValues(low + 1n, 1000));
  });

  // Seeds that differ by 2^64 must agree: 2^63 - 1 + 111 is 2^63 + 110, and taking away 2^64
  // leaves -2^63 + 110.
  it.each([
    ['-1 and 2^64 - 1', -1n, 2n ** 64n - 1n],
    ['the largest seed + 111 and its 64-bit wrap', 2n ** 63n - 1n + 111n, -(2n ** 63n) + 110n],
  ])('folds seeds modulo 2^64: %s', (_, a, b) => {
    expect(firstValues(a, 1000)).toEqual(firstValues(b, 1000));
  });

  it.each([1, 2, 3, 7, 10, 97])('keeps every value of bound %i within 0 to bound - 1', (bound) => {
    // With 500 draws both ends turn up even for bound 97, and the fixed seed makes the outcome the
    // same on each run.
    const values = firstValues(987654321987654321n, bound, 500);
    expect(Math.min(...values)).toBe(0);
    expect(Math.max(...values)).toBe(bound - 1);
    expect(values.every(Number.isInteger)).toBe(true);
  });

  // The bound is checked when a number is asked for, not when the generator is created.
  it.each([0, -3, 2.5, Number.NaN])('refuses the bound %p', (bound) => {
    expect(() => createSeededRandom(1n).nextInt(bound)).toThrow(RangeError);
  });
});

// A missing stamp gives undefined and not 0n, so a caller can tell it from a real stamp of 0 and
// fall back to another seed.
describe('integerSeed', () => {
  it.each([
    [undefined, undefined],
    [0, 0n],
    [1712345678901, 1712345678901n],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('reads %p as %p', (value, expected) => {
    expect(integerSeed(value)).toBe(expected);
  });
});

// The value decides, not the length: 27 characters with leading zeros still read as 1, while one
// above the largest signed 64-bit integer falls back to its first 9 digits, 922337203.
describe('digitSeed', () => {
  it.each([
    ['579', 579n],
    ['0012', 12n],
    ['123456789012345678', 123456789012345678n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', 922337203n],
    ['12345678901234567890', 123456789n],
    ['000000000000000000000000001', 1n],
  ])('reads %s as %p', (digits, expected) => {
    expect(digitSeed(digits)).toBe(expected);
  });
});
