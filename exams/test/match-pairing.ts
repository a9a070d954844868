import type { TestOption } from '../../core/records/course';
import { MATCH_RIGHT_COLUMN_SEED_OFFSET, shuffledWithSeed } from './shuffle';

/**
 * A match question in progress. The tapped lists are ordered sets (tap order, each option once);
 * the shown lists are the columns in the order they are drawn. Values: a tap makes a new state.
 */
export interface MatchState {
  tappedLeft: readonly TestOption[];
  tappedRight: readonly TestOption[];
  left: readonly TestOption[];
  right: readonly TestOption[];
  shownLeft: readonly TestOption[];
  shownRight: readonly TestOption[];
}

export type MatchSide = 'left' | 'right';

interface MatchStart {
  options: readonly TestOption[];
  /** The "left:right" texts of the right pairing; only answer mode has them. */
  correctOptions: readonly string[] | undefined;
  /** The saved pairing, left id to right id, in pairing order. */
  saved: ReadonlyMap<string, string> | undefined;
  resultsMode: boolean;
  seed: bigint;
}

function optionWithId(options: readonly TestOption[], id: string): TestOption | undefined {
  return options.find((option) => option.id === id);
}

// A column shows each option once: a box tapped twice would never let the pairing complete.
function addOnce(column: TestOption[], option: TestOption | undefined): void {
  if (option !== undefined && !column.includes(option)) column.push(option);
}

/**
 * `initMatchQuestion`. Results mode and a saved pairing both rebuild the columns from the saved
 * pairs, every option tapped and nothing shuffled; otherwise the columns come from the right
 * pairing, the left shuffled with the seed, the right with the seed plus 111. A pair or id that
 * names no option leaves no empty place: that side is skipped, as is an option already placed.
 */
export function initMatchQuestion(start: MatchStart): MatchState {
  const { options, saved } = start;
  let left: TestOption[] = [];
  let right: TestOption[] = [];
  let tapped = false;
  if (start.resultsMode || (saved !== undefined && saved.size > 0)) {
    for (const [leftId, rightId] of saved ?? []) {
      const l = optionWithId(options, leftId);
      const r = optionWithId(options, rightId);
      addOnce(left, l);
      addOnce(right, r);
    }
    tapped = true;
  } else {
    for (const text of start.correctOptions ?? []) {
      const pieces = text.split(':');
      const l = optionWithId(options, pieces[0]);
      const r = optionWithId(options, pieces[pieces.length - 1]);
      addOnce(left, l);
      addOnce(right, r);
    }
    left = shuffledWithSeed(left, start.seed);
    right = shuffledWithSeed(right, start.seed + MATCH_RIGHT_COLUMN_SEED_OFFSET);
  }
  const state: MatchState = {
    tappedLeft: tapped ? left : [],
    tappedRight: tapped ? right : [],
    left,
    right,
    shownLeft: [],
    shownRight: [],
  };
  return arranged(state);
}

/**
 * The shown columns: while both columns hold equally many taps, the tapped options rise to the
 * top in tap order (so the k-th pair sits in row k); while one column is a tap ahead, nothing
 * moves. Options not shown yet follow in column order.
 */
function arranged(state: MatchState): MatchState {
  let { shownLeft, shownRight } = state;
  if (state.tappedLeft.length === state.tappedRight.length) {
    shownLeft = state.tappedLeft.filter((option) => state.left.includes(option));
    shownRight = state.tappedRight.filter((option) => state.right.includes(option));
  }
  return {
    ...state,
    shownLeft: completed(shownLeft, state.left),
    shownRight: completed(shownRight, state.right),
  };
}

function completed(shown: readonly TestOption[], column: readonly TestOption[]): TestOption[] {
  const result = [...shown];
  for (const option of column) if (!result.includes(option)) result.push(option);
  return result;
}

/** The k-th shown box of each column; where one column is shorter, its side of the row is empty. */
interface MatchRow {
  left: TestOption | undefined;
  right: TestOption | undefined;
}

/**
 * The shown columns read across: row k holds the k-th box of each, so a completed pair shares
 * one row however tall either of its boxes grows.
 */
export function matchRows(state: MatchState): MatchRow[] {
  const count = Math.max(state.shownLeft.length, state.shownRight.length);
  const rows: MatchRow[] = [];
  for (let k = 0; k < count; k++)
    rows.push({ left: state.shownLeft[k], right: state.shownRight[k] });
  return rows;
}

/** Every option of both columns is tapped. */
function isComplete(state: MatchState): boolean {
  return (
    state.tappedLeft.length === state.left.length && state.tappedRight.length === state.right.length
  );
}

/** The k-th tapped left option paired with the k-th tapped right one, as "left:right" texts. */
function matchAnswer(state: MatchState): string[] {
  const count = Math.min(state.tappedLeft.length, state.tappedRight.length);
  const pairs: string[] = [];
  for (let k = 0; k < count; k++) {
    pairs.push(`${state.tappedLeft[k].id}:${state.tappedRight[k].id}`);
  }
  return pairs;
}

/** What a tap leads to: the new state, and what the answer map should now hold. */
interface MatchTap {
  state: MatchState;
  /**
   * The complete pairing to store; null when a pairing that was complete has just been broken
   * (its stored answer must go, the learner no longer sees it); undefined: leave the map alone.
   */
  report: string[] | null | undefined;
}

/** A tap on a box: toggles the option in its column's tapped set, then rearranges. */
export function tapMatchOption(state: MatchState, side: MatchSide, option: TestOption): MatchTap {
  const wasComplete = state.left.length + state.right.length > 0 && isComplete(state);
  const key = side === 'left' ? 'tappedLeft' : 'tappedRight';
  const tapped = state[key];
  const nextTapped = tapped.includes(option)
    ? tapped.filter((each) => each !== option)
    : [...tapped, option];
  const next = arranged({ ...state, [key]: nextTapped });
  if (isComplete(next)) return { state: next, report: matchAnswer(next) };
  return { state: next, report: wasComplete ? null : undefined };
}

/** Whether an option's box is tapped (its inner corners are squared). */
export function isTapped(state: MatchState, side: MatchSide, option: TestOption): boolean {
  return (side === 'left' ? state.tappedLeft : state.tappedRight).includes(option);
}
