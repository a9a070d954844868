import type { ComponentType } from 'react';

import type { CourseElement } from '../../core/records/course';
import type { ElementProgress } from '../../core/records/enrolment';

/** What the element screen hands every viewer: the element and the learner's progress on it. */
export interface ViewerProps {
  element: CourseElement;
  progress: ElementProgress | null;
}

/** The viewer an element's content calls for; "none" is an element of no known type. */
export type ViewerChoice =
  | 'text'
  | 'embeddedVideo'
  | 'video'
  | 'simpleQuestion'
  | 'question'
  | 'testResults'
  | 'test'
  | 'pdf'
  | 'googleDoc'
  | 'audio'
  | 'link'
  | 'zoom'
  | 'scorm'
  | 'none';

/** A viewer component for every choice that has one. */
export type ElementViewers = Readonly<
  Record<Exclude<ViewerChoice, 'none'>, ComponentType<ViewerProps>>
>;
