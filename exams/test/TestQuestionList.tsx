import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { TestQuestion } from '../../core/records/course';
import { TestQuestionItem, type TestListMode } from './TestQuestionItem';

/** Room after the last question, so it scrolls clear of the element screen's button. */
const LIST_END_SPACE = 80;
/** How long a saved offset is aimed at while the list's first batches come in. */
const RESTORE_WINDOW_MS = 1500;

interface TestQuestionListProps {
  questions: readonly TestQuestion[];
  mode: TestListMode;
  /** Answer mode: the offset to start at, and where each scroll position is kept. */
  initialOffset?: number;
  onOffset?: (offset: number) => void;
  testID?: string;
}

const keyOf = (question: TestQuestion, index: number) => question.id ?? `#${index}`;

/**
 * The drawn questions, built as they come into view. In answer mode the list starts at the saved
 * offset and keeps its offset; the results list starts at the top.
 */
export function TestQuestionList(props: TestQuestionListProps) {
  const { mode, onOffset } = props;
  const list = useRef<FlatList<TestQuestion>>(null);
  // The items come in batches, so a saved offset further down than the first batch reaches is
  // only reachable once the list has grown: it is aimed at again each time the content grows,
  // until it is reached, the learner scrolls, or a short while has passed (a list that has
  // become shorter never reaches it, and must not pull the learner back down later).
  const [initial] = useState(() =>
    props.initialOffset !== undefined && props.initialOffset > 0 ? props.initialOffset : null,
  );
  const pending = useRef(initial);
  useEffect(() => {
    const timer = setTimeout(() => {
      pending.current = null;
    }, RESTORE_WINDOW_MS);
    return () => clearTimeout(timer);
  }, []);

  const renderItem = useCallback<ListRenderItem<TestQuestion>>(
    ({ item, index }) => <TestQuestionItem question={item} position={index} mode={mode} />,
    [mode],
  );

  const onContentSizeChange = useCallback(() => {
    if (pending.current !== null) {
      list.current?.scrollToOffset({ offset: pending.current, animated: false });
    }
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      if (pending.current !== null && Math.abs(offset - pending.current) < 1) {
        pending.current = null;
      }
      onOffset?.(offset);
    },
    [onOffset],
  );

  const userScrolls = useCallback(() => {
    pending.current = null;
  }, []);

  return (
    <FlatList
      ref={list}
      testID={props.testID}
      style={styles.list}
      data={props.questions}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListFooterComponent={<View style={styles.end} />}
      contentOffset={initial === null ? undefined : { x: 0, y: initial }}
      onContentSizeChange={onOffset ? onContentSizeChange : undefined}
      onScroll={onOffset ? onScroll : undefined}
      onScrollBeginDrag={userScrolls}
      onTouchStart={userScrolls}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  end: { height: LIST_END_SPACE },
});
