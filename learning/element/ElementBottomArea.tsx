/*
 * Draws the strip under an element with its single button and, after a failed send, the reason
 * above it. The model decides between no strip, a plain next button and a button that sends. The
 * sending one combines the model with the session's answer, the test and question rules and the
 * running uploads, and lets `sendButtonLook` decide its mode and whether it is enabled. Both kinds
 * call the same `model.press`, so what a press does is decided outside these components.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SessionDraft } from '../../core/session/session-state';
import { useTestAndQuestionRules } from '../../ui/content/element-viewers';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { RenderLog, useCommitLog } from '../../ui/hooks/use-commit-log';
import { useSession } from '../../ui/hooks/use-session';
import { useStream } from '../../ui/hooks/use-stream';
import { AppButton } from '../../ui/kit/AppButton';
import { elementText } from '../../ui/kit/element-text';
import { useServices } from '../../ui/services';
import { Colors } from '../../ui/theme/palette';
import { DIVIDER_GREY, ERROR_TEXT, ElementScreenMetrics } from './element-look';
import { sendButtonLook } from './element-rules';
import type { ShownElement } from './use-element-screen';

/** The white strip at the bottom: why the last press sent nothing, and the one button. */
export function ElementBottomArea({ model }: { model: ShownElement }) {
  const texts = useAppStrings();
  // The strings hook stays above this return, since React needs the same hooks in the same order
  // at each render.
  if (model.button === 'none') return null;
  // The failure text does not depend on `opened`, but the button is held back until the model says
  // that the element is open.
  return (
    <View testID="element-bottom" style={styles.bottom}>
      {model.sendFailed ? (
        <Text testID="element-send-failed" style={[elementText(14, 700), styles.failed]}>
          {texts.sendfailed}
        </Text>
      ) : null}
      {!model.opened ? null : model.button === 'send' ? (
        <SendNextButton model={model} />
      ) : (
        <PlainNextButton enabled={model.nextEnabled && !model.pressed} onPress={model.press} />
      )}
    </View>
  );
}

/**
 * Disabled means that no `onPress` is handed over, so a press cannot reach the model.
 */
function PlainNextButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  const texts = useAppStrings();
  return (
    <AppButton testID="element-next" onPress={enabled ? onPress : undefined} style={styles.button}>
      <Text style={elementText(14, 500, Colors.buttonText)}>{texts.next}</Text>
    </AppButton>
  );
}

/**
 * The selectors live outside the component so that `useSession` receives the same function at each
 * render.
 */
const selectAnswer = (draft: SessionDraft) => draft.answer;
const selectAnswerText = (draft: SessionDraft) => draft.answerText;

/**
 * Rebuilds for every change of the answer map and the answer text. A video's mark comes from
 * the map it published, at every build; the rules' mark of the screen stands for the others.
 */
function SendNextButton({ model }: { model: ShownElement }) {
  const texts = useAppStrings();
  const { session } = useServices();
  const rules = useTestAndQuestionRules();
  const answer = useSession(selectAnswer);
  const answerText = useSession(selectAnswerText);
  // Until the stream holds a value, nothing counts as uploading and the button is not held back.
  const uploads = useStream(session.uploadsUnderWay);
  // Each render starts a new log, which `sendButtonLook` fills through the two callbacks.
  const log = new RenderLog();
  // An answer sent while one of its files is still going up would go without that file.
  const uploading = uploads.kind === 'value' && uploads.value.has(model.element.id ?? '');
  const look = sendButtonLook(
    {
      element: model.element,
      progress: model.progress,
      enrolment: model.enrolment,
      session: { answer, answerText },
      nextEnabled: model.nextEnabled,
      pressed: model.pressed,
      rules,
    },
    log.debug,
    log.message,
  );
  // This hook must stay above the error return below, or the number of hooks would differ between
  // renders.
  useCommitLog(log);
  if (look.kind === 'error') {
    return (
      <Text testID="element-button-error" style={[elementText(14), styles.failed]}>
        {ERROR_TEXT}
      </Text>
    );
  }
  // A running upload of this element overrides the look, in next mode too. Uploads of other
  // elements do not matter.
  const enabled = look.enabled && !uploading;
  // Disabled is tested first, so its grey wins in both modes. Otherwise the label contrasts with
  // the background: white in next mode, accent when sending.
  const labelColour = !enabled
    ? Colors.disabledForeground
    : look.nextMode
      ? Colors.foreground
      : Colors.buttonText;
  // The test id follows the mode, so finding `element-next` or `element-send` also tells which
  // mode was chosen.
  return (
    <AppButton
      testID={look.nextMode ? 'element-next' : 'element-send'}
      onPress={enabled ? model.press : undefined}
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

const styles = StyleSheet.create({
  bottom: {
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: DIVIDER_GREY,
    padding: ElementScreenMetrics.side,
  },
  button: { height: ElementScreenMetrics.buttonHeight, alignSelf: 'stretch' },
  failed: { textAlign: 'center', marginBottom: 8, color: Colors.foreground },
});
