import { StyleSheet, Text, View } from 'react-native';

import type { CourseElement } from '../../core/records/course';
import type { ElementProgress } from '../../core/records/enrolment';
import { ElementState, ElementType } from '../../core/records/enums';
import { useElementViewers } from '../../ui/content/element-viewers';
import type { ViewerChoice, ViewerProps } from '../../ui/content/viewer-props';
import { elementText } from '../../ui/kit/element-text';
import { usePublishOnOpen } from '../../ui/hooks/use-publish-on-open';
import { useServices } from '../../ui/services';

// The system's own text for an element of no known type.
const UNDER_CONSTRUCTION = 'under construction...';

const RESULT_STATES: readonly (ElementState | null)[] = [
  ElementState.COMPLETED,
  ElementState.CONFIRMED,
  ElementState.DECLINED,
  ElementState.FAILED,
];

/** The viewer of an element's content, by its type. */
function chooseViewer(element: CourseElement, progress: ElementProgress | null): ViewerChoice {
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
  const { session } = useServices();
  const viewers = useElementViewers();
  const choice = chooseViewer(element, progress);
  // The results start at the top of the list, and so does the test when it is opened again (a
  // retry): the saved offset goes back to 0 each time the results open.
  usePublishOnOpen(choice === 'testResults' ? (element.id ?? '') : null, () =>
    session.setScrollOffset(0),
  );
  if (choice === 'none') {
    return (
      <View testID="under-construction" style={styles.centred}>
        <Text style={elementText(14)}>{UNDER_CONSTRUCTION}</Text>
      </View>
    );
  }
  const Viewer = viewers[choice];
  // A new element gets a new viewer; the same element keeps its viewer's state across rebuilds.
  return <Viewer key={element.id ?? ''} element={element} progress={progress} />;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
