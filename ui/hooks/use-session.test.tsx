/*
 * Mounts a probe on one selection of the session draft, changes the draft through the session's
 * setters, and compares the rendered values with what the change should have caused. The probe and
 * its list come from `probes`, and the setters run inside `act`, so React has finished rendering
 * before the list is read. The cases rest on two steps of the hook: the subscription that has the
 * draft read again, and the equality check that decides whether the selection differs from the
 * last one.
 */
import { act, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import type { SessionDraft } from '../../core/session/session-state';
import { testServices } from '../../test-support/app-root';
import { renderWithServices } from '../../test-support/render-screen';
import { useSession } from './use-session';
import { countWithoutStrictMode } from '../../test-support/strict-mode';

// Views that each show one part of the draft, counting their renders.
function probes<T>(selector: (draft: SessionDraft) => T, isEqual?: (a: T, b: T) => boolean) {
  // Filled during render, so its length counts renders and its entries show what each one read.
  const renders: T[] = [];
  function Probe() {
    // An omitted `isEqual` arrives as undefined, which makes the hook fall back to `Object.is`.
    const part = useSession(selector, isEqual);
    renders.push(part);
    // JSON.stringify gives undefined for undefined, as for a question without an answer, so null
    // stands in to keep the text a string.
    return <Text testID="probe">{JSON.stringify(part ?? null)}</Text>;
  }
  return { Probe, renders };
}

const answerText = (draft: SessionDraft) => draft.answerText;
const scrollOffset = (draft: SessionDraft) => draft.scrollOffset;
/**
 * Gives undefined while q1 has no answer, so answering q2 compares undefined with undefined and
 * causes no render.
 */
const questionAnswer = (draft: SessionDraft) => draft.answer?.get('q1');

describe('useSession', () => {
  // These count renders; the StrictMode case below makes its own.
  beforeEach(() => countWithoutStrictMode());

  // The change is a function because it has to run after the probe has mounted, not while the
  // table is built.
  it.each<[string, (draft: SessionDraft) => unknown, () => void, boolean]>([
    [
      'the text, when the text changes',
      answerText,
      () => testServices().session.setAnswerText('a'),
      true,
    ],
    [
      'the text, when the offset changes',
      answerText,
      () => testServices().session.setScrollOffset(40),
      false,
    ],
    [
      'the offset, when the offset changes',
      scrollOffset,
      () => testServices().session.setScrollOffset(40),
      true,
    ],
    [
      'the offset, when the text changes',
      scrollOffset,
      () => testServices().session.setAnswerText('a'),
      false,
    ],
    [
      'the offset, when the files are emptied',
      scrollOffset,
      () => testServices().session.setAttachedFiles(new Set()),
      false,
    ],
    [
      'the offset, set to the value it has',
      scrollOffset,
      () => testServices().session.setScrollOffset(0),
      false,
    ],
    [
      'one answer, when another question is answered',
      questionAnswer,
      () => testServices().session.setAnswer(new Map([['q2', 'b']])),
      false,
    ],
    [
      'one answer, when it is answered',
      questionAnswer,
      () => testServices().session.setAnswer(new Map([['q1', 'a']])),
      true,
    ],
  ])('renders a view of %s: %p', (_name, selector, change, rendersAgain) => {
    const { Probe, renders } = probes(selector);
    renderWithServices(<Probe />);
    expect(renders).toHaveLength(1);
    act(change);
    expect(renders).toHaveLength(rendersAgain ? 2 : 1);
  });

  it('shows the part as it stands after each change, one render per change', () => {
    const { Probe, renders } = probes(answerText);
    renderWithServices(<Probe />);
    act(() => testServices().session.setAnswerText('a'));
    act(() => testServices().session.setScrollOffset(10));
    act(() => testServices().session.setAnswerText('ab'));
    // Three changes but two new entries: the offset change in between selects the same 'a' and
    // adds nothing.
    expect(renders).toEqual(['', 'a', 'ab']);
    expect(screen.getByTestId('probe')).toHaveTextContent('"ab"');
  });

  it('takes an equal selection for no change when told how to compare', () => {
    // Builds a new array for each draft, so under `Object.is` any new draft would count as a
    // change.
    const entries = (draft: SessionDraft) => [...(draft.answer ?? [])].map(([id]) => id);
    const sameIds = (a: string[], b: string[]) => a.join() === b.join();
    const { Probe, renders } = probes(entries, sameIds);
    renderWithServices(<Probe />);
    act(() => testServices().session.setAnswer(new Map([['q1', 'a']])));
    act(() => testServices().session.setAnswer(new Map([['q1', 'ab']])));
    act(() =>
      testServices().session.setAnswer(
        new Map([
          ['q1', 'ab'],
          ['q2', ''],
        ]),
      ),
    );
    // The second answer alters q1's text but not the ids, so the last selection is kept; adding q2
    // makes "q1" into "q1,q2" and renders again.
    expect(renders).toEqual([[], ['q1'], ['q1', 'q2']]);
  });

  it('holds under StrictMode: no render for a change elsewhere, one for its own part', () => {
    const { Probe, renders } = probes(scrollOffset);
    renderWithServices(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    // StrictMode can call the component more than once per render, so the test measures growth
    // from here instead of fixed counts.
    const before = renders.length;
    act(() => testServices().session.setAnswerText('typed'));
    expect(renders).toHaveLength(before);
    act(() => testServices().session.setScrollOffset(7));
    expect(renders.length).toBeGreaterThan(before);
    expect(renders.at(-1)).toBe(7);
  });

  it('stops following the draft once the view is gone', () => {
    const { Probe, renders } = probes(answerText);
    const view = renderWithServices(<Probe />);
    view.unmount();
    act(() => testServices().session.setAnswerText('after'));
    expect(renders).toEqual(['']);
  });
});
