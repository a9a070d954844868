import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/app/routes';
import { studentDataStore } from '../../core/store/student-data-store';
import { ICON_FONT_FAMILY } from './icon-font';
import { textStyle } from './text-styles';
import { TileColors, elementGlyph, elementTileLook, tileConnectors } from './tile-rules';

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

const QUESTION_TEXT_IMAGE = require('../../lib/images/questiontext.png');
export const WAIT_IMAGE = require('../../lib/images/wait.png');
// The toolkit's default icon colour on a light theme.
const ICON_COLOR = 'rgba(0, 0, 0, 0.87)';

/** One element of the course's chain: its kind in a badge coloured by the learner's progress. */
export function CourseElementTile({
  elementId,
  courseId,
}: {
  elementId: string;
  courseId: string;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const record = studentDataStore().current;
  const course = record?.courses?.find((c) => c.id === courseId);
  const enrolment = course && record?.userCourses?.find((uc) => uc.course_id === course.id);
  const element = course?.elements.find((e) => e.id === elementId);
  // A course, enrolment or element gone from the record leaves no row behind.
  if (!course || !enrolment || !element) return null;
  const progress = enrolment.elements.get(elementId) ?? null;
  const look = elementTileLook(element, enrolment, progress);
  const connectors = tileConnectors(element.sequential_id, course.elements.length);
  const open = () => navigation.push('ElementScreen', { courseId, elementId });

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
}

/** A picture centred in the badge with the small clock in its lower right corner. */
export function AwaitingReview({ picture, width }: { picture: number; width: number }) {
  return (
    <View testID="awaiting-review" style={styles.fill}>
      <Image source={picture} resizeMode="contain" style={{ width, height: width }} />
      <Image source={WAIT_IMAGE} resizeMode="contain" style={styles.wait} />
    </View>
  );
}

export const tileStyles = StyleSheet.create({
  badge: {
    width: TileMetrics.badge,
    height: TileMetrics.badge,
    borderWidth: TileMetrics.badgeBorder,
    borderRadius: TileMetrics.badgeRadius,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { ...textStyle(TileMetrics.titleSize, 700), flexShrink: 1, marginLeft: 12 },
});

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
