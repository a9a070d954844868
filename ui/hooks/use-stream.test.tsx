/*
 * Mounts a probe on an rxjs subject and records what the hook returned at each render, as short
 * strings. The subjects differ in what they hand a new subscriber: a value, nothing yet, or
 * completion. Pushes inside `act` then show one render each, and two probes on one subject show
 * how long the shared subscription lives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject, ReplaySubject, Subject, type Observable } from 'rxjs';

import { useStream } from './use-stream';
import { countWithoutStrictMode } from '../../test-support/strict-mode';

function renderCounted<T>(stream: Observable<T>) {
  const seen: string[] = [];
  function Probe() {
    const state = useStream(stream);
    const shown = state.kind === 'value' ? `value ${JSON.stringify(state.value)}` : state.kind;
    seen.push(shown);
    return <Text testID="probe">{shown}</Text>;
  }
  const view = render(<Probe />);
  return { seen, ...view };
}

describe('useStream', () => {
  // These count renders, which StrictMode would draw twice.
  beforeEach(() => countWithoutStrictMode());

  it('renders once on mount with the replayed value, then once per pushed value', () => {
    const stream = new BehaviorSubject({ n: 1 });
    const { seen } = renderCounted(stream);
    // The value is read once for the first render and replayed on subscribing; being the same
    // object, the replay causes no second render.
    expect(seen).toEqual(['value {"n":1}']);
    act(() => stream.next({ n: 2 }));
    act(() => stream.next({ n: 3 }));
    expect(seen).toEqual(['value {"n":1}', 'value {"n":2}', 'value {"n":3}']);
  });

  it('renders a value pushed again: the root screen reads the settings anew on each push', () => {
    const stream = new BehaviorSubject(false);
    const { seen } = renderCounted(stream);
    act(() => stream.next(false));
    // Each push makes a new state object, so React sees a change although false equals false.
    expect(seen).toEqual(['value false', 'value false']);
  });

  it.each<[string, string, () => Subject<number>]>([
    ['a replayed stream with nothing yet', 'waiting', () => new ReplaySubject<number>(1)],
    ['a completed stream', 'done', () => completed()],
  ])('shows %s as %s', (_name, shown, make) => {
    renderCounted(make());
    expect(screen.getByTestId('probe').props.children).toBe(shown);
  });

  it('shares one subscription between views and ends it with the last one', () => {
    const stream = new ReplaySubject<number>(1);
    stream.next(7);
    const first = renderCounted(stream);
    const second = renderCounted(stream);
    expect(stream.observed).toBe(true);
    first.unmount();
    // Both probes listen through one source, which unsubscribes when its last listener leaves.
    expect(stream.observed).toBe(true);
    second.unmount();
    expect(stream.observed).toBe(false);
  });
});

function completed(): Subject<number> {
  const stream = new ReplaySubject<number>(1);
  // Completed before the hook subscribes: a late subscriber still gets the completion, and with no
  // value buffered the state is 'done'.
  stream.complete();
  return stream;
}
