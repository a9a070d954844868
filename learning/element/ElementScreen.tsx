import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../ui/navigation/routes';
import type { Course, CourseElement } from '../../core/records/course';
import type { ElementProgress, UserCourse } from '../../core/records/enrolment';
import { ElementState } from '../../core/records/enums';
import { AppButton } from '../../ui/kit/AppButton';
import { DataLoadFailed, useDataLoadFailed } from '../../ui/kit/DataLoadFailed';
import { RenderFailureBoundary } from '../../ui/kit/RenderFailureBoundary';
import { debugPrint } from '../../core/diagnostics/log';
import type { SessionDraft } from '../../core/session/session-state';
import { useServices, type AppServices } from '../../ui/services';
import { Colors } from '../../ui/theme/theme';
import { useSendFailure } from '../../ui/hooks/use-send-failure';
import { RenderLog, useCommitLog } from '../../ui/hooks/use-commit-log';
import { usePublishOnOpen } from '../../ui/hooks/use-publish-on-open';
import { useSession } from '../../ui/hooks/use-session';
import { useStream } from '../../ui/hooks/use-stream';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { ElementContentView } from './ElementContentView';
import { ElementHeader } from '../../ui/kit/ElementHeader';
import { onElementNext, type ElementPage } from './completion-flow';
import { elementText } from '../../ui/kit/element-text';
import {
  applyNextEnabledRules,
  chooseResultPanel,
  descriptionText,
  elementDebugLine,
  lookUpElement,
  sendButtonLook,
  showsTitle,
  usesSendButton,
  type DeclinedTestLine,
  type ResultImage,
} from './element-rules';

export const ElementScreenMetrics = {
  titleTop: 70,
  side: 16,
  buttonHeight: 40,
  resultImageHeight: 35,
  ownImageHeight: 40,
  retryHeight: 40,
} as const;

const DIVIDER_GREY = '#E0E0E0';
const SHADOW = '0px 2px 4px 0px rgba(0, 0, 0, 0.1)';
// The system's own text where something it expects is not there.
export const ERROR_TEXT = 'Ошибка';

const RESULT_IMAGES: Record<ResultImage, number> = {
  perfect: require('../../lib/images/perfect.png'),
  green: require('../../lib/images/green.png'),
  check: require('../../lib/images/check.png'),
  supp: require('../../lib/images/supp.png'),
  fail: require('../../lib/images/fail.png'),
};
const RETRY_IMAGE = require('../../lib/images/repeat.png');

type Navigation = NativeStackNavigationProp<RootStackParamList, 'ElementScreen'>;

interface Found {
  course: Course;
  enrolment: UserCourse;
  element: CourseElement;
  progress: ElementProgress | null;
}

