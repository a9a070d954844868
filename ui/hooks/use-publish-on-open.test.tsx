/*
 * Mounts a component that calls the hook and collects the ids it opens in an array. Rerenders with
 * equal, different and null ids then show when a key counts as new. The last test mounts twice to
 * show that this memory belongs to one mounting.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { usePublishOnOpen } from './use-publish-on-open';

function Opener({ elementId, onOpen }: { elementId: string | null; onOpen: (id: string) => void }) {
  // The closure is new on each render, so a repeated id also checks that a changed callback alone
  // opens nothing.
  usePublishOnOpen(elementId, () => onOpen(elementId ?? ''));
  return null;
}

describe('usePublishOnOpen', () => {
  it.each([
    ['plainly', false],
    ['under StrictMode', true],
  ])('opens once per element, %s', (_name, strict) => {
    const opened: string[] = [];
    const onOpen = (id: string) => opened.push(id);
    const tree = (elementId: string | null) => {
      const opener = <Opener elementId={elementId} onOpen={onOpen} />;
      return strict ? <StrictMode>{opener}</StrictMode> : opener;
    };
    const view = render(tree('e1'));
    expect(opened).toEqual(['e1']);
    // A newer record of the same element rebuilds the view; nothing opens again.
    view.rerender(tree('e1'));
    view.rerender(tree('e1'));
    expect(opened).toEqual(['e1']);
    view.rerender(tree('e2'));
    expect(opened).toEqual(['e1', 'e2']);
    // No element: nothing opens, and the next one opens again, even the one before.
    view.rerender(tree(null));
    // The null key replaced e2 as the remembered key, so e2 differs from it and opens a second
    // time.
    view.rerender(tree('e2'));
    expect(opened).toEqual(['e1', 'e2', 'e2']);
  });

  it('opens with what the latest render handed over', () => {
    const opened: string[] = [];
    const view = render(<Opener elementId="e1" onOpen={(id) => opened.push(`first ${id}`)} />);
    view.rerender(<Opener elementId="e2" onOpen={(id) => opened.push(`second ${id}`)} />);
    // "second e2" needs the callback ref updated before the keyed effect runs.
    expect(opened).toEqual(['first e1', 'second e2']);
  });

  it('opens again when the view itself is made anew', () => {
    const opened: string[] = [];
    const onOpen = (id: string) => opened.push(id);
    render(<Opener elementId="e1" onOpen={onOpen} />).unmount();
    render(<Opener elementId="e1" onOpen={onOpen} />);
    expect(opened).toEqual(['e1', 'e1']);
  });
});
