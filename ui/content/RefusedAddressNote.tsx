import { StyleSheet, Text } from 'react-native';

import { Colors, FONT_FAMILY } from '../theme/theme';
import { useAppStrings } from '../hooks/use-app-strings';

const NOTE_COLOR = Colors.error;

/** Said where an address named by the platform's data was not opened. */
export function RefusedAddressNote() {
  const texts = useAppStrings();
  return (
    <Text testID="address-refused" style={styles.note}>
      {texts.refusedaddress}
    </Text>
  );
}

/** Said where a tapped resource could not be opened: its access token did not come in time. */
export function NotOpenedNote() {
  const texts = useAppStrings();
  return (
    <Text testID="open-failed" style={styles.note}>
      {texts.pagefailed}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    fontFamily: FONT_FAMILY,
    fontWeight: '400',
    fontSize: 14,
    color: NOTE_COLOR,
    paddingVertical: 8,
  },
});
