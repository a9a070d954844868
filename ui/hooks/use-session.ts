import { useMemo, useSyncExternalStore } from 'react';

import type { SessionDraft, SessionState } from '../../core/session/session-state';
import { useServices } from '../services';

type Equality<T> = (a: T, b: T) => boolean;

/**
 * Reads a selection of the current draft. React asks for it more than once per change: the same
 * draft gives back the same selection, and a selection equal to the last one is handed back as
 * the last one, so a selector that builds a new object for an unchanged part is no change.
 */
function selectionReader<T>(
  session: SessionState,
  selector: (draft: SessionDraft) => T,
  isEqual: Equality<T>,
): () => T {
  let seen: { draft: SessionDraft; selected: T } | null = null;
  return () => {
    const draft = session.draft;
    if (seen !== null && seen.draft === draft) return seen.selected;
    const selected = selector(draft);
    const kept = seen !== null && isEqual(seen.selected, selected) ? seen.selected : selected;
    seen = { draft, selected: kept };
    return kept;
  };
}

/**
 * One part of the learner's draft as view state. The view renders again when that part changes
 * (by `isEqual`, identity unless told otherwise) and never for a change elsewhere in the draft:
 * typing an answer does not redraw a view that shows the scroll offset, and the other way round.
 */
export function useSession<T>(
  selector: (draft: SessionDraft) => T,
  isEqual: Equality<T> = Object.is,
): T {
  const { session } = useServices();
  const read = useMemo(
    () => selectionReader(session, selector, isEqual),
    [session, selector, isEqual],
  );
  return useSyncExternalStore(session.subscribe, read, read);
}
