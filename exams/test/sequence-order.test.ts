/*
 * Checks which order a sequence question starts with, from a saved order, a sent one or the seed,
 * and which ids are reported from it. Orders are compared by id, and the shuffled case is compared
 * with the seeded shuffle itself, so it fixes the seed used and not a literal order.
 */
import type { TestOption } from '../../core/records/course';
import { initSequenceQuestion, sequenceAnswer } from './sequence-order';
import { shuffledWithSeed } from './shuffle';

const OPTIONS: TestOption[] = ['1', '2', '3', '4'].map((id) => ({ id, title: `Step ${id}` }));
const ids = (order: readonly TestOption[]) => order.map((o) => o.id);

describe('initSequenceQuestion', () => {
  // The same kind of gap is treated differently by mode: answer mode appends the unnamed options
  // in stored order, while results mode leaves 3 and 4 out because they were not part of what was
  // sent.
  it.each<[string, readonly string[] | undefined, boolean, (string | null)[]]>([
    [
      'a saved order naming a removed id and missing a new option',
      ['3', 'gone', '1', '2'],
      false,
      ['3', '1', '2', '4'],
    ],
    ['results mode: the sent order as it was', ['2', 'gone', '1'], true, ['2', '1']],
    ['a repeated id is one row', ['2', '2', '1'], false, ['2', '1', '3', '4']],
  ])('%s', (_name, saved, resultsMode, expected) => {
    expect(ids(initSequenceQuestion({ options: OPTIONS, saved, resultsMode, seed: 9n }))).toEqual(
      expected,
    );
  });

  it.each<[string, readonly string[] | undefined]>([
    ['no saved order', undefined],
    ['an empty saved order', []],
  ])('%s: the options shuffled with the seed', (_name, saved) => {
    const order = initSequenceQuestion({ options: OPTIONS, saved, resultsMode: false, seed: 9n });
    expect(ids(order)).toEqual(ids(shuffledWithSeed(OPTIONS, 9n)));
  });

  it('reports the ids of an order, and nothing for no options', () => {
    expect(sequenceAnswer(OPTIONS)).toEqual(['1', '2', '3', '4']);
    const none = initSequenceQuestion({
      options: [],
      saved: undefined,
      resultsMode: false,
      seed: 1n,
    });
    // An empty order is reported as null, not as an empty list.
    expect(sequenceAnswer(none)).toBeNull();
  });
});
