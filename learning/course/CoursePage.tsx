/*
 * Shows one course as a scrolling page under a fixed top bar. The student record arrives through a
 * stream; the course and the enrolment are picked out of it by the id in the route, and
 * course-rules decides on the panel, the current element and the element to open. These results go
 * down as props to the cover, the panel and the sections, while taps come back as callbacks that
 * push another screen. Scrolling takes a path of its own: the offset goes into a subject that the
 * top bar reads, without setting state in the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import {
  I18nManager,
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { BehaviorSubject } from 'rxjs';

import type { RootStackParamList } from '../../ui/navigation/routes';
import { courseCoverAddress } from '../../core/net/addresses';
import type { Course } from '../../core/records/course';
import type { UserCourse } from '../../core/records/enrolment';
import { DataLoadFailed, useDataLoadFailed } from '../../ui/kit/DataLoadFailed';
import { debugPrint } from '../../core/diagnostics/log';
import { LogTexts } from '../../core/diagnostics/log-texts';
import { useServices } from '../../ui/services';
import { textStyle } from '../../ui/theme/text-style';
import { Colors } from '../../ui/theme/theme';
import { useStream } from '../../ui/hooks/use-stream';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { CourseElementTile } from './CourseElementTile';
import { CourseExamTile } from './CourseExamTile';
import { CoursePanelView } from './CoursePanels';
import {
  CoursePanel,
  chooseCoursePanel,
  elementToOpen,
  findCurrentElement,
  hasCoverImage,
  topBarLook,
} from './course-rules';
import { useIconFont } from '../../ui/theme/icon-font';

/**
 * Sizes in layout units. The text on a cover is as wide as the window divided by 1.15: a window of
 * 390 gives about 339, and with the inset of 20 on the left about 31 stay free on the right.
 */
const CoursePageMetrics = {
  coverHeight: 250,
  coverTextInset: 20,
  coverTextWidthDivisor: 1.15,
  headerTopSpace: 60,
  sideClear: 20,
  toolbarHeight: 56,
  arrowSize: 24,
} as const;

/**
 * The cover darkens downwards, which keeps the white title and description at its bottom readable
 * over a bright picture.
 */
const GRADIENT_TOP = Colors.black12;
const GRADIENT_BOTTOM = Colors.black87;
// Material Icons "arrow-back-ios"; mirrored in right-to-left layouts.
const BACK_ICON = 'arrow-back-ios';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The page of one course: cover, where the learner stands, the elements and the exam. */
export function CoursePage() {
  const { courseId } = useRoute<RouteProp<RootStackParamList, 'CoursePage'>>().params;
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  const topInset = insets.top;
  useIconFont();
  const records = useStream(useServices().studentData.records);
  const loadFailed = useDataLoadFailed();
  // Lives as long as the page: the scroll offset that drives the top bar.
  const [offsets] = useState(() => new BehaviorSubject<number>(0));

  // Any other kind of stream state counts as no record and leads to the blank or the failed page
  // below.
  const record = records.kind === 'value' ? records.value : null;
  const course = record?.courses?.find((c) => c.id === courseId);
  const enrolment = record?.userCourses?.find((uc) => uc.course_id === courseId);
  // Worked out again only when the course or the enrolment is a new record.
  const { currentElementId, openedElementId } = useMemo(() => {
    // Both ids stay null until the course and its enrolment are found. The hook has to run even
    // then, because hooks may not come after the early returns.
    if (!course || !enrolment) return { currentElementId: null, openedElementId: null };
    // The current element is worked out first, since it is an input to choosing the one to open.
    // The two ids serve different ends: this one marks a tile, the other is the target of the
    // panel's button.
    const current = findCurrentElement(course.elements, enrolment);
    return {
      currentElementId: current,
      openedElementId: elementToOpen(course.elements, enrolment, current),
    };
  }, [course, enrolment]);
  // The effect below must stand above the early returns, so the panel is already worked out here,
  // with guards for a course or enrolment that is not there. With either missing this is false and
  // nothing is logged.
  const onlyExam =
    course !== undefined &&
    enrolment !== undefined &&
    chooseCoursePanel(course, enrolment) === CoursePanel.onlyExam;
  useEffect(() => {
    // Said at every build that shows the panel, once the build is on screen.
    if (onlyExam) debugPrint(LogTexts.onlyExam);
  });
  const back = () => navigation.goBack();
  // The record is tested before the load failure, so a failed load leaves the page as it is while
  // a record is held. Without a record the page stays blank until the failure is known, and then
  // gets a bar with the way back.
  if (record === null) {
    if (!loadFailed) return <View testID="CoursePage" style={styles.page} />;
    return (
      <View testID="CoursePage" style={styles.page}>
        <View style={styles.loadFailed}>
          <DataLoadFailed testID="course-load-failed" />
        </View>
        <TopBar offsets={offsets} hasCover={false} title="" topInset={topInset} onBack={back} />
      </View>
    );
  }
  // A course that is present but has no enrolment in the record ends here too. Past this point
  // both are defined.
  if (!course || !enrolment) {
    // The course was withdrawn while the page was open: only the way back is left.
    return (
      <View testID="CoursePage" style={styles.page}>
        <TopBar offsets={offsets} hasCover={false} title="" topInset={topInset} onBack={back} />
      </View>
    );
  }

  const panel = chooseCoursePanel(course, enrolment);
  // Left undefined, not made an empty function, when there is nothing to open: the panel draws its
  // button only if it gets a callback. Starting and continuing share this function, as the element
  // has already been chosen. `push` puts a new screen on the stack, so going back from it returns
  // here.
  const openElement =
    openedElementId === null
      ? undefined
      : () =>
          navigation.push('ElementScreen', {
            courseId: course.id ?? courseId,
            elementId: openedElementId,
          });
  // The lookup compared course.id with courseId, so the two are equal here; the fallback only
  // serves a type that allows null.
  const openExam = () => navigation.push('ExamScreen', { courseId: course.id ?? courseId });
  // On iOS a pull past the top reports a negative offset, which is passed on unchanged to the
  // rules for the bar.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    offsets.next(event.nativeEvent.contentOffset.y);

  // The bar comes after the scroll view, so it is painted over the content, and being outside it
  // the bar does not scroll away. The throttle of 16 milliseconds allows about one scroll event
  // for each frame at 60 frames a second.
  return (
    <View testID="CoursePage" style={styles.page}>
      <ScrollView
        testID="course-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        // The end of the list scrolls clear of the navigation bar.
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      >
        <CoverHeader course={course} topInset={topInset} />
        <CoursePanelView
          panel={panel}
          course={course}
          enrolment={enrolment}
          onStartLearning={openElement}
          onContinueLearning={openElement}
          onTakeExam={openExam}
        />
        <SectionViews
          course={course}
          enrolment={enrolment}
          courseId={courseId}
          currentElementId={currentElementId}
        />
      </ScrollView>
      <TopBar
        offsets={offsets}
        hasCover={hasCoverImage(course.image)}
        title={course.title ?? ''}
        topInset={topInset}
        onBack={back}
      />
    </View>
  );
}

