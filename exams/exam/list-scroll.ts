import { createContext } from 'react';

/**
 * The exam list's scrolling, told to the views inside it that draw more of themselves as they
 * come near the screen. Only those listen, and only while they have more to draw.
 */
export class ListScroll {
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The list has moved. */
  readonly moved = (): void => {
    for (const listener of [...this.listeners]) listener();
  };
}

/** Outside a list nothing moves: a view draws what its first look at the screen asks for. */
export const ListScrollContext = createContext(new ListScroll());
