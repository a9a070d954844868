import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import type { TestOption } from '../../core/records/course';
import { FitText } from '../../ui/kit/FitText';
import {
  OPTION_TITLE_LINES,
  OPTION_TITLE_MIN_SIZE,
  OPTION_TITLE_SIZE,
  questionStyles,
} from './question-look';

interface ChoiceOptionsProps {
  options: readonly TestOption[];
  resultsMode: boolean;
  isChosen: (id: string) => boolean;
  onPress: (id: string) => void;
  /** The radio button or check box of an option: it takes the same press as its row. */
  control: (id: string, chosen: boolean) => ReactNode;
}

/**
 * The options of a choice question, each a pressable row of its control and its title. In
 * results mode no touch reaches them.
 */
export function ChoiceOptions({
  options,
  resultsMode,
  isChosen,
  onPress,
  control,
}: ChoiceOptionsProps) {
  return (
    <View style={{ pointerEvents: resultsMode ? 'none' : 'auto' }}>
      {options.map((option) => {
        const id = option.id as string;
        const chosen = isChosen(id);
        return (
          <Pressable
            key={id}
            testID={`option-${id}`}
            aria-selected={chosen}
            style={questionStyles.optionRow}
            onPress={() => onPress(id)}
          >
            {control(id, chosen)}
            <FitText
              text={option.title ?? ''}
              style={questionStyles.optionTitle}
              maxSize={OPTION_TITLE_SIZE}
              minSize={OPTION_TITLE_MIN_SIZE}
              maxLines={OPTION_TITLE_LINES}
              wrapBeyondLines
              testID={`choice-title-${id}`}
            />
          </Pressable>
        );
      })}
    </View>
  );
}
