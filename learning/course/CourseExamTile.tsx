/*
 * Draws the exam as a row in the look of the element tiles, borrowing their badge, title style and
 * review picture. The enrolment alone decides its colour, its picture and whether it opens,
 * through the functions of tile-rules; a press then pushes the exam screen for the course.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../ui/navigation/routes';
import type { UserCourse } from '../../core/records/enrolment';
import { debugPrint } from '../../core/diagnostics/log';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { AwaitingReview, TileMetrics, tileStyles } from './CourseElementTile';
import { examAwaitingReview, examBadgeColor, examDebugLine, examUnlocked } from './tile-rules';

const EXAM_ICON = require('../../lib/images/exam_icon.png');
/**
 * Inside its 1.5 border the badge has 47 free, so a picture of 40 keeps 3.5 clear on each side.
 */
const AWAITING_ICON_WIDTH = 40;

/** The course's exam under the elements; it opens once the exam is unlocked. */
export function CourseExamTile({
  courseId,
  enrolment,
}: {
  courseId: string;
  enrolment: UserCourse;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const texts = useAppStrings();
  // At every build, once it is on screen.
  useEffect(() => debugPrint(examDebugLine(enrolment)));
  const unlocked = examUnlocked(enrolment);
  const open = () => navigation.push('ExamScreen', { courseId });

  // A locked exam stays visible but loses its button role and its handler, so it neither reacts
  // nor is announced as something to press.
  return (
    <Pressable
      testID="exam-tile"
      accessibilityRole={unlocked ? 'button' : undefined}
      accessibilityState={{ disabled: !unlocked }}
      disabled={!unlocked}
      onPress={unlocked ? open : undefined}
      style={tileStyles.row}
    >
      <View
        testID="exam-badge"
        style={[tileStyles.badge, { borderColor: examBadgeColor(enrolment) }]}
      >
        {examAwaitingReview(enrolment) ? (
          <AwaitingReview picture={EXAM_ICON} width={AWAITING_ICON_WIDTH} />
        ) : (
          <Image testID="exam-icon" source={EXAM_ICON} resizeMode="contain" style={styles.icon} />
        )}
      </View>
      <Text style={tileStyles.title}>{texts.exam}</Text>
    </Pressable>
  );
}

/**
 * At 50 the icon is larger than the 47 inside the border; the badge's hidden overflow trims the
 * rest to the circle.
 */
const styles = StyleSheet.create({
  icon: { width: TileMetrics.badge, height: TileMetrics.badge },
});
