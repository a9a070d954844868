import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Observable } from 'rxjs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../ui/navigation/routes';
import type { SocketService } from '../../core/net/socket-service';
import type { Course } from '../../core/records/course';
import type { UserCourse } from '../../core/records/enrolment';
import type { SessionDraft, SessionState } from '../../core/session/session-state';
import { AppButton } from '../../ui/kit/AppButton';
import { DataLoadFailed, useDataLoadFailed } from '../../ui/kit/DataLoadFailed';
import { RenderFailureBoundary } from '../../ui/kit/RenderFailureBoundary';
import { useServices, type AppServices } from '../../ui/services';
import { textStyle } from '../../ui/theme/text-style';
import { Colors } from '../../ui/theme/theme';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { useSendFailure, type SendFailure } from '../../ui/hooks/use-send-failure';
import { usePublishOnOpen } from '../../ui/hooks/use-publish-on-open';
import { useSession } from '../../ui/hooks/use-session';
import { useStream } from '../../ui/hooks/use-stream';
import { ElementHeader } from '../../ui/kit/ElementHeader';
import { collectAnswerPairs } from '../../core/records/answer-pairs';
import { ExamQuestionList } from './ExamQuestionList';
import {
  examCourseProgress,
  examResultLook,
  examSendButtonLook,
  isExamNextMode,
  type ExamResultPicture,
} from './exam-rules';
import { ReviewGate } from './review-gate';
import { TypedAnswers } from './typed-answers';

const RESULT_PICTURES: Record<ExamResultPicture, number> = {
  check: require('../../lib/images/check.png'),
  supp: require('../../lib/images/supp.png'),
  fail: require('../../lib/images/fail.png'),
  green: require('../../lib/images/green.png'),
};

const ExamScreenMetrics = {
  topSpace: 60,
  afterPanel: 10,
  afterList: 12,
  barPadding: 16,
  buttonHeight: 40,
} as const;

/**
 * On opening: no answer left by another page, then the platform is asked to start the exam.
 * An exam already under way is the platform's to report; the page goes on with the data it has.
 */
function startExamOnOpen(
  services: Pick<AppServices, 'session' | 'socket'>,
  courseId: string,
): void {
  services.session.setAnswer(new Map());
  services.socket.startExam(courseId);
}

interface ExamSendAction {
  nextMode: boolean;
  courseId: string;
  session: Pick<SessionState, 'answer'>;
  socket: Pick<SocketService, 'requestExamReview'>;
  gate: ReviewGate;
  /** The store's records: the next one is the review's acknowledgement. */
  records: Observable<unknown>;
  close: () => void;
  /** The review could not go out: the learner is told so, and the answers stay for a new try. */
  notSent?: () => void;
}

/**
 * The bottom button: leaves the page in next mode, else sends the typed answers for review.
 * One review per press: while one waits for its acknowledgement, further presses send nothing.
 */
export async function onExamSendPressed(action: ExamSendAction): Promise<void> {
  if (action.nextMode) {
    action.close();
    return;
  }
  if (!action.gate.begin()) return;
  const sent = await action.socket.requestExamReview(
    action.courseId,
    collectAnswerPairs(action.session.answer),
  );
  if (sent) {
    action.gate.awaitAcknowledgement(action.records);
    return;
  }
  // Nothing went out: the learner may press again at once.
  action.gate.settle();
  action.notSent?.();
}

