import type { TestOption } from '../../core/records/course';
import { shuffledWithSeed } from './shuffle';

interface SequenceStart {
  /** The question's options, each id once. */
  options: readonly TestOption[];
  saved: readonly string[] | undefined;
  resultsMode: boolean;
  seed: bigint;
}

function placedFromIds(options: readonly TestOption[], ids: readonly string[]): TestOption[] {
  const order: TestOption[] = [];
  for (const id of ids) {
    const option = options.find((each) => each.id === id);
    // An id that names no option is skipped; one named twice would be one row in two places.
    if (option !== undefined && !order.includes(option)) order.push(option);
  }
  return order;
}

/**
 * `initSequenceQuestion`: the order a sequence view starts with. Results mode shows the sent
 * order as it was; a saved order is restored, with options added since at its end; otherwise
 * the options are shuffled with the seed.
 */
export function initSequenceQuestion(start: SequenceStart): TestOption[] {
  const { options, saved } = start;
  if (start.resultsMode) return placedFromIds(options, saved ?? []);
  if (saved !== undefined && saved.length > 0) {
    const order = placedFromIds(options, saved);
    for (const option of options) if (!order.includes(option)) order.push(option);
    return order;
  }
  return shuffledWithSeed(options, start.seed);
}

/** The ids of an order, or null when there is nothing to report. */
export function sequenceAnswer(order: readonly TestOption[]): string[] | null {
  const ids = order.flatMap((option) => (option.id === null ? [] : [option.id]));
  return ids.length > 0 ? ids : null;
}
