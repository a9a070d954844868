/*
 * Draws one course as a card with a cover on one side and the title above a progress badge on the
 * other. The card passes the course and enrolment down to the badge, which checks the plan lock
 * first and then picks its layout by the course's state; only the finished states read the
 * enrolment, for their time. State, icon, percent and lock arrive already computed and are just
 * displayed here. Texts come from the current interface language, and the cover address from the
 * platform in the settings.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../ui/navigation/routes';
import { courseCoverAddress } from '../../core/net/addresses';
import type { Course } from '../../core/records/course';
import type { UserCourse } from '../../core/records/enrolment';
import { CourseIcon, ElementState } from '../../core/records/enums';
import { formatDateTime } from '../../ui/kit/format-date-time';
import { useServices } from '../../ui/services';
import { textStyle } from '../../ui/theme/text-style';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { Colors } from '../../ui/theme/theme';
import { CARD_HEIGHT, CardShell, DEFAULT_TEXT, PercentBar, cardBodyStyle } from './card-look';

const CARD_BACKGROUND = Colors.scaffold;
/**
 * Cover and body share the card's width as 5 to 7, so the cover takes 5 of 12 parts, about 42
 * percent.
 */
const COVER_FLEX = 5;
const BODY_FLEX = 7;
const LOCKED_OPACITY = 0.7;
const TITLE_SIZE = 18;
const BADGE_TEXT_SIZE = 10;
const LOCK_IMAGE_WIDTH = 20;
const BADGE_IMAGE_SIZE = 20;
const BADGE_GAP = 16;
/** The badge text of a confirmed course is fixed: it is not translated. */
export const CONFIRMED_BADGE_TEXT = 'confirmed';

/**
 * The paths must be literal strings, because the React Native bundler resolves each require when
 * it builds the app. The result is a numeric asset reference, which is why BadgeImage takes a
 * number as its source.
 */
const IMAGES = {
  book: require('../../lib/images/book.png'),
  locked: require('../../lib/images/locked.png'),
  success: require('../../lib/images/success.png'),
  pending: require('../../lib/images/pending.png'),
  cancel: require('../../lib/images/cancel.png'),
  exam: require('../../lib/images/exam_icon.png'),
  question: require('../../lib/images/supp.png'),
};

interface CardData {
  course: Course;
  enrolment: UserCourse | null;
}

/**
 * Without an enrolment or a completion time the current moment stands in, read anew on each
 * drawing, so the shown time can move on when the card is redrawn. Only null and undefined count
 * as missing: a timestamp of 0 is still formatted as a date.
 */
function completionTime(enrolment: UserCourse | null): string {
  const completedAt = enrolment?.completed_at;
  return formatDateTime(completedAt == null ? new Date() : new Date(completedAt));
}

/**
 * The name serves only to form the test identifier and does not choose the picture, so source and
 * name must be kept matching at each use.
 */
function BadgeImage({ source, name }: { source: number; name: string }) {
  return <Image source={source} style={styles.badgeImage} testID={`badge-image-${name}`} />;
}

/**
 * Gives what stands to the right of the progress bar. It depends on the icon alone; the two states
 * that show a bar share it.
 */
function courseIcon(course: Course): ReactNode {
  switch (course.icon) {
    // The number is printed as it is, without rounding, and a missing percent reads "0%", in step
    // with the bar, which then stands at zero.
    case CourseIcon.PERCENT:
      return (
        <Text testID="course-icon-percent" style={DEFAULT_TEXT}>{`${course.percent ?? 0}%`}</Text>
      );
    case CourseIcon.EXAM:
      return <BadgeImage source={IMAGES.exam} name="exam_icon" />;
    case CourseIcon.QUESTION:
      return <BadgeImage source={IMAGES.question} name="supp" />;
    case CourseIcon.PENDING:
      return <BadgeImage source={IMAGES.pending} name="pending" />;
    // FINISHED and FAILED reuse the pictures of the completed and failed badges, but here they
    // stand beside the bar while the course is still in a state that shows one.
    case CourseIcon.FINISHED:
      return <BadgeImage source={IMAGES.success} name="success" />;
    case CourseIcon.FAILED:
      return <BadgeImage source={IMAGES.cancel} name="cancel" />;
  }
}

/**
 * Takes its texts from the hook itself, so it needs no properties and can be returned from more
 * than one place in Badge. The text takes the width left beside the lock and is cut after two
 * lines, so a long translation cannot push the picture out.
 */
function LockedBadge() {
  const texts = useAppStrings();
  return (
    <View style={styles.row} testID="badge-locked">
      <Text style={[styles.lockedText, textStyle(BADGE_TEXT_SIZE)]} numberOfLines={2}>
        {texts.needtocomletesomecourses}
      </Text>
      <Image source={IMAGES.locked} style={styles.lockImage} testID="badge-image-locked" />
    </View>
  );
}

