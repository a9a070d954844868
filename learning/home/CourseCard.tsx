import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/app/routes';
import type { Course } from '../../core/records/course';
import type { UserCourse } from '../../core/records/enrolment';
import { CourseIcon, ElementState } from '../../core/records/enums';
import type { RecordIndex, StudentDataRecord } from '../../core/records/student-data';
import { appSettings } from '../../core/settings/app-settings';
import { studentDataStore } from '../../core/store/student-data-store';
import { formatDateTime } from '../../core/ui/format-date-time';
import { currentAppStrings, currentLocaleName } from '../../languages';
import { PercentBar, textStyle } from './home-look';

const CARD_BACKGROUND = '#FAFAFA';
const CARD_HEIGHT = 100;
const COVER_FLEX = 5;
const BODY_FLEX = 7;
const EMPTY_COVER_GREY = '#EEEEEE';
const LOCKED_TEXT_GREY = '#9E9E9E';
const LOCKED_OPACITY = 0.7;
const TITLE_SIZE = 18;
const BADGE_TEXT_SIZE = 10;
const LOCK_IMAGE_WIDTH = 20;
const BADGE_IMAGE_SIZE = 20;
const BADGE_GAP = 16;
/** The badge text of a confirmed course is fixed: it is not translated. */
export const CONFIRMED_BADGE_TEXT = 'confirmed';

const COURSE_COVERS_PATH = '/public_resources/courses_covers/';

const IMAGES = {
  book: require('../../lib/images/book.png'),
  locked: require('../../lib/images/locked.png'),
  success: require('../../lib/images/success.png'),
  pending: require('../../lib/images/pending.png'),
  cancel: require('../../lib/images/cancel.png'),
  exam: require('../../lib/images/exam_icon.png'),
  question: require('../../lib/images/supp.png'),
};

/**
 * A course cover's address: the "image" value itself when it holds "http" anywhere, else the
 * file under the platform's course covers; null when the course has no cover.
 */
export function courseCoverUrl(image: string | null, platform: string): string | null {
  if (image === null || image === '') return null;
  if (image.includes('http')) return image;
  return `https://${platform}${COURSE_COVERS_PATH}${image}`;
}

interface CardData {
  course: Course;
  enrolment: UserCourse | null;
}

/** The first course with the id, and the first enrolment in that course. */
function findCard(
  record: StudentDataRecord | null,
  courseId: string,
  index?: RecordIndex,
): CardData | null {
  if (!record) return null;
  if (index) {
    const course = index.courseById.get(courseId);
    if (!course) return null;
    return { course, enrolment: index.enrolmentByCourseId.get(course.id) ?? null };
  }
  const course = record.courses?.find((c) => c.id === courseId);
  if (!course) return null;
  const enrolment = record.userCourses?.find((u) => u.course_id === course.id) ?? null;
  return { course, enrolment };
}

/**
 * Everything a card shows, as one text. Live updates change the record in place, so the list
 * hands this to each card: a card whose text is unchanged is not drawn again. A list passes
 * the record's `index` so that signing every card stays linear in the number of courses.
 */
export function courseCardSignature(
  record: StudentDataRecord | null,
  courseId: string,
  index?: RecordIndex,
): string {
  const found = findCard(record, courseId, index);
  if (!found) return '';
  const { course, enrolment } = found;
  // A separator no title or file name holds keeps the fields apart.
  return [
    course.title,
    course.image,
    course.percent,
    course.state,
    course.icon,
    course.lockedInPlan,
    enrolment?.completed_at,
    // The badge texts follow the interface language.
    currentLocaleName(),
  ].join('\u0000');
}

function completionTime(enrolment: UserCourse | null): string {
  const completedAt = enrolment?.completed_at;
  return formatDateTime(completedAt == null ? new Date() : new Date(completedAt));
}

function BadgeImage({ source, name }: { source: number; name: string }) {
  return <Image source={source} style={styles.badgeImage} testID={`badge-image-${name}`} />;
}

