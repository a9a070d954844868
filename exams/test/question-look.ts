import { StyleSheet } from 'react-native';

import { FONT_FAMILY } from '../../core/ui/theme';

/** The grey of hints, box borders and position numbers. */
export const QUESTION_GREY = '#9E9E9E';

export const questionStyles = StyleSheet.create({
  question: { paddingHorizontal: 10, paddingVertical: 8 },
  optionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  optionTitle: {
    flex: 1,
    fontFamily: FONT_FAMILY,
    fontWeight: '400',
    color: '#000000',
  },
  hint: { fontFamily: FONT_FAMILY, fontWeight: '400', color: QUESTION_GREY },
});

/** Option titles shrink to fit, down to this size. */
export const OPTION_TITLE_SIZE = 14;
export const OPTION_TITLE_MIN_SIZE = 12;
export const OPTION_TITLE_LINES = 3;