interface SectionViewsProps {
  course: Course;
  enrolment: UserCourse;
  courseId: string;
  /**
   * Null when no element counts as current; no tile is marked then.
   */
  currentElementId: string | null;
}

/**
 * Memoised, so a render of the page with the same records and ids does not build the tiles again.
 * This relies on records being replaced when they change: an edit inside the same object would not
 * show up here.
 */
const SectionViews = memo(function SectionViews({
  course,
  enrolment,
  courseId,
  currentElementId,
}: SectionViewsProps) {
  const texts = useAppStrings();
  // Filled in display order, because the exam strip looks at what is already in the list.
  const views: ReactNode[] = [];
  if (course.elements.length > 0) {
    views.push(<SectionStrip key="learning" testID="strip-learning" text={texts.learning} />);
    for (const element of course.elements) {
      // Progress is null both for an element without an id and for one the enrolment has no entry
      // for. The id check in `current` keeps an element without an id from matching a
      // currentElementId that is null as well.
      views.push(
        <View key={`element-${element.id}`} style={styles.tileClear}>
          <CourseElementTile
            courseId={courseId}
            element={element}
            progress={element.id === null ? null : (enrolment.elements.get(element.id) ?? null)}
            elementCount={course.elements.length}
            current={element.id !== null && element.id === currentElementId}
          />
        </View>,
      );
    }
  }
  // The strip is set apart only when something precedes it. A course with 3 elements has 4 entries
  // by now, the strip and the tiles, so the margin of 12 applies; in a course with the exam alone
  // the list is empty and the margin is left out.
  if (course.exam_enabled) {
    views.push(
      <SectionStrip
        key="attestation"
        testID="strip-attestation"
        text={texts.attestation}
        apart={views.length > 0}
      />,
    );
    views.push(
      <View key="exam" style={[styles.tileClear, styles.examClear]}>
        <CourseExamTile courseId={course.id ?? courseId} enrolment={enrolment} />
      </View>,
    );
  }
  views.push(<View key="end" style={styles.endSpace} />);
  return <View testID="course-sections">{views}</View>;
});

/** `apart`: a strip under the element chain keeps a little clear above it. */
function SectionStrip({ text, testID, apart }: { text: string; testID: string; apart?: boolean }) {
  return (
    <View testID={testID} style={[styles.strip, apart ? styles.stripApart : null]}>
      <Text style={textStyle(10, 700)}>{text}</Text>
    </View>
  );
}

/**
 * Has two forms. Without a picture the text lies in the normal flow and must clear the bar by
 * padding: with a top inset of 47 it starts at 107, just below the inset and the toolbar of 56,
 * which end at 103. With a picture the cover has a fixed height and runs up beneath the bar.
 */
