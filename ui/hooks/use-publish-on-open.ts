import { useLayoutEffect, useRef } from 'react';

/**
 * Runs `open` once for each element a view opens on, after the view has been committed and
 * before it is painted: what a screen or viewer publishes when it opens (an empty answer, a
 * video's "finish", a scroll offset back at the top) never comes from a render.
 *
 * `key` names the element; `open` runs again only when the key changes to another element, so
 * newer records of the same element publish nothing, and an effect run twice for one mounting
 * (as StrictMode does) opens once. A null key opens nothing and lets the next key open again.
 */
export function usePublishOnOpen(key: string | null, open: () => void): void {
  const opened = useRef<{ key: string | null } | null>(null);
  const latest = useRef(open);
  useLayoutEffect(() => {
    latest.current = open;
  });
  useLayoutEffect(() => {
    if (opened.current !== null && opened.current.key === key) return;
    opened.current = { key };
    if (key !== null) latest.current();
  }, [key]);
}
