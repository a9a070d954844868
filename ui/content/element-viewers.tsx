import { createContext, useContext } from 'react';

import type { ElementViewers } from './viewer-props';

// The element screen knows no viewer itself: the one room that knows every feature hands the map
// in, so a new question kind touches that map and its own feature only.
const ElementViewersContext = createContext<ElementViewers | null>(null);

export const ElementViewersProvider = ElementViewersContext.Provider;

export function useElementViewers(): ElementViewers {
  const provided = useContext(ElementViewersContext);
  if (provided === null) {
    throw new Error('useElementViewers() needs an ElementViewersProvider above it (the root app)');
  }
  return provided;
}
