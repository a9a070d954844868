import { useState } from 'react';
import { Platform, Text, type LayoutChangeEvent, type TextStyle } from 'react-native';

// A text that shrinks in whole steps until it fits its lines. Android and iOS do this natively;
// the web build ignores `adjustsFontSizeToFit`, so there the size is worked out from the width.

/** Average glyph width relative to the font size, for Lato in mixed Latin and Cyrillic. */
const GLYPH_WIDTH = 0.56;

function fittedFontSize(
  text: string,
  width: number,
  maxLines: number,
  maxSize: number,
  minSize: number,
): number {
  if (width <= 0) return maxSize;
  for (let size = maxSize; size > minSize; size -= 1) {
    if (linesNeeded(text, width, size) <= maxLines) return size;
  }
  return minSize;
}

/** Lines a text takes when wrapped at blanks, with the estimated glyph width. */
function linesNeeded(text: string, width: number, size: number): number {
  const perLine = Math.max(1, Math.floor(width / (size * GLYPH_WIDTH)));
  let lines = 1;
  let used = 0;
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const length = word.length;
    const needed = used === 0 ? length : used + 1 + length;
    if (needed <= perLine) {
      used = needed;
    } else {
      lines += used === 0 ? 0 : 1;
      lines += Math.floor((length - 1) / perLine);
      used = ((length - 1) % perLine) + 1;
    }
  }
  return lines;
}

interface FitTextProps {
  text: string;
  style: TextStyle;
  maxSize: number;
  minSize: number;
  maxLines: number;
  /**
   * A text that needs more than its lines even at the smallest size is shown whole at that size,
   * wrapping over as many lines as it takes, instead of being cut with an ellipsis.
   */
  wrapBeyondLines?: boolean;
  testID?: string;
}

export function FitText({
  text,
  style,
  maxSize,
  minSize,
  maxLines,
  wrapBeyondLines = false,
  testID,
}: FitTextProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Until the width is known such a text cannot be judged, so nothing of it is cut meanwhile.
  if (wrapBeyondLines && (width <= 0 || linesNeeded(text, width, minSize) > maxLines)) {
    return (
      <Text
        style={[style, { fontSize: width <= 0 ? maxSize : minSize }]}
        onLayout={onLayout}
        testID={testID}
      >
        {text}
      </Text>
    );
  }
  if (Platform.OS !== 'web') {
    return (
      <Text
        style={[style, { fontSize: maxSize }]}
        numberOfLines={maxLines}
        adjustsFontSizeToFit
        minimumFontScale={minSize / maxSize}
        ellipsizeMode="tail"
        onLayout={wrapBeyondLines ? onLayout : undefined}
        testID={testID}
      >
        {text}
      </Text>
    );
  }
  return (
    <Text
      style={[style, { fontSize: fittedFontSize(text, width, maxLines, maxSize, minSize) }]}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      onLayout={onLayout}
      testID={testID}
    >
      {text}
    </Text>
  );
}
