import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { TestOption } from '../../core/records/course';
import { textStyle } from '../../ui/theme/text-style';
import { Colors } from '../../ui/theme/theme';
import { QuestionNumberHeader } from '../shared/QuestionNumberHeader';
import { QuestionText } from '../shared/QuestionText';
import { answerableOptions } from './answer-forms';
import {
  initMatchQuestion,
  isTapped,
  matchRows,
  tapMatchOption,
  type MatchSide,
  type MatchState,
} from './match-pairing';
import { questionStyles } from './question-look';
import type { TestQuestionViewProps } from './question-props';
import { optionSeedFromKey } from './shuffle';

/** The gap each column leaves of half the screen width. */
const COLUMN_INSET = 14;
const BOX_RADIUS = 20;

interface MatchQuestionProps extends TestQuestionViewProps<ReadonlyMap<string, string>> {
  /** The right pairing ("left:right" texts), handed over in answer mode only. */
  correctOptions?: readonly string[];
}

/** A question of kind "match": each left option is joined to a right one by tapping both. */
export function MatchQuestion(props: MatchQuestionProps) {
  const [state, setState] = useState<MatchState>(() =>
    initMatchQuestion({
      options: answerableOptions(props.options),
      correctOptions: props.correctOptions,
      saved: props.saved,
      resultsMode: props.resultsMode,
      seed: optionSeedFromKey(props.answeredAt, props.courseId),
    }),
  );
  // Taps read the latest state, also when two arrive before the view has drawn the first.
  const latest = useRef(state);
  const { width } = useWindowDimensions();
  const columnWidth = width / 2 - COLUMN_INSET;
  const { onAnswer, resultsMode } = props;

  const tap = (side: MatchSide, option: TestOption) => {
    const { state: next, report } = tapMatchOption(latest.current, side, option);
    latest.current = next;
    setState(next);
    if (report === null) onAnswer(null);
    else if (report !== undefined) onAnswer({ kind: 'match', pairs: report });
  };

  const box = (side: MatchSide, option: TestOption | undefined) => {
    // A column shorter than the other leaves its side of the row empty, the column width wide.
    if (option === undefined) return <View style={{ width: columnWidth }} />;
    const tapped = isTapped(state, side, option);
    return (
      <Pressable
        key={option.id}
        testID={`match-${side}-${option.id}`}
        aria-selected={tapped}
        disabled={resultsMode}
        onPress={() => tap(side, option)}
        style={[
          styles.box,
          { width: columnWidth },
          tapped && (side === 'left' ? styles.joinedLeft : styles.joinedRight),
        ]}
      >
        <Text style={styles.title}>{option.title ?? ''}</Text>
      </Pressable>
    );
  };

  // Row by row rather than column by column: the k-th boxes of both columns share a row as tall
  // as the taller of them, so a long title that wraps cannot push its column out of step.
  return (
    <View style={questionStyles.question}>
      <QuestionNumberHeader number={props.number} />
      <QuestionText question={props.title} />
      {matchRows(state).map((row, k) => (
        <View key={k} testID={`match-row-${k}`} style={styles.row}>
          {box('left', row.left)}
          {box('right', row.right)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 2 },
  box: {
    backgroundColor: Colors.white,
    borderColor: Colors.grey,
    borderWidth: 2,
    borderRadius: BOX_RADIUS,
    padding: 12,
  },
  // A tapped box squares the corners that face the other column, so a pair reads as joined.
  joinedLeft: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  joinedRight: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  title: textStyle(14, 'regular', Colors.foreground),
});
