import type { CourseElement } from '../../core/records/course';
import type { AnswerMap } from '../../core/records/answer-pairs';
import { usePublishOnOpen } from '../../ui/hooks/use-publish-on-open';
import { useServices } from '../../ui/services';

/**
 * Publishes the viewer's answer once, when it opens on an element, from an effect: publishing
 * during render would rebuild the element screen's button mid-render. Newer records of the same
 * element publish nothing again; what the learner's send emptied stays empty.
 */
export function usePublishedAnswer(element: CourseElement, answer: () => AnswerMap): void {
  const { session } = useServices();
  usePublishOnOpen(element.id ?? '', () => session.setAnswer(answer()));
}