/** The page on which the learner takes the final exam of one course. */
export function ExamScreen() {
  const { courseId } = useRoute<RouteProp<RootStackParamList, 'ExamScreen'>>().params;
  const services = useServices();
  const texts = useAppStrings();
  const insets = useSafeAreaInsets();
  const [gate] = useState(() => new ReviewGate());
  const [typed] = useState(() => new TypedAnswers());
  // The list and the button come once the empty answer map is published, before the first
  // paint: neither ever starts from an answer left by the page before.
  const [opened, setOpened] = useState(false);
  usePublishOnOpen(courseId, () => {
    startExamOnOpen(services, courseId);
    setOpened(true);
  });
  useEffect(() => () => gate.settle(), [gate]);

  const records = useStream(services.studentData.records);
  const loadFailed = useDataLoadFailed();
  const sendFailure = useSendFailure(records);
  const record = records.kind === 'value' ? records.value : null;
  const course = record?.courses?.find((c) => c.id === courseId) ?? null;
  const userCourse = record?.userCourses?.find((uc) => uc.course_id === courseId) ?? null;
  const frame = { paddingTop: insets.top, paddingBottom: insets.bottom };

  if (course === null || userCourse === null) {
    // No record yet, or the course was withdrawn: nothing to show, but the way back stays.
    return (
      <View testID="ExamScreen" style={[styles.page, frame]}>
        <ElementHeader title="" progress={0} />
        {record === null && loadFailed ? (
          <View style={styles.loadFailed}>
            <DataLoadFailed testID="exam-load-failed" />
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View testID="ExamScreen" style={[styles.page, frame]}>
      <View style={styles.content}>
        <View style={{ height: ExamScreenMetrics.topSpace }} />
        <Text testID="exam-title" style={[textStyle(24, 600), styles.title]}>
          {texts.exam}
        </Text>
        <ExamResultPanel userCourse={userCourse} />
        <View style={{ height: ExamScreenMetrics.afterPanel }} />
        {opened ? (
          <RenderFailureBoundary testID="exam-questions-failed" resetKey={course}>
            <ExamQuestionList course={course} userCourse={userCourse} typed={typed} />
          </RenderFailureBoundary>
        ) : null}
        <View style={{ height: ExamScreenMetrics.afterList }} />
      </View>
      {opened ? (
        <ExamSendBar
          course={course}
          userCourse={userCourse}
          courseId={courseId}
          gate={gate}
          sendFailure={sendFailure}
          bottom={insets.bottom}
        />
      ) : null}
      <View style={[styles.header, { top: insets.top }]} pointerEvents="box-none">
        <ElementHeader title={course.title ?? ''} progress={examCourseProgress(course)} />
        <View style={styles.headerShadow} />
      </View>
    </View>
  );
}

/** The exam's verdict: on review, to clarify, not passed or passed; nothing while answering. */
function ExamResultPanel({ userCourse }: { userCourse: UserCourse }) {
  const texts = useAppStrings();
  const look = examResultLook(userCourse.exam_state);
  if (look === null) return null;
  return (
    <View testID={`exam-result-${look.textKey}`} style={styles.panel}>
      <Image source={RESULT_PICTURES[look.picture]} style={styles.panelImage} />
      <Text style={[textStyle(17, 700), styles.panelText]}>{texts[look.textKey]}</Text>
    </View>
  );
}

interface SendBarProps {
  course: Course;
  userCourse: UserCourse;
  courseId: string;
  gate: ReviewGate;
  sendFailure: SendFailure;
  /** The screen's bottom inset: the bar stands on the safe area's edge. */
  bottom: number;
}

/**
 * The bar at the bottom. It is a view of its own that follows every change of the answers, so
 * typing redraws the button and never the question list.
 */
const selectAnswer = (draft: SessionDraft) => draft.answer;

function ExamSendBar({ course, userCourse, courseId, gate, sendFailure, bottom }: SendBarProps) {
  const services = useServices();
  const texts = useAppStrings();
  const navigation = useNavigation();
  const answers = useSession(selectAnswer);
  const [pending, setPending] = useState(gate.pending);
  useEffect(() => gate.onChange(setPending), [gate]);

  // No answer map published at all shows no bar.
  if (answers === null) return null;
  const look = examSendButtonLook(answers, course, userCourse, pending);
  const press = () => {
    sendFailure.clear();
    void onExamSendPressed({
      nextMode: isExamNextMode(userCourse),
      courseId,
      session: services.session,
      socket: services.socket,
      gate,
      records: services.studentData.records,
      close: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      notSent: sendFailure.fail,
    });
  };
  const labelColor = !look.enabled
    ? Colors.disabledForeground
    : look.nextMode
      ? Colors.foreground
      : Colors.buttonText;
  return (
    <View testID="exam-button-bar" style={[styles.bar, { bottom }]}>
      {sendFailure.failed ? (
        <Text testID="exam-send-failed" style={[textStyle(14, 700), styles.failed]}>
          {texts.sendfailed}
        </Text>
      ) : null}
      <AppButton
        testID="exam-send"
        onPress={look.enabled ? press : undefined}
        backgroundColor={look.nextMode ? Colors.white : Colors.button}
        style={styles.button}
      >
        <Text style={textStyle(14, 500, labelColor)}>{texts[look.labelKey]}</Text>
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.scaffold },
  content: { flex: 1 },
  loadFailed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    backgroundColor: Colors.white,
    boxShadow: Colors.panelShadow,
  },
  panelImage: { width: 40, height: 40, marginRight: 12 },
  panelText: { flexShrink: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    padding: ExamScreenMetrics.barPadding,
    backgroundColor: Colors.white,
  },
  button: { height: ExamScreenMetrics.buttonHeight },
  failed: { textAlign: 'center', marginBottom: 8 },
  header: { position: 'absolute', left: 0, right: 0, backgroundColor: Colors.scaffold },
  headerShadow: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.black12 },
});
