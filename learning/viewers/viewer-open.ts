import { useEffect } from 'react';

import type { AnswerMap } from '../../core/session/session-state';
import { useServices } from '../../ui/services';

/**
 * Publishes the viewer's answer when it opens on an element, and again for a new record of it,
 * from an effect: publishing during render would rebuild the element screen's button mid-render.
 */
export function usePublishedAnswer(element: unknown, answer: () => AnswerMap): void {
  const { session } = useServices();
  useEffect(() => {
    session.setAnswer(answer());
    // The answer is fixed per viewer kind; the element record alone decides when to publish.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session, element]);
}
