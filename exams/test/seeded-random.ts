import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { xoroshiro128plusFromState } from 'pure-rand/generator/xoroshiro128plus';

/** A repeatable source of integers: the same seed always yields the same sequence. */
export interface SeededRandom {
  /** The next integer from 0 up to, but not including, `bound` (a positive safe integer). */
  nextInt(bound: number): number;
}

const MASK_64 = (1n << 64n) - 1n;
const INT64_MAX = (1n << 63n) - 1n;
const FALLBACK_DIGITS = 9;
const GOLDEN_GAMMA = 0x9e3779b97f4a7c15n;

// SplitMix64 spreads the 64-bit seed over the 128 bits of generator state. It runs on BigInt so
// that every bit of a seed above 2^53 counts, and Hermes and the web build fold it identically.
function splitMix64(state: bigint): [output: bigint, next: bigint] {
  const next = (state + GOLDEN_GAMMA) & MASK_64;
  let z = next;
  z = ((z ^ (z >> 30n)) * 0xbf58476d1ce4e5b9n) & MASK_64;
  z = ((z ^ (z >> 27n)) * 0x94d049bb133111ebn) & MASK_64;
  return [z ^ (z >> 31n), next];
}

function int32(value: bigint): number {
  return Number(BigInt.asIntN(32, value));
}

/**
 * A generator whose sequence is fixed by a signed 64-bit seed: xoroshiro128+ started from two
 * SplitMix64 outputs of the seed, bounded integers by rejection sampling (no modulo bias). Every
 * step is 32-bit or BigInt arithmetic, so Hermes and the browsers give the same numbers. Seeds outside that range are taken
 * modulo 2^64, as 64-bit arithmetic would (so seed + 111 on the largest seed wraps, not fails).
 */
export function createSeededRandom(seed: bigint): SeededRandom {
  let state = BigInt.asUintN(64, seed);
  const [s0, afterFirst] = splitMix64(state);
  state = afterFirst;
  const [s1] = splitMix64(state);
  // The two SplitMix64 outputs come from distinct counters of a bijection, so they are never
  // both zero: the all-zero state, on which xoroshiro would only yield zeros, cannot occur.
  const generator = xoroshiro128plusFromState([
    int32(s0 >> 32n),
    int32(s0),
    int32(s1 >> 32n),
    int32(s1),
  ]);
  return {
    nextInt(bound: number): number {
      if (!Number.isSafeInteger(bound) || bound < 1) {
        throw new RangeError(`bound must be a positive safe integer, got ${bound}`);
      }
      return uniformInt(generator, 0, bound - 1);
    },
  };
}

/** A time stamp as a seed; `undefined` when there is none or it is no finite number. */
export function integerSeed(value: number | null | undefined): bigint | undefined {
  if (value == null || !Number.isFinite(value)) return undefined;
  return BigInt(Math.trunc(value));
}

/**
 * A non-empty string of ASCII digits read as a decimal seed (leading zeros allowed). A number too
 * large for a signed 64-bit integer is read from the first 9 digits only.
 */
export function digitSeed(digits: string): bigint {
  const value = BigInt(digits);
  return value <= INT64_MAX ? value : BigInt(digits.slice(0, FALLBACK_DIGITS));
}
