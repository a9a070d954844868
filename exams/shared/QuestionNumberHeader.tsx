/*
 * Draws a small grey box with the translated question label and the number it is given, unchanged.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '../../ui/theme/text-style';
import { useAppStrings } from '../../ui/hooks/use-app-strings';

const BOX_GREY = '#D8D8D8';

/** The number box over a question; the caller counts from 1. */
export function QuestionNumberHeader({ number }: { number: number }) {
  const texts = useAppStrings();
  return (
    <View style={styles.row}>
      <View testID="QuestionNumberHeader" style={styles.box}>
        <Text style={textStyle(12, 500)}>{`${texts.questionn} ${number}`}</Text>
      </View>
    </View>
  );
}

/**
 * Inside a row the box is only as wide as its text; directly in a column it would stretch across.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
  box: { backgroundColor: BOX_GREY, paddingHorizontal: 8, paddingVertical: 4 },
});
