// The element screen's measures and the looks its parts share.

import { Colors } from '../../ui/theme/palette';

export const ElementScreenMetrics = {
  titleTop: 70,
  side: 16,
  buttonHeight: 40,
  resultImageHeight: 35,
  ownImageHeight: 40,
  retryHeight: 40,
} as const;

/** The divider above the bottom strip: the light grey of the bar tracks. */
export const DIVIDER_GREY = Colors.barTrack;

// The system's own text where something it expects is not there.
export const ERROR_TEXT = 'Ошибка';
