import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { CourseElement } from '../../core/records/course';
import type { ElementProgress } from '../../core/records/enrolment';
import { ElementState } from '../../core/records/enums';
import { useServices } from '../../ui/services';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { elementText } from '../../ui/kit/element-text';
import { usePublishOnOpen } from '../../ui/hooks/use-publish-on-open';
import { Colors } from '../../ui/theme/palette';

// The system's own text for a question that shows nothing to answer.
const NOTHING_HERE = 'Ничего нет!!!';

/** The question can take a typed answer: not yet answered, or sent back to be clarified. */
function takesTypedAnswer(progress: ElementProgress | null): boolean {
  const state = progress?.state ?? null;
  return state === null || state === ElementState.UNCOMPLETED || state === ElementState.DECLINED;
}

/**
 * A question element without a question list. Its answer is one typed text, kept in the session
 * state's answer text, which the screen's send button reads and sends.
 */
export function SimpleQuestionView({
  element,
  progress = null,
}: {
  element: CourseElement;
  progress?: ElementProgress | null;
}) {
  const { session } = useServices();
  const texts = useAppStrings();
  // A text typed for another question must not be sent with this one.
  const [text, setText] = useState('');
  usePublishOnOpen(element.id ?? '', () => {
    session.setAttachedFiles(new Set());
    session.setAnswerText('');
  });

  if (!takesTypedAnswer(progress)) {
    return (
      <View testID="SimpleQuestionView" style={styles.centred}>
        <Text style={elementText(14)}>{NOTHING_HERE}</Text>
      </View>
    );
  }
  const change = (value: string) => {
    setText(value);
    session.setAnswerText(value);
  };
  return (
    <View testID="SimpleQuestionView" style={styles.body}>
      <TextInput
        testID="simple-question-answer"
        value={text}
        onChangeText={change}
        placeholder={texts.inputanswer}
        multiline
        style={[elementText(14), styles.field]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  field: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: Colors.midGrey,
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
  },
});