/** The page of one element: header, title, result, content and the button that sends or goes on. */
export function ElementScreen() {
  const { courseId, elementId } = useRoute<RouteProp<RootStackParamList, 'ElementScreen'>>().params;
  const navigation = useNavigation<Navigation>();
  const services = useServices();
  const texts = useAppStrings();
  const insets = useSafeAreaInsets();
  const records = useStream(services.studentData.records);
  const loadFailed = useDataLoadFailed();
  const sendFailure = useSendFailure(records);

  // The screen's empty answer is published once, when it opens, and only then do the content
  // and the button mount: a viewer's own publication (a video's {"finish": true}) comes after
  // it, and the button never starts from a stale value.
  const [opened, setOpened] = useState(false);
  usePublishOnOpen(elementId, () => {
    services.session.setAnswer(new Map());
    setOpened(true);
  });

  // The marks live as long as the screen. The next-enabled mark changes by the rules, once for
  // each pushed record; the pressed mark is set by a press and holds until the next record.
  const [nextEnabled, setNextEnabled] = useState(true);
  const [pressedAt, setPressedAt] = useState<typeof records | null>(null);
  const pressed = pressedAt !== null && pressedAt === records;
  // The record the rules last ran for: a listener added again (StrictMode does so) is handed
  // that record once more, which is no news.
  const ruledRecord = useRef<unknown>(null);
  useLayoutEffect(() => {
    let replaying = true;
    const subscription = services.studentData.records.subscribe((record) => {
      if (record === null || (replaying && record === ruledRecord.current)) return;
      ruledRecord.current = record;
      const { course, enrolment, element, progress } = lookUpElement(record, courseId, elementId);
      if (!course || !enrolment || !element) return;
      debugPrint(elementDebugLine(element, progress, enrolment));
      // The rules' own line says nothing of the mark they start from.
      applyNextEnabledRules(element, progress, true, debugPrint);
      setNextEnabled((mark) => applyNextEnabledRules(element, progress, mark));
    });
    replaying = false;
    return () => subscription.unsubscribe();
  }, [services, courseId, elementId]);

  const pageStyle = [styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }];
  const record = records.kind === 'value' ? records.value : null;
  if (record === null) {
    if (!loadFailed) {
      return <View testID="ElementScreen" style={pageStyle} />;
    }
    return (
      <View testID="ElementScreen" style={pageStyle}>
        <View style={styles.missing}>
          <DataLoadFailed testID="element-load-failed" />
        </View>
        <HeaderBox title="" progress={0} />
      </View>
    );
  }

  const lookup = lookUpElement(record, courseId, elementId);
  const { course, enrolment, element, progress } = lookup;
  if (!course || !enrolment || !element) {
    // The course or the element is gone (withdrawn while open, or none was given): only the way
    // back is left.
    return (
      <View testID="ElementScreen" style={pageStyle}>
        <View style={styles.missing}>
          <Text testID="element-missing" style={elementText(17, 700)}>
            {ERROR_TEXT}
          </Text>
        </View>
        <HeaderBox title={course?.title ?? ''} progress={0} />
      </View>
    );
  }

  // The updated-course mark of a live update needs no handling: every pushed record rebuilds
  // this page anyway.

  const found: Found = { course, enrolment, element, progress };
  const page: ElementPage = {
    isCurrent: () => navigation.isFocused(),
    replaceWithElement: (c, e) =>
      navigation.replace('ElementScreen', { courseId: c, elementId: e }),
    close: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    setPressed: (value) => setPressedAt(value ? records : null),
    sendFailed: sendFailure.fail,
  };
  const press = () => {
    sendFailure.clear();
    void onElementNext({
      courseId,
      element,
      progress,
      enrolment,
      session: services.session,
      socket: services.socket,
      page,
    });
  };
  const retry = () => {
    debugPrint('Renew!!!');
    services.socket.rewindElement(courseId, elementId);
  };

  const done = course.doneCount ?? 0;
  const progressFraction = course.elements.length > 0 ? done / course.elements.length : 0;
  const description = descriptionText(element);

  return (
    <View testID="ElementScreen" style={pageStyle}>
      <View style={styles.column}>
        {showsTitle(element.type) ? (
          <View testID="element-title-block" style={styles.titleBlock}>
            <Text
              testID="element-title"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={elementText(24, 600)}
            >
              {element.title ?? ''}
            </Text>
            {description !== null ? (
              <Text testID="element-description" style={[elementText(14), styles.description]}>
                {description}
              </Text>
            ) : null}
          </View>
        ) : null}
        <ResultPanelView element={element} progress={progress} onRetry={retry} />
        <View testID="element-content" style={styles.content}>
          {opened ? (
            <RenderFailureBoundary testID="element-content-failed" resetKey={element}>
              <ElementContentView element={element} progress={progress} />
            </RenderFailureBoundary>
          ) : null}
        </View>
      </View>
      {enrolment.state !== ElementState.COMPLETED ? (
        <View testID="element-bottom" style={styles.bottom}>
          {sendFailure.failed ? (
            <Text testID="element-send-failed" style={[elementText(14, 700), styles.failed]}>
              {texts.sendfailed}
            </Text>
          ) : null}
          {!opened ? null : usesSendButton(element.type) ? (
            <SendNextButton
              found={found}
              services={services}
              nextEnabled={nextEnabled}
              pressed={pressed}
              onPress={press}
            />
          ) : (
            <PlainNextButton enabled={nextEnabled && !pressed} onPress={press} />
          )}
        </View>
      ) : null}
      <HeaderBox title={course.title ?? ''} progress={progressFraction} />
    </View>
  );
}

