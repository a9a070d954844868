/*
 * Shows the outcome of a test or question as a white panel, or nothing at all. `chooseResultPanel`
 * makes the whole decision from the element, its progress, the app's strings and the viewer rules;
 * the components here keep no state and only lay out the answer. A plain panel is one picture with
 * one text, while a declined test gets several lines and a button that calls back to the owner of
 * the screen.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CourseElement } from '../../core/records/course';
import type { ElementProgress } from '../../core/records/enrolment';
import { useTestAndQuestionRules, type DeclinedTestLine } from '../../ui/content/element-viewers';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { elementText } from '../../ui/kit/element-text';
import { Colors } from '../../ui/theme/palette';
import { ElementScreenMetrics } from './element-look';
import { chooseResultPanel, type ResultImage } from './element-rules';

/**
 * The `Record` type makes the compiler demand a picture for each `ResultImage`, so adding a name
 * to that union fails here until its file is listed. React Native's `require` of an image yields a
 * number, hence the value type.
 */
const RESULT_IMAGES: Record<ResultImage, number> = {
  perfect: require('../../lib/images/perfect.png'),
  green: require('../../lib/images/green.png'),
  check: require('../../lib/images/check.png'),
  supp: require('../../lib/images/supp.png'),
  fail: require('../../lib/images/fail.png'),
};
const RETRY_IMAGE = require('../../lib/images/repeat.png');

interface ResultPanelViewProps {
  element: CourseElement;
  /**
   * Null means the learner has no progress record for this element; it is handed to the rules as
   * it is.
   */
  progress: ElementProgress | null;
  /**
   * Reached only from the declined test layout, since the plain panel has no button.
   */
  onRetry: () => void;
}

/** What the learner's progress on a test or question came to, between the title and the content. */
export function ResultPanelView({ element, progress, onRetry }: ResultPanelViewProps) {
  const texts = useAppStrings();
  const rules = useTestAndQuestionRules();
  const panel = chooseResultPanel(element, progress, texts, rules);
  if (panel.kind === 'none') return null;
  if (panel.kind === 'plain') {
    // Three pictures share the result height and the rest use `ownImageHeight`. For example
    // `check` gives false here and is drawn in the `ownImage` box.
    const sized = panel.image === 'perfect' || panel.image === 'green' || panel.image === 'fail';
    return (
      <View testID={`result-${panel.image}`} style={styles.panel}>
        <Image
          testID="result-image"
          source={RESULT_IMAGES[panel.image]}
          resizeMode="contain"
          style={sized ? styles.resultImage : styles.ownImage}
        />
        <Text
          testID="result-text"
          style={[elementText(panel.small ? 15 : 17, 700), styles.panelText]}
        >
          {panel.text}
        </Text>
      </View>
    );
  }
  // What remains is the declined test. Each line's `testID` doubles as its React key, so the ids
  // must differ within one panel.
  return (
    <View testID="result-declined-test" style={styles.panel}>
      <Image source={RESULT_IMAGES.supp} resizeMode="contain" style={styles.ownImage} />
      <View style={styles.lines}>
        {panel.lines.map((line) => (
          <DeclinedLine key={line.testID} line={line} />
        ))}
      </View>
      <Pressable testID="result-retry" accessibilityRole="button" onPress={onRetry}>
        <Image source={RETRY_IMAGE} resizeMode="contain" style={styles.retryImage} />
      </Pressable>
    </View>
  );
}

function DeclinedLine({ line }: { line: DeclinedTestLine }) {
  if (line.bold) {
    return (
      <Text testID={line.testID} style={elementText(17, 700)}>
        {line.text}
      </Text>
    );
  }
  // A line marked `fit` is held to two lines and may shrink from 14 to no less than 12, as the
  // scale is 12 / 14, about 0.86. Without the mark all limits are undefined and the text wraps
  // freely at full size.
  return (
    <Text
      testID={line.testID}
      style={elementText(14)}
      numberOfLines={line.fit ? 2 : undefined}
      adjustsFontSizeToFit={line.fit}
      minimumFontScale={line.fit ? 12 / 14 : undefined}
    >
      {line.text}
    </Text>
  );
}

/**
 * `flexShrink` on the plain text lets a long result wrap inside the row instead of running past
 * its edge. `flex: 1` on `lines` takes the spare width, which pushes the retry picture to the far
 * side.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    boxShadow: Colors.panelShadow,
    marginHorizontal: ElementScreenMetrics.side,
    marginBottom: 12,
    padding: 12,
  },
  panelText: { marginLeft: 12, flexShrink: 1 },
  resultImage: {
    height: ElementScreenMetrics.resultImageHeight,
    width: ElementScreenMetrics.resultImageHeight,
  },
  ownImage: {
    height: ElementScreenMetrics.ownImageHeight,
    width: ElementScreenMetrics.ownImageHeight,
  },
  lines: { flex: 1, marginLeft: 12 },
  retryImage: {
    height: ElementScreenMetrics.retryHeight,
    width: ElementScreenMetrics.retryHeight,
  },
});