function courseIcon(course: Course): ReactNode {
  switch (course.icon) {
    case CourseIcon.PERCENT:
      return <Text testID="course-icon-percent">{`${course.percent ?? 0}%`}</Text>;
    case CourseIcon.EXAM:
      return <BadgeImage source={IMAGES.exam} name="exam_icon" />;
    case CourseIcon.QUESTION:
      return <BadgeImage source={IMAGES.question} name="supp" />;
    case CourseIcon.PENDING:
      return <BadgeImage source={IMAGES.pending} name="pending" />;
    case CourseIcon.FINISHED:
      return <BadgeImage source={IMAGES.success} name="success" />;
    case CourseIcon.FAILED:
      return <BadgeImage source={IMAGES.cancel} name="cancel" />;
  }
}

function LockedBadge() {
  return (
    <View style={styles.row} testID="badge-locked">
      <Text style={[styles.lockedText, textStyle(BADGE_TEXT_SIZE)]} numberOfLines={2}>
        {currentAppStrings().needtocomletesomecourses}
      </Text>
      <Image source={IMAGES.locked} style={styles.lockImage} testID="badge-image-locked" />
    </View>
  );
}

function Badge({ course, enrolment }: CardData) {
  const texts = currentAppStrings();
  if (course.lockedInPlan) return <LockedBadge />;
  const small = textStyle(BADGE_TEXT_SIZE);
  switch (course.state) {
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
    case ElementState.NOTSTARTED:
      return (
        <View style={styles.row} testID="badge-NOTSTARTED">
          <Text style={small}>{texts.inorder}</Text>
          <View style={styles.gap} />
          <BadgeImage source={IMAGES.pending} name="pending" />
        </View>
      );
    case ElementState.CONFIRMED:
      return <Text testID="badge-CONFIRMED">{CONFIRMED_BADGE_TEXT}</Text>;
    case ElementState.LOCKED:
      // Not produced by the progress computation; a blocked course reads as locked.
      return <LockedBadge />;
  }
}

function Cover({ image }: { image: string | null }) {
  const url = courseCoverUrl(image, appSettings().platform);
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

export interface CourseCardProps {
  courseId: string;
  /** What the card shows (`courseCardSignature`); a new value draws the card again. */
  signature?: string;
}

/** One course: cover, title and the badge of the learner's progress; a tap opens the course. */
export const CourseCard = memo(function CourseCard({ courseId }: CourseCardProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const found = findCard(studentDataStore().current, courseId);
  // A course the record no longer holds (a program naming a removed course) shows nothing.
  if (!found) return null;
  const { course } = found;
  const locked = course.lockedInPlan;
  return (
    <Pressable
      testID={`course-card-${courseId}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: locked }}
      disabled={locked}
      onPress={() => navigation.push('CoursePage', { courseId })}
      style={[styles.card, locked && styles.locked]}
    >
      <Cover image={course.image} />
      <View style={styles.body}>
        <Text style={[styles.title, textStyle(TITLE_SIZE, '700')]} numberOfLines={2}>
          {course.title ?? ''}
        </Text>
        <Badge {...found} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    flexDirection: 'row',
    backgroundColor: CARD_BACKGROUND,
    borderRadius: 4,
    overflow: 'hidden',
    marginVertical: 4,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  locked: { opacity: LOCKED_OPACITY },
  cover: { flex: COVER_FLEX, height: CARD_HEIGHT },
  emptyCover: { backgroundColor: EMPTY_COVER_GREY, alignItems: 'center', justifyContent: 'center' },
  bookImage: { width: 48, height: 48, resizeMode: 'contain' },
  coverImage: { width: '100%', height: CARD_HEIGHT },
  body: {
    flex: BODY_FLEX,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 8,
    justifyContent: 'space-between',
    alignItems: 'stretch',
  },
  title: { color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  gap: { width: BADGE_GAP },
  startColumn: { alignItems: 'flex-start' },
  lockedText: { flex: 1, color: LOCKED_TEXT_GREY },
  lockImage: { width: LOCK_IMAGE_WIDTH, height: LOCK_IMAGE_WIDTH, resizeMode: 'contain' },
  badgeImage: { width: BADGE_IMAGE_SIZE, height: BADGE_IMAGE_SIZE, resizeMode: 'contain' },
});
