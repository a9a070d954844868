import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useState } from 'react';

import type { CourseElement } from '../../core/records/course';
import type { ElementProgress, UserCourse } from '../../core/records/enrolment';
import { ElementState } from '../../core/records/enums';
import type { StudentDataRecord } from '../../core/records/student-data';
import type { SessionState } from '../../core/session/session-state';
import { debugPrint } from '../../core/diagnostics/log';
import { LogTexts } from '../../core/diagnostics/log-texts';
import { useDataLoadFailed } from '../../ui/kit/DataLoadFailed';
import type { RootStackParamList } from '../../ui/navigation/routes';
import { usePublishOnOpen } from '../../ui/hooks/use-publish-on-open';
import { useSendFailure } from '../../ui/hooks/use-send-failure';
import { useStream } from '../../ui/hooks/use-stream';
import { useServices } from '../../ui/services';
import { onElementNext, type ElementPage } from './completion-flow';
import {
  applyNextEnabledRules,
  descriptionText,
  elementDebugLine,
  lookUpElement,
  showsTitle,
  usesSendButton,
  type ElementLookup,
} from './element-rules';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'ElementScreen'>;

export interface HeaderModel {
  title: string;
  /** The course's done count over its number of elements. */
  progress: number;
}

/** The element as the screen shows it, from the record on screen. */
export interface ShownElement {
  kind: 'shown';
  header: HeaderModel;
  enrolment: UserCourse;
  element: CourseElement;
  progress: ElementProgress | null;
  /** The title and description above the content, for the types that show them. */
  titleBlock: { title: string; description: string | null } | null;
  /** The content and the button mount once the screen's empty answer is published. */
  opened: boolean;
  /** A finished course shows no button; the other types get the plain next button. */
  button: 'none' | 'send' | 'plain';
  nextEnabled: boolean;
  pressed: boolean;
  /** The last press could not send its report, and the record on screen is still the same. */
  sendFailed: boolean;
  press: () => void;
  /** Takes a declined test again. */
  retry: () => void;
}

type ElementScreenModel =
  | { kind: 'waiting' }
  /** The learner's data did not come readable; only the way back and a retry are left. */
  | { kind: 'loadFailed'; header: HeaderModel }
  /** The course or the element is gone (withdrawn while open, or none was given). */
  | { kind: 'missing'; header: HeaderModel }
  | ShownElement;

const WAITING: ElementScreenModel = { kind: 'waiting' };

/**
 * The element screen's model, derived from the record on screen: the looked-up element, the
 * marks its button is drawn from, and what a press does.
 */
export function useElementScreen(courseId: string, elementId: string): ElementScreenModel {
  const navigation = useNavigation<Navigation>();
  const { studentData, session, socket } = useServices();
  const records = useStream(studentData.records);
  const loadFailed = useDataLoadFailed();
  const sendFailure = useSendFailure(records);
  const opened = useOpenedWithEmptyAnswer(elementId, session);
  const record = records.kind === 'value' ? records.value : null;
  const lookup = useMemo(
    () => (record === null ? null : lookUpElement(record, courseId, elementId)),
    [record, courseId, elementId],
  );
  const nextEnabled = useNextEnabledMark(record, lookup);
  // Set by a press and held until the next record: the one the press's report brings.
  const [pressedAt, setPressedAt] = useState<typeof records | null>(null);

  if (lookup === null) {
    return loadFailed ? { kind: 'loadFailed', header: { title: '', progress: 0 } } : WAITING;
  }
  const { course, enrolment, element, progress } = lookup;
  if (!course || !enrolment || !element) {
    return { kind: 'missing', header: { title: course?.title ?? '', progress: 0 } };
  }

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
    void onElementNext({ courseId, element, progress, enrolment, session, socket, page });
  };
  const retry = () => {
    debugPrint(LogTexts.renew);
    socket.rewindElement(courseId, elementId);
  };

  const done = course.doneCount ?? 0;
  return {
    kind: 'shown',
    header: {
      title: course.title ?? '',
      progress: course.elements.length > 0 ? done / course.elements.length : 0,
    },
    enrolment,
    element,
    progress,
    titleBlock: showsTitle(element.type)
      ? { title: element.title ?? '', description: descriptionText(element) }
      : null,
    opened,
    button:
      enrolment.state === ElementState.COMPLETED
        ? 'none'
        : usesSendButton(element.type)
          ? 'send'
          : 'plain',
    nextEnabled,
    pressed: pressedAt !== null && pressedAt === records,
    sendFailed: sendFailure.failed,
    press,
    retry,
  };
}

/**
 * Publishes the screen's empty answer once, when it opens, and says when it has: the content and
 * the button mount only then, so a viewer's own publication (a video's {"finish": true}) comes
 * after it and the button never starts from a stale value.
 */
function useOpenedWithEmptyAnswer(elementId: string, session: SessionState): boolean {
  const [opened, setOpened] = useState(false);
  usePublishOnOpen(elementId, () => {
    session.setAnswer(new Map());
    setOpened(true);
  });
  return opened;
}

/** One run of the next-enabled rules: for a record, the mark they gave and the lines they said. */
interface RulesRun {
  record: StudentDataRecord | null;
  mark: boolean;
  lines: string[];
  written: boolean;
}

/**
 * The next-enabled mark of one screen: true when it opens, then moved by the rules once for each
 * record that holds the element. React may render one record more than once (StrictMode does,
 * and so does every change of the draft): the first of those renders runs the rules, the others
 * are handed the same run, and its lines are written once, when it is on screen.
 */
class NextEnabledMark {
  private last: RulesRun = { record: null, mark: true, lines: [], written: true };

  runFor(record: StudentDataRecord | null, lookup: ElementLookup | null): RulesRun {
    if (record === null || lookup === null || record === this.last.record) return this.last;
    const { course, enrolment, element, progress } = lookup;
    if (!course || !enrolment || !element) return this.last;
    const lines = [elementDebugLine(element, progress, enrolment)];
    const mark = applyNextEnabledRules(element, progress, this.last.mark, (line) => {
      lines.push(line);
    });
    this.last = { record, mark, lines, written: false };
    return this.last;
  }

  /** The run's lines the first time they are asked for; none after that. */
  linesToWrite(run: RulesRun): string[] {
    if (run.written) return [];
    run.written = true;
    return run.lines;
  }
}

function useNextEnabledMark(
  record: StudentDataRecord | null,
  lookup: ElementLookup | null,
): boolean {
  const [rules] = useState(() => new NextEnabledMark());
  const run = rules.runFor(record, lookup);
  // In a layout effect: the element's line comes before the ones its button writes once drawn.
  useLayoutEffect(() => {
    for (const line of rules.linesToWrite(run)) debugPrint(line);
  }, [rules, run]);
  return run.mark;
}
