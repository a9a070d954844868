import { useState } from 'react';
import { View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import type { TestOption } from '../../core/records/course';
import { QuestionNumberHeader } from '../shared/QuestionNumberHeader';
import { QuestionText } from '../shared/QuestionText';
import { answerableOptions } from './answer-forms';
import { ChoiceOptions } from './ChoiceOptions';
import { questionStyles } from './question-look';
import type { TestQuestionViewProps } from './question-props';
import { optionSeedFromKey, shuffledWithSeed } from './shuffle';

interface ChoiceStart<Chosen> {
  options: TestOption[];
  chosen: Chosen;
}

/**
 * `initChoiceQuestion`: the saved answer becomes the chosen value, and the options are shown
 * shuffled with the option seed (a copy: the order depends only on the seed and the stored
 * order), in answer and in results mode alike.
 */
export function initChoiceQuestion<Chosen>(
  props: Pick<TestQuestionViewProps<unknown>, 'options' | 'courseId' | 'answeredAt'>,
  chosen: Chosen,
): ChoiceStart<Chosen> {
  const seed = optionSeedFromKey(props.answeredAt, props.courseId);
  return { options: shuffledWithSeed(answerableOptions(props.options), seed), chosen };
}

/** A question of kind "one": the learner picks one option. */
export function SingleChoiceQuestion(props: TestQuestionViewProps<string>) {
  const [start] = useState(() => initChoiceQuestion(props, props.saved ?? null));
  const [chosen, setChosen] = useState<string | null>(start.chosen);
  const { onAnswer, resultsMode } = props;
  const choose = (id: string) => {
    // Read-only also for a key press on a focused radio button, which no touch rule stops.
    if (resultsMode) return;
    setChosen(id);
    onAnswer({ kind: 'one', id });
  };
  return (
    <View style={questionStyles.question}>
      <QuestionNumberHeader number={props.number} />
      <QuestionText question={props.title} />
      <ChoiceOptions
        options={start.options}
        resultsMode={resultsMode}
        isChosen={(id) => id === chosen}
        onPress={choose}
        control={(id, picked) => (
          <RadioButton.Android
            testID={`radio-${id}`}
            value={id}
            status={picked ? 'checked' : 'unchecked'}
            onPress={() => choose(id)}
          />
        )}
      />
    </View>
  );
}