function Badge({ course, enrolment }: CardData) {
  // The hook must run before the early return below: React requires the same hooks in the same
  // order on every drawing, and a course can become locked or unlocked while its card is mounted.
  const texts = useAppStrings();
  // The lock outranks the state. A COMPLETED course with lockedInPlan set shows the lock and
  // neither its completion text nor its time.
  if (course.lockedInPlan) return <LockedBadge />;
  const small = textStyle(BADGE_TEXT_SIZE);
  switch (course.state) {
    // The bar takes a fraction while the course holds a percentage: 40 becomes 0.4, and a missing
    // percent becomes 0.
    case ElementState.UNCOMPLETED:
    case ElementState.DECLINED:
      // Both give the bar the free width: a bar needs a width, and one that ends at the text
      // would leave it a different length on every card.
      return (
        <View style={styles.row} testID={`badge-${course.state}`}>
          <View style={styles.grow}>
            <PercentBar value={(course.percent ?? 0) / 100} testID="course-percent-bar" />
          </View>
          <View style={styles.gap} />
          {courseIcon(course)}
        </View>
      );
    // Both outcomes share one layout, with the text above the time and a picture at the far end.
    // The state is compared again inside to choose the text and the picture, so those two choices
    // must change together.
    case ElementState.COMPLETED:
    case ElementState.FAILED:
      return (
        <View style={styles.row} testID={`badge-${course.state}`}>
          <View style={styles.startColumn}>
            <Text style={small}>
              {course.state === ElementState.COMPLETED
                ? texts.learningcomplete
                : texts.learninnotgcomplete}
            </Text>
            <Text style={small} testID="badge-time">
              {completionTime(enrolment)}
            </Text>
          </View>
          {course.state === ElementState.COMPLETED ? (
            <BadgeImage source={IMAGES.success} name="success" />
          ) : (
            <BadgeImage source={IMAGES.cancel} name="cancel" />
          )}
        </View>
      );
    // The pending picture is fixed for this state; the course's own icon value is not consulted.
    case ElementState.NOTSTARTED:
      return (
        <View style={styles.row} testID="badge-NOTSTARTED">
          <Text style={small}>{texts.inorder}</Text>
          <View style={styles.gap} />
          <BadgeImage source={IMAGES.pending} name="pending" />
        </View>
      );
    // A bare text without a row, using the default text style instead of the small badge size.
    // Neither the enrolment nor the icon plays a part.
    case ElementState.CONFIRMED:
      return (
        <Text testID="badge-CONFIRMED" style={DEFAULT_TEXT}>
          {CONFIRMED_BADGE_TEXT}
        </Text>
      );
    case ElementState.LOCKED:
      // Not produced by the progress computation; a blocked course reads as locked.
      return <LockedBadge />;
  }
}

/**
 * Shows either the book placeholder or the remote cover. The choice depends on whether an address
 * can be formed, not on whether the picture exists: an empty or null image gives no address, while
 * a wrong file name still takes the remote branch.
 */
function Cover({ image }: { image: string | null }) {
  // The platform is read on each drawing, because an image given as a bare file name becomes an
  // address on that platform.
  const url = courseCoverAddress(image, useServices().settings.platform);
  if (url === null) {
    return (
      <View style={[styles.cover, styles.emptyCover]} testID="course-cover-empty">
        <Image source={IMAGES.book} style={styles.bookImage} testID="course-cover-book" />
      </View>
    );
  }
  // The grey shows while the cover loads and stays when it cannot be loaded.
  return (
    <View style={[styles.cover, styles.emptyCover]}>
      <Image
        source={{ uri: url }}
        style={styles.coverImage}
        resizeMode="cover"
        testID="course-cover"
      />
    </View>
  );
}

/**
 * The card is memoized and React compares these properties by identity. New progress must
 * therefore arrive as a new object: changing percent on the same course object does not redraw the
 * card.
 */
export interface CourseCardProps {
  course: Course;
  /** The learner's enrolment in the course; none when the record holds none. */
  enrolment: UserCourse | null;
}

/**
 * One course: cover, title and the badge of the learner's progress; a tap opens the course.
 * Drawn again only when its course or enrolment is a new record.
 */
export const CourseCard = memo(function CourseCard({ course, enrolment }: CourseCardProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The badge texts follow the interface language, which may arrive after the card was drawn.
  useAppStrings();
  // A course without an id still gets a card; its test identifier then ends in a hyphen, and the
  // page would be opened with an empty courseId.
  const courseId = course.id ?? '';
  // Used twice below, to disable the press and to dim the card. The badge reads the same field
  // itself, so the three signs of a lock agree.
  const locked = course.lockedInPlan;
  return (
    <CardShell
      testID={`course-card-${courseId}`}
      disabled={locked}
      onPress={() => navigation.push('CoursePage', { courseId })}
      style={[styles.card, locked && styles.locked]}
    >
      <Cover image={course.image} />
      <View style={styles.body}>
        <Text style={[styles.title, textStyle(TITLE_SIZE, 'bold')]} numberOfLines={2}>
          {course.title ?? ''}
        </Text>
        <Badge course={course} enrolment={enrolment} />
      </View>
    </CardShell>
  );
});

/**
 * The remote cover needs an explicit size, since React Native does not take one from a network
 * image; with the width at 100 percent and the height at CARD_HEIGHT it fills its box. emptyCover
 * serves both branches of the cover: it centres the book in one and is the grey behind the picture
 * in the other.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: CARD_BACKGROUND },
  locked: { opacity: LOCKED_OPACITY },
  cover: { flex: COVER_FLEX, height: CARD_HEIGHT },
  emptyCover: { backgroundColor: Colors.lightGrey, alignItems: 'center', justifyContent: 'center' },
  bookImage: { width: 48, height: 48, resizeMode: 'contain' },
  coverImage: { width: '100%', height: CARD_HEIGHT },
  body: { ...cardBodyStyle, flex: BODY_FLEX },
  title: { color: Colors.foreground },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  gap: { width: BADGE_GAP },
  startColumn: { alignItems: 'flex-start' },
  lockedText: { flex: 1, color: Colors.grey },
  lockImage: { width: LOCK_IMAGE_WIDTH, height: LOCK_IMAGE_WIDTH, resizeMode: 'contain' },
  badgeImage: { width: BADGE_IMAGE_SIZE, height: BADGE_IMAGE_SIZE, resizeMode: 'contain' },
});
