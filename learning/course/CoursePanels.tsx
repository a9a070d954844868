/*
 * Draws the block under the cover that tells the learner where the course stands and offers the
 * next step. The caller has already chosen the panel; this code maps that choice to a layout,
 * takes figures and dates from course-rules and reports button taps through the callbacks. A
 * passed course hands over to the rating form or the rating summary. The progress bar keeps its
 * own animated value, the one piece of state declared here.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';

import type { Course } from '../../core/records/course';
import type { UserCourse } from '../../core/records/enrolment';
import { AppButton } from '../../ui/kit/AppButton';
import { textStyle } from '../../ui/theme/text-style';
import { Colors } from '../../ui/theme/theme';
import type { AppStrings } from '../../languages';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { RatingForm, RatingSummary } from './CourseRating';
import {
  CoursePanel,
  coursePeriod,
  formatStamp,
  progressFraction,
  progressPercent,
} from './course-rules';

const PanelColors = {
  accent: Colors.accent,
  track: Colors.barTrack,
  boxShadow: Colors.panelShadow,
} as const;

const EXAM_PROMPT_IMAGE = require('../../lib/images/ex.png');
const PASSED_IMAGE = require('../../lib/images/exam.png');
const FAILED_IMAGE = require('../../lib/images/fail.png');
/**
 * Milliseconds for the whole fill whatever the fraction, so a fuller bar moves faster.
 */
const PROGRESS_MS = 300;
const FULL_BAR_MS = 100;
const BAR_HEIGHT = 4;
const BUTTON_HEIGHT = 40;

interface CoursePanelProps {
  panel: CoursePanel;
  course: Course;
  enrolment: UserCourse;
  /** Absent when the course has no element to open: the panel then offers no button. */
  onStartLearning?: () => void;
  /**
   * Follows the same rule as the start callback: when it is absent, the progress is shown without
   * a button.
   */
  onContinueLearning?: () => void;
  /**
   * Required, since both exam panels draw their button without a check.
   */
  onTakeExam: () => void;
}

/** Where the learner stands in the course and the next step. */
export function CoursePanelView(props: CoursePanelProps) {
  const { panel, course, enrolment } = props;
  const texts = useAppStrings();
  // There is no default branch: a new CoursePanel value needs its own case, or nothing is drawn
  // for it.
  switch (panel) {
    // Without a callback only the empty padded box remains.
    case CoursePanel.start:
      return (
        <View testID="panel-start" style={styles.panel}>
          {props.onStartLearning ? (
            <PanelButton testID="start-learning" onPress={props.onStartLearning}>
              <Text style={textStyle(14, 700, Colors.white)}>{texts.startlearning}</Text>
            </PanelButton>
          ) : null}
        </View>
      );
    // A missing doneCount is shown as 0, so a course of 5 elements reads 0 of 5. The bar and the
    // percentage come from two separate rules, which have to agree for the panel to make sense.
    case CoursePanel.continue:
      return (
        <View testID="panel-continue" style={styles.panel}>
          <ProgressBar fraction={progressFraction(course)} durationMs={PROGRESS_MS} />
          <View style={styles.row}>
            <Text testID="progress-percent" style={textStyle(24, 800)}>
              {`${progressPercent(course)}%`}
            </Text>
            <View style={styles.column}>
              <Text testID="progress-line" style={textStyle(14, 800)}>
                {`${texts.lessonslearned}: ${course.doneCount ?? 0} ${texts.from} ${course.elements.length}`}
              </Text>
              <Text style={textStyle(10)}>{startedLine(enrolment, texts)}</Text>
            </View>
          </View>
          {props.onContinueLearning ? (
            <PanelButton testID="continue-learning" onPress={props.onContinueLearning}>
              <Text style={textStyle(14, 700, Colors.white)}>{texts.continuelearning}</Text>
            </PanelButton>
          ) : null}
        </View>
      );
    // The bar is still worked out from the course here, not simply drawn full.
    case CoursePanel.goToExam:
      return (
        <View testID="panel-go-to-exam" style={styles.panel}>
          <ProgressBar fraction={progressFraction(course)} durationMs={PROGRESS_MS} />
          <View style={styles.row}>
            <Image source={EXAM_PROMPT_IMAGE} resizeMode="contain" style={styles.examImage} />
            <View style={styles.column}>
              <Text style={textStyle(14, 600)}>{texts.alllessonscompleted}</Text>
              <Text style={textStyle(10)}>{startedLine(enrolment, texts)}</Text>
            </View>
          </View>
          <ExamButton onPress={props.onTakeExam} />
        </View>
      );
    // The bar is filled by the constant 1 without asking the course, and in 100 milliseconds
    // instead of 300.
    case CoursePanel.onlyExam:
      return (
        <View testID="panel-only-exam" style={styles.panel}>
          <ProgressBar fraction={1} durationMs={FULL_BAR_MS} />
          <View style={styles.row}>
            <Image source={EXAM_PROMPT_IMAGE} resizeMode="contain" style={styles.examImage} />
            <Text style={[textStyle(14, 600), styles.shrink]}>
              {texts.onlytheexamisinthecourse}
            </Text>
          </View>
          <ExamButton onPress={props.onTakeExam} />
        </View>
      );
    // `newRate` decides between the form and the summary. Once a record arrives in which it is no
    // longer set, the form is unmounted, and whatever the learner had entered but not sent goes
    // with it.
    case CoursePanel.passed:
      return (
        <View testID="panel-passed" style={styles.panel}>
          <View style={styles.row}>
            <Image source={PASSED_IMAGE} resizeMode="contain" style={styles.passedImage} />
            <View style={styles.column}>
              <Text style={textStyle(16, 600)}>{texts.coursepassed}</Text>
              <Text testID="course-period" style={textStyle(12)}>
                {coursePeriod(enrolment)}
              </Text>
            </View>
          </View>
          <View style={styles.resultBox}>
            {enrolment.rate.newRate ? (
              <RatingForm courseId={course.id ?? ''} rating={enrolment.rate} />
            ) : (
              <RatingSummary enrolment={enrolment} />
            )}
          </View>
        </View>
      );
    // The one panel that offers no next step: it shows the result and the period and uses none of
    // the callbacks.
    case CoursePanel.failed:
      return (
        <View testID="panel-failed" style={styles.panel}>
          <View style={styles.row}>
            <Image source={FAILED_IMAGE} resizeMode="contain" style={styles.failedImage} />
            <View style={styles.column}>
              <Text style={textStyle(16, 600)}>{texts.coursenotpassed}</Text>
              <Text testID="course-period" style={textStyle(10)}>
                {coursePeriod(enrolment)}
              </Text>
            </View>
          </View>
        </View>
      );
  }
}

