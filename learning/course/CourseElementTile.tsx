/*
 * Draws one course element as a row: a round badge, connector pieces above and below it, and the
 * title. The functions from tile-rules decide the badge's colour, whether the tile reacts, whether
 * it shows the review picture and which connectors appear; the component turns their answers into
 * views. A press on a reacting tile pushes the element screen with the course and element ids. The
 * metrics, the base styles and the review picture are exported and the exam tile draws with them,
 * so a change to them shows in both.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../ui/navigation/routes';
import type { CourseElement } from '../../core/records/course';
import type { ElementProgress } from '../../core/records/enrolment';
import { textStyle } from '../../ui/theme/text-style';
import { Colors } from '../../ui/theme/theme';
import { ICON_FONT_FAMILY } from '../../ui/theme/icon-font';
import { TileColors, elementGlyph, elementTileLook, tileConnectors } from './tile-rules';

/**
 * The radius of 35 is more than half the badge's side of 50, so the corners meet and the badge is
 * a circle.
 */
export const TileMetrics = {
  badge: 50,
  badgeBorder: 1.5,
  badgeRadius: 35,
  connectorWidth: 2,
  connectorHeight: 8,
  glyphSize: 30,
  reviewPicture: 27,
  waitPicture: 12,
  waitInset: 2,
  titleSize: 14,
} as const;

/**
 * On a device a required image is a numeric asset id, which is why AwaitingReview takes its
 * picture as a number.
 */
const QUESTION_TEXT_IMAGE = require('../../lib/images/questiontext.png');
const WAIT_IMAGE = require('../../lib/images/wait.png');
// The toolkit's default icon colour on a light theme.
const ICON_COLOR = Colors.black87;

/**
 * memo compares these props shallowly, so a progress or element object changed in place would not
 * redraw the tile; a change has to arrive as a new object.
 */
interface CourseElementTileProps {
  courseId: string;
  element: CourseElement;
  /** The learner's progress on the element; none before the first answer. */
  progress: ElementProgress | null;
  /** How many elements the course has: the chain closes at its last one. */
  elementCount: number;
  /** Whether the course page counts this element as the learner's current one. */
  current: boolean;
}

/** One element of the course's chain: its kind in a badge coloured by the learner's progress. */
export const CourseElementTile = memo(function CourseElementTile({
  courseId,
  element,
  progress,
  elementCount,
  current,
}: CourseElementTileProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const elementId = element.id ?? '';
  // The rule expects the id of the current element, but the tile knows only yes or no. Its own id
  // therefore stands for yes and null for no.
  const look = elementTileLook(element, current ? element.id : null, progress);
  // The place in the chain comes from the element's own number, not from its index in a list.
  const connectors = tileConnectors(element.sequential_id, elementCount);
  const open = () => navigation.push('ElementScreen', { courseId, elementId });

  // The role, the disabled state and the handler all hang on look.reacts and must change together,
  // or a screen reader would announce a button that does nothing. The glyph is a code point drawn
  // in the icon font; fromCodePoint also copes with values above 0xFFFF, which fromCharCode would
  // cut.
  return (
    <Pressable
      testID={`element-tile-${elementId}`}
      accessibilityRole={look.reacts ? 'button' : undefined}
      accessibilityState={{ disabled: !look.reacts }}
      disabled={!look.reacts}
      onPress={look.reacts ? open : undefined}
      style={styles.row}
    >
      <View style={styles.left}>
        {connectors.upper ? <View testID="connector-upper" style={styles.connector} /> : null}
        <View testID="tile-badge" style={[styles.badge, { borderColor: look.color }]}>
          {look.awaitingReview ? (
            <AwaitingReview picture={QUESTION_TEXT_IMAGE} width={TileMetrics.reviewPicture} />
          ) : (
            <Text testID="tile-glyph" style={styles.glyph}>
              {String.fromCodePoint(elementGlyph(element.type))}
            </Text>
          )}
        </View>
        {connectors.lower ? <View testID="connector-lower" style={styles.connector} /> : null}
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
        {element.title ?? ''}
      </Text>
    </Pressable>
  );
});

/** A picture centred in the badge with the small clock in its lower right corner. */
export function AwaitingReview({ picture, width }: { picture: number; width: number }) {
  // One width sets a square box, and "contain" keeps the picture's proportions inside it. The
  // clock comes second so that it lies on top.
  return (
    <View testID="awaiting-review" style={styles.fill}>
      <Image source={picture} resizeMode="contain" style={{ width, height: width }} />
      <Image source={WAIT_IMAGE} resizeMode="contain" style={styles.wait} />
    </View>
  );
}

/**
 * flexShrink lets a long title give way within the row instead of running past its edge.
 */
export const tileStyles = StyleSheet.create({
  badge: {
    width: TileMetrics.badge,
    height: TileMetrics.badge,
    borderWidth: TileMetrics.badgeBorder,
    borderRadius: TileMetrics.badgeRadius,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { ...textStyle(TileMetrics.titleSize, 'bold'), flexShrink: 1, marginLeft: 12 },
});

/**
 * The left column is as wide as the badge, so a connector of 2 sits centred with 24 on each side.
 * With both connectors the column is 8 + 50 + 8 = 66 high.
 */
const styles = StyleSheet.create({
  ...tileStyles,
  left: { alignItems: 'center', width: TileMetrics.badge },
  connector: {
    width: TileMetrics.connectorWidth,
    height: TileMetrics.connectorHeight,
    backgroundColor: TileColors.grey,
  },
  glyph: { fontFamily: ICON_FONT_FAMILY, fontSize: TileMetrics.glyphSize, color: ICON_COLOR },
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  wait: {
    position: 'absolute',
    right: TileMetrics.waitInset,
    bottom: TileMetrics.waitInset,
    width: TileMetrics.waitPicture,
    height: TileMetrics.waitPicture,
  },
});
