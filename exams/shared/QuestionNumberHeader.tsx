import { StyleSheet, Text, View } from 'react-native';

import { currentAppStrings } from '../../languages';
import { examTextStyle } from './text-style';

const BOX_GREY = '#D8D8D8';

/** The number box over a question; the caller counts from 1. */
export function QuestionNumberHeader({ number }: { number: number }) {
  return (
    <View style={styles.row}>
      <View testID="QuestionNumberHeader" style={styles.box}>
        <Text style={examTextStyle(12, '500')}>{`${currentAppStrings().questionn} ${number}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
  box: { backgroundColor: BOX_GREY, paddingHorizontal: 8, paddingVertical: 4 },
});
