import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Animated, { interpolate, interpolateColor, useAnimatedStyle } from 'react-native-reanimated';
import Sortable, { useItemContext, type SortableGridRenderItem } from 'react-native-sortables';

import type { TestOption } from '../../core/records/course';
import { textStyle } from '../../ui/theme/text-style';
import { Colors } from '../../ui/theme/theme';
import { QuestionNumberHeader } from '../shared/QuestionNumberHeader';
import { QuestionText } from '../shared/QuestionText';
import { answerableOptions } from './answer-forms';
import { questionStyles } from './question-look';
import type { TestQuestionViewProps } from './question-props';
import { initSequenceQuestion, sequenceAnswer } from './sequence-order';
import { optionSeedFromKey } from './shuffle';

/** A drag starts once the finger has rested on a row this long. */
const DRAG_HOLD_MS = 300;
const LIFT_MS = 300;
const DROP_MS = 300;
const LIFTED_ELEVATION = 8;
const WHITE = Colors.white;
const LIFTED_WHITE = 'rgba(255, 255, 255, 0.8)';
const RESTING_SHADOW = '0px 1px 2px rgba(0, 0, 0, 0.24)';

const keyOf = (option: TestOption) => option.id as string;

/** The option ids top to bottom as the rows stand now, also in the middle of a drag. */
const RowOrder = createContext<readonly string[]>([]);

/** A question of kind "sequence": the learner drags the options into order. */
export function SequenceQuestion(props: TestQuestionViewProps<readonly string[]>) {
  const [order, setOrder] = useState<TestOption[]>(() =>
    initSequenceQuestion({
      options: answerableOptions(props.options),
      saved: props.saved,
      resultsMode: props.resultsMode,
      seed: optionSeedFromKey(props.answeredAt, props.courseId),
    }),
  );
  // While a row is dragged the others make way for it; their numbers follow them.
  const [moving, setMoving] = useState<readonly string[] | null>(null);
  const { onAnswer, resultsMode } = props;

  /** `reportSequenceOrder`: hands the order on, when there is one. */
  const reportSequenceOrder = (current: readonly TestOption[]) => {
    const ids = sequenceAnswer(current);
    if (ids !== null) onAnswer({ kind: 'sequence', ids });
  };

  // The question counts as answered as soon as it is shown, moved or not: once, also when
  // StrictMode runs the effect twice. A passive effect, so that it comes after the opening of the
  // results view, which empties the answers first.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    reportSequenceOrder(order);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const renderItem = useCallback<SortableGridRenderItem<TestOption>>(
    ({ item }) => <SequenceRow option={item} />,
    [],
  );

  return (
    <View style={questionStyles.question} testID="sequence-question">
      <QuestionNumberHeader number={props.number} />
      <QuestionText question={props.title} />
      <RowOrder.Provider value={moving ?? order.map(keyOf)}>
        <Sortable.Grid
          columns={1}
          data={order}
          keyExtractor={keyOf}
          renderItem={renderItem}
          // A sent order is shown, not changed: a drag there would store an order never sent.
          sortEnabled={!resultsMode}
          dragActivationDelay={DRAG_HOLD_MS}
          activationAnimationDuration={LIFT_MS}
          dropAnimationDuration={DROP_MS}
          overDrag="vertical"
          // The lifted row's look is its own (below); the rest of the list stays as it is.
          activeItemScale={1}
          activeItemOpacity={1}
          activeItemShadowOpacity={0}
          inactiveItemOpacity={1}
          autoScrollEnabled={false}
          onOrderChange={({ indexToKey }) => setMoving(indexToKey)}
          onDragEnd={({ data }) => {
            setMoving(null);
            setOrder(data);
            reportSequenceOrder(data);
          }}
        />
      </RowOrder.Provider>
    </View>
  );
}

/** One row: its position in the list, the option's title and the drag icon; all of it a handle. */
function SequenceRow({ option }: { option: TestOption }) {
  const { activationAnimationProgress } = useItemContext();
  const position = useContext(RowOrder).indexOf(keyOf(option));
  const lifted = useAnimatedStyle(() => {
    const progress = activationAnimationProgress.value;
    return {
      backgroundColor: interpolateColor(progress, [0, 1], [WHITE, LIFTED_WHITE]),
      elevation: interpolate(progress, [0, 1], [0, LIFTED_ELEVATION]),
      shadowOpacity: interpolate(progress, [0, 1], [0, 0.3]),
      shadowRadius: interpolate(progress, [0, 1], [0, LIFTED_ELEVATION]),
    };
  });
  return (
    <Animated.View style={[styles.surface, lifted]} testID={`sequence-row-${option.id}`}>
      <View style={styles.card}>
        <Text style={styles.position} testID={`sequence-position-${option.id}`}>
          {position + 1}
        </Text>
        <View style={styles.content}>
          <Text style={styles.title}>{option.title ?? ''}</Text>
          <MaterialIcons name="drag-handle" size={24} color={Colors.grey} />
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  surface: { borderRadius: 4, shadowColor: Colors.black, shadowOffset: { width: 0, height: 2 } },
  card: {
    backgroundColor: WHITE,
    borderRadius: 4,
    marginVertical: 4,
    // A card's resting shadow: Android draws its elevation, the others a box shadow.
    ...Platform.select({
      android: { elevation: 1 },
      default: { boxShadow: RESTING_SHADOW },
    }),
  },
  position: {
    position: 'absolute',
    top: 5,
    left: 5,
    ...textStyle(12, 'regular', Colors.grey),
  },
  content: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  title: {
    flex: 1,
    ...textStyle(14, 'regular', Colors.foreground),
  },
});
