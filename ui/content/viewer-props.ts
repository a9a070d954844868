import type { CourseElement } from '../../core/records/course';
import type { ElementProgress } from '../../core/records/enrolment';

/** What the element screen hands every viewer: the element and the learner's progress on it. */
export interface ViewerProps {
  element: CourseElement;
  progress: ElementProgress | null;
}
