import { useRef, useState } from 'react';
import { View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { FitText } from '../../ui/kit/FitText';
import { QuestionNumberHeader } from '../shared/QuestionNumberHeader';
import { QuestionText } from '../shared/QuestionText';
import { toggledChoice } from './answer-forms';
import { ChoiceOptions } from './ChoiceOptions';
import { HINT_SIZE, questionStyles } from './question-look';
import type { TestQuestionViewProps } from './question-props';
import { initChoiceQuestion } from './SingleChoiceQuestion';

/** A question of kind "multi": the learner ticks any number of options. */
export function MultiChoiceQuestion(props: TestQuestionViewProps<readonly string[]>) {
  const [start] = useState(() => initChoiceQuestion(props, props.saved ?? []));
  // The chosen ids in the order they were (last) ticked: the order the answer is stored in.
  const [chosen, setChosen] = useState<readonly string[]>(start.chosen);
  // Taps read the latest set, also when two arrive before the view has drawn the first.
  const latest = useRef(chosen);
  const { onAnswer, resultsMode } = props;
  const texts = useAppStrings();
  const toggle = (id: string) => {
    // Read-only also for a key press on a focused check box, which no touch rule stops.
    if (resultsMode) return;
    const next = toggledChoice(latest.current, id);
    latest.current = next;
    setChosen(next);
    onAnswer({ kind: 'multi', ids: next });
  };
  return (
    <View style={questionStyles.question}>
      <QuestionNumberHeader number={props.number} />
      <QuestionText question={props.title} />
      <FitText
        text={texts.selectoneormulti}
        style={questionStyles.hint}
        maxSize={HINT_SIZE}
        minSize={HINT_SIZE}
        maxLines={2}
      />
      <ChoiceOptions
        options={start.options}
        resultsMode={resultsMode}
        isChosen={(id) => chosen.includes(id)}
        onPress={toggle}
        control={(id, ticked) => (
          <Checkbox.Android
            testID={`check-${id}`}
            status={ticked ? 'checked' : 'unchecked'}
            onPress={() => toggle(id)}
          />
        )}
      />
    </View>
  );
}