/**
 * Only null counts as not started, and it leaves the label with nothing after the colon. A stamp
 * of 0 would still be formatted as a date.
 */
function startedLine(enrolment: UserCourse, texts: AppStrings): string {
  const started = enrolment.started_at === null ? '' : formatStamp(enrolment.started_at);
  return `${texts.gettingstarted}: ${started}`;
}

/**
 * Gives the panel buttons the same height, width and flat look. The label comes in as children
 * because its weight differs: 700 for the lessons, 500 for the exam.
 */
function PanelButton(props: { testID: string; onPress: () => void; children: ReactNode }) {
  return (
    <AppButton testID={props.testID} elevation={0} onPress={props.onPress} style={styles.button}>
      {props.children}
    </AppButton>
  );
}

function ExamButton({ onPress }: { onPress: () => void }) {
  const texts = useAppStrings();
  return (
    <PanelButton testID="take-exam" onPress={onPress}>
      <Text style={textStyle(14, 500, Colors.white)}>{texts.taketheexam}</Text>
    </PanelButton>
  );
}

/** A bar that fills from empty to its share when it is first shown. */
function ProgressBar({ fraction, durationMs }: { fraction: number; durationMs: number }) {
  // Held in state so that one animated value lasts through all renders; a new one at each render
  // would put the bar back to empty.
  const [fill] = useState(() => new Animated.Value(0));
  // Runs again when the fraction changes while the bar is shown. The value is not reset, so a step
  // from 0.4 to 0.6 moves on from where the bar stands and does not start from empty.
  useEffect(() => {
    const animation = Animated.timing(fill, {
      toValue: fraction,
      duration: durationMs,
      // The web has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Also runs before the next animation starts, so two of them do not drive the same value.
    return () => animation.stop();
  }, [fill, fraction, durationMs]);
  // The bar is scaled and not given a width, because the native driver can animate transforms but
  // not layout sizes. `transformOrigin` in the style makes it grow from the left edge instead of
  // the centre. Screen readers get the final share at once, rounded: 0.375 is announced as 38.
  return (
    <View
      testID="progress-bar"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={styles.track}
    >
      <Animated.View style={[styles.bar, { transform: [{ scaleX: fill }] }]} />
    </View>
  );
}

/**
 * Spacing comes from `gap`, so a button that is left out leaves no hole behind.
 */
const styles = StyleSheet.create({
  // The 12 between the parts is also the space above the continue button.
  panel: { alignSelf: 'stretch', paddingHorizontal: 20, paddingVertical: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  column: { alignItems: 'flex-start', flexShrink: 1 },
  shrink: { flexShrink: 1 },
  button: { alignSelf: 'stretch', height: BUTTON_HEIGHT },
  examImage: { height: 50, width: 50 },
  passedImage: { height: 50, width: 50 },
  failedImage: { width: 30, height: 30 },
  track: {
    height: BAR_HEIGHT,
    backgroundColor: PanelColors.track,
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  bar: { height: BAR_HEIGHT, backgroundColor: PanelColors.accent, transformOrigin: 'left' },
  resultBox: {
    backgroundColor: Colors.white,
    padding: 16,
    boxShadow: PanelColors.boxShadow,
  },
});
