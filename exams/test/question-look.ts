import { StyleSheet } from 'react-native';

import { textStyle } from '../../ui/theme/text-style';
import { Colors } from '../../ui/theme/theme';

/**
 * Option titles shrink to fit their lines, down to the smallest size; a longer one then wraps
 * whole at that size, since a cut option could not be judged.
 */
export const OPTION_TITLE_SIZE = 14;
export const OPTION_TITLE_MIN_SIZE = 12;
export const OPTION_TITLE_LINES = 3;
export const HINT_SIZE = 12;

export const questionStyles = StyleSheet.create({
  question: { paddingHorizontal: 10, paddingVertical: 8 },
  optionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  optionTitle: { flex: 1, ...textStyle(OPTION_TITLE_SIZE, 'regular', Colors.foreground) },
  hint: textStyle(HINT_SIZE, 'regular', Colors.grey),
});
