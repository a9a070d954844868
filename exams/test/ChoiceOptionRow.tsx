import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { FitText } from '../../learning/cards/FitText';
import {
  OPTION_TITLE_LINES,
  OPTION_TITLE_MIN_SIZE,
  OPTION_TITLE_SIZE,
  questionStyles,
} from './question-look';

interface ChoiceOptionRowProps {
  id: string;
  title: string | null | undefined;
  selected: boolean;
  onPress: () => void;
  /** The radio button or check box: it takes the same press as the row around it. */
  control: ReactNode;
}

/** One option of a choice question: its control and its title, the whole row pressable. */
export function ChoiceOptionRow({ id, title, selected, onPress, control }: ChoiceOptionRowProps) {
  return (
    <Pressable
      testID={`option-${id}`}
      aria-selected={selected}
      style={questionStyles.optionRow}
      onPress={onPress}
    >
      {control}
      <FitText
        text={title ?? ''}
        style={questionStyles.optionTitle}
        maxSize={OPTION_TITLE_SIZE}
        minSize={OPTION_TITLE_MIN_SIZE}
        maxLines={OPTION_TITLE_LINES}
      />
    </Pressable>
  );
}
