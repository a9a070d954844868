import { StyleSheet, Text } from 'react-native';

import { FONT_FAMILY } from '../../core/ui/theme';
import { useAppStrings } from '../../core/ui/use-app-strings';

const NOTE_COLOR = '#B00020';

/** Said where an address named by the platform's data was not opened. */
export function RefusedAddressNote() {
  const texts = useAppStrings();
  return (
    <Text testID="address-refused" style={styles.note}>
      {texts.refusedaddress}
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
