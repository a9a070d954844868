import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from './AppButton';
import { textStyle } from '../theme/text-style';
import { Colors } from '../theme/theme';

interface RetryNoticeAction {
  label: string;
  onPress: () => void;
  testID: string;
}

const MESSAGE_FONT_SIZE = 16;
const GAP = 16;

/**
 * What a screen shows in place of its waiting ring when what it waits for did not come: the
 * reason, and the ways on (try again, and where it makes sense, sign out).
 */
export function RetryNotice(props: {
  testID: string;
  message: string;
  actions: readonly RetryNoticeAction[];
}) {
  return (
    <View testID={props.testID} style={styles.notice}>
      <Text testID={`${props.testID}-message`} style={styles.message}>
        {props.message}
      </Text>
      {props.actions.map((action) => (
        <View key={action.testID} style={styles.action}>
          <AppButton testID={action.testID} onPress={action.onPress}>
            {action.label}
          </AppButton>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { ...textStyle(MESSAGE_FONT_SIZE, 'regular', Colors.foreground), textAlign: 'center' },
  action: { marginTop: GAP, alignSelf: 'stretch' },
});