function HeaderBox({ title, progress }: { title: string; progress: number }) {
  // The page is padded clear of the status bar, but a box laid over it is placed from the page's
  // own edge: it keeps clear by itself.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.headerBox, { top }]}>
      <ElementHeader title={title} progress={progress} />
    </View>
  );
}

function PlainNextButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  const texts = useAppStrings();
  return (
    <AppButton testID="element-next" onPress={enabled ? onPress : undefined} style={styles.button}>
      <Text style={elementText(14, 500, '#FFFFFF')}>{texts.next}</Text>
    </AppButton>
  );
}

interface SendNextButtonProps {
  found: Found;
  services: AppServices;
  nextEnabled: boolean;
  pressed: boolean;
  onPress: () => void;
}

const selectAnswer = (draft: SessionDraft) => draft.answer;
const selectAnswerText = (draft: SessionDraft) => draft.answerText;

/**
 * Rebuilds for every change of the answer map and the answer text. A video's mark comes from
 * the map it published, at every build; the rules' mark of the screen stands for the others.
 */
function SendNextButton({ found, services, nextEnabled, pressed, onPress }: SendNextButtonProps) {
  const texts = useAppStrings();
  const { session } = services;
  const answer = useSession(selectAnswer);
  const answerText = useSession(selectAnswerText);
  const uploads = useStream(session.uploadsUnderWay);
  const log = new RenderLog();
  // An answer sent while one of its files is still going up would go without that file.
  const uploading = uploads.kind === 'value' && uploads.value.has(found.element.id ?? '');
  const look = sendButtonLook(
    {
      element: found.element,
      progress: found.progress,
      enrolment: found.enrolment,
      session: { answer, answerText },
      nextEnabled,
      pressed,
    },
    log.debug,
    log.message,
  );
  useCommitLog(log);
  if (look.kind === 'error') {
    return (
      <Text testID="element-button-error" style={[elementText(14), styles.failed]}>
        {ERROR_TEXT}
      </Text>
    );
  }
  const enabled = look.enabled && !uploading;
  const labelColour = !enabled ? Colors.disabledForeground : look.nextMode ? '#000000' : '#FFFFFF';
  return (
    <AppButton
      testID={look.nextMode ? 'element-next' : 'element-send'}
      onPress={enabled ? onPress : undefined}
      backgroundColor={look.nextMode ? Colors.white : Colors.accent}
      elevation={0}
      shape={{ borderRadius: 4, borderWidth: 0.6, borderColor: Colors.grey }}
      style={styles.button}
    >
      <Text style={elementText(14, 700, labelColour)}>
        {look.nextMode ? texts.next : texts.send}
      </Text>
    </AppButton>
  );
}

function ResultPanelView({
  element,
  progress,
  onRetry,
}: {
  element: CourseElement;
  progress: ElementProgress | null;
  onRetry: () => void;
}) {
  const texts = useAppStrings();
  const panel = chooseResultPanel(element, progress, texts);
  if (panel.kind === 'none') return null;
  if (panel.kind === 'plain') {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.scaffold },
  column: { flex: 1, paddingTop: ElementScreenMetrics.titleTop },
  titleBlock: { paddingHorizontal: ElementScreenMetrics.side },
  description: { marginVertical: 16 },
  content: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    boxShadow: SHADOW,
  },
  bottom: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: DIVIDER_GREY,
    padding: ElementScreenMetrics.side,
  },
  button: { height: ElementScreenMetrics.buttonHeight, alignSelf: 'stretch' },
  failed: { textAlign: 'center', marginBottom: 8, color: '#000000' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: SHADOW,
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
