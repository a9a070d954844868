import { StyleSheet, Text, View } from 'react-native';

import { resourceBase } from '../../core/net/addresses';
import type { CourseElement } from '../../core/records/course';
import type { ElementProgress } from '../../core/records/enrolment';
import { ElementState, ElementType } from '../../core/records/enums';
import { useServices } from '../../ui/services';
import { QuestionElementView } from '../../exams/question/QuestionElementView';
import { TestElementView } from '../../exams/test/TestElementView';
import { TestResultsView } from '../../exams/test/TestResultsView';
import { AudioElementView } from '../viewers/AudioElementView';
import { EmbeddedVideoView } from '../viewers/EmbeddedVideoView';
import { GoogleDocElementView } from '../viewers/GoogleDocElementView';
import { LinkElementView } from '../viewers/LinkElementView';
import { PdfElementView } from '../viewers/PdfElementView';
import { ScormElementView } from '../viewers/ScormElementView';
import { TextElementView } from '../viewers/TextElementView';
import { VideoElementView } from '../viewers/VideoElementView';
import type { ViewerProps } from '../../ui/content/viewer-props';
import { ZoomElementView } from '../viewers/ZoomElementView';
import { SimpleQuestionView } from './SimpleQuestionView';
import { elementText } from '../../ui/kit/element-text';
import { resetScrollOffset } from '../../core/session/session-resets';

// The system's own text for an element of no known type.
export const UNDER_CONSTRUCTION = 'under construction...';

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

const RESULT_STATES: readonly (ElementState | null)[] = [
  ElementState.COMPLETED,
  ElementState.CONFIRMED,
  ElementState.DECLINED,
  ElementState.FAILED,
];

/** The viewer of an element's content, by its type. */
export function chooseViewer(
  element: CourseElement,
  progress: ElementProgress | null,
): ViewerChoice {
  switch (element.type) {
    case ElementType.TEXT:
      return 'text';
    case ElementType.VIDEO:
      // Without a video record there is nothing to embed: the plain viewer says so itself.
      return element.video?.embedLink && element.video.type === 'embedded'
        ? 'embeddedVideo'
        : 'video';
    case ElementType.QUESTION:
      return element.questions === null ? 'simpleQuestion' : 'question';
    case ElementType.TEST:
      return progress && RESULT_STATES.includes(progress.state) ? 'testResults' : 'test';
    case ElementType.PDF:
      return 'pdf';
    case ElementType.GOOGLEDOC:
      return 'googleDoc';
    case ElementType.AUDIO:
      return 'audio';
    case ElementType.IFRAME:
    case ElementType.TILDA:
      return 'link';
    case ElementType.ZOOM:
      return 'zoom';
    case ElementType.SCORM:
      return 'scorm';
    default:
      return 'none';
  }
}

/** Shows the element's content with the viewer its type calls for. */
export function ElementContentView({ element, progress }: ViewerProps) {
  const { settings, session } = useServices();
  const props: ViewerProps = { element, progress };
  // A new element gets a new viewer; the same element keeps its viewer's state across rebuilds.
  const key = element.id ?? '';
  switch (chooseViewer(element, progress)) {
    case 'text':
      return (
        <TextElementView key={key} {...props} resourceBase={resourceBase(settings.platform)} />
      );
    case 'embeddedVideo':
      return <EmbeddedVideoView key={key} {...props} />;
    case 'video':
      return <VideoElementView key={key} {...props} />;
    case 'simpleQuestion':
      return <SimpleQuestionView key={key} {...props} />;
    case 'question':
      return <QuestionElementView key={key} {...props} />;
    case 'testResults':
      // The results start at the top of the list.
      resetScrollOffset(session);
      return <TestResultsView key={key} {...props} />;
    case 'test':
      return <TestElementView key={key} {...props} />;
    case 'pdf':
      return <PdfElementView key={key} {...props} />;
    case 'googleDoc':
      return <GoogleDocElementView key={key} {...props} />;
    case 'audio':
      return <AudioElementView key={key} {...props} />;
    case 'link':
      return <LinkElementView key={key} {...props} />;
    case 'zoom':
      return <ZoomElementView key={key} {...props} />;
    case 'scorm':
      return <ScormElementView key={key} {...props} />;
    case 'none':
      return (
        <View testID="under-construction" style={styles.centred}>
          <Text style={elementText(14)}>{UNDER_CONSTRUCTION}</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