function CoverHeader({ course, topInset }: { course: Course; topInset: number }) {
  const { width } = useWindowDimensions();
  const platform = useServices().settings.platform;
  // The id from React can hold characters such as colons that do not fit into a `url(#...)`
  // reference, so they are removed: `:r1:` gives `coverr1`. A separate id for each header matters
  // on the web, where SVG ids share one document.
  const gradientId = `cover${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // The hooks stand above this branch because a course may gain or lose its picture while the page
  // is open, and their order must stay the same.
  if (!hasCoverImage(course.image)) {
    return (
      <View
        testID="cover-plain"
        style={[styles.plainHeader, { paddingTop: CoursePageMetrics.headerTopSpace + topInset }]}
      >
        <Text numberOfLines={2} ellipsizeMode="tail" style={textStyle(24, 600)}>
          {course.title ?? ''}
        </Text>
        {course.description !== null ? (
          <Text style={[textStyle(12, 300), styles.plainDescription]}>{course.description}</Text>
        ) : null}
      </View>
    );
  }
  // The address may be null. The image then has no source, but the gradient and the text are still
  // drawn.
  const uri = courseCoverAddress(course.image, platform);
  return (
    <View testID="cover-image" style={styles.cover}>
      <Image
        testID="cover-picture"
        source={uri === null ? undefined : { uri }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor={GRADIENT_TOP} />
            <Stop offset={1} stopColor={GRADIENT_BOTTOM} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <View style={[styles.coverText, { width: width / CoursePageMetrics.coverTextWidthDivisor }]}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={textStyle(24, 600, Colors.white)}>
          {course.title ?? ''}
        </Text>
        <View style={styles.coverGap} />
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[textStyle(12, 300, Colors.white), styles.leftText]}
        >
          {course.description ?? ''}
        </Text>
      </View>
    </View>
  );
}

interface TopBarProps {
  /**
   * The subject itself is handed over, not its latest number, so the prop stays the same object
   * while the learner scrolls.
   */
  offsets: BehaviorSubject<number>;
  hasCover: boolean;
  title: string;
  topInset: number;
  onBack: () => void;
}

/** Laid over the cover: transparent at the top of the page, a white bar once scrolled. */
function TopBar({ offsets, hasCover, title, topInset, onBack }: TopBarProps) {
  const offset = useStream(offsets);
  // Before the stream has a value the offset counts as 0, the look at the top of the page. `fill`
  // colours both the inset and the toolbar, so they read as one surface, and `t` serves as the
  // opacity of the title and the divider, which therefore fade together.
  const look = topBarLook(offset.kind === 'value' ? offset.value : 0, hasCover);
  // With `box-none` the wrapper takes no touch itself, while its children, the back button among
  // them, still can.
  return (
    <View testID="top-bar" style={styles.topBar} pointerEvents="box-none">
      <StatusBar barStyle="dark-content" />
      <View style={{ height: topInset, backgroundColor: look.fill }} />
      <View testID="top-bar-toolbar" style={[styles.toolbar, { backgroundColor: look.fill }]}>
        <Pressable
          testID="course-back"
          accessibilityRole="button"
          onPress={onBack}
          style={styles.backBox}
        >
          <MaterialIcons
            testID="course-back-arrow"
            name={BACK_ICON}
            size={CoursePageMetrics.arrowSize}
            color={look.arrow}
            style={I18nManager.isRTL ? styles.mirrored : undefined}
          />
        </Pressable>
        <Text
          testID="top-bar-title"
          numberOfLines={1}
          style={[textStyle(20, 600), styles.toolbarTitle, { opacity: look.t }]}
        >
          {title}
        </Text>
      </View>
      <View testID="top-bar-divider" style={[styles.divider, { opacity: look.t }]} />
    </View>
  );
}

/**
 * The padding of `backBox` enlarges the touch area of the arrow: 24 plus twice 10 makes 44 high,
 * and 24 plus twice 16 makes 56 wide, which fits into the toolbar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.scaffold },
  loadFailed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileClear: { paddingHorizontal: CoursePageMetrics.sideClear },
  examClear: { paddingTop: 12 },
  endSpace: { height: 12 },
  strip: {
    alignSelf: 'stretch',
    backgroundColor: Colors.barTrack,
    paddingLeft: CoursePageMetrics.sideClear,
    paddingVertical: 6,
    marginBottom: 12,
  },
  stripApart: { marginTop: 12 },
  plainHeader: {
    alignItems: 'flex-start',
    paddingHorizontal: CoursePageMetrics.sideClear,
    paddingBottom: CoursePageMetrics.sideClear,
  },
  plainDescription: { marginTop: 12, textAlign: 'left' },
  cover: { height: CoursePageMetrics.coverHeight, alignSelf: 'stretch', overflow: 'hidden' },
  coverText: {
    position: 'absolute',
    left: CoursePageMetrics.coverTextInset,
    bottom: CoursePageMetrics.coverTextInset,
  },
  coverGap: { height: 18 },
  leftText: { textAlign: 'left' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbar: {
    height: CoursePageMetrics.toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  backBox: { paddingVertical: 10, paddingHorizontal: 16 },
  mirrored: { transform: [{ scaleX: -1 }] },
  toolbarTitle: { flex: 1, marginRight: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey },
});
