/*
 * Draws a decoded rich text as one paragraph of nested text spans with its images stacked below.
 * The layout function does the deciding: it yields spans, each plain, header or link, and a list
 * of image addresses. A pressed link goes to the outside opener, whose refused flag puts a note
 * between the text and the images.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { RichText } from '../../core/records/rich-text';
import { Colors, FONT_FAMILY } from '../theme/theme';
import { useServices } from '../services';
import { RefusedAddressNote } from './RefusedAddressNote';
import { layoutRichText, type RichSpanStyle } from './rich-text-layout';
import { useOutsideOpener } from '../hooks/viewer-hooks';

/**
 * Holds the place of an image until its real size is known: at 320 wide it takes 180 in height.
 */
const DEFAULT_ASPECT_RATIO = 16 / 9;
const TEXT_COLOR = Colors.foreground;

/** A rich text as styled text, with its images below it; links open outside the app. */
export function RichTextView({ text }: { text: RichText }) {
  const { settings } = useServices();
  // A link whose address was refused in the layout has a null url. It is still drawn and
  // pressable, and pressing it leads to the note.
  const { open, refused } = useOutsideOpener();
  const layout = layoutRichText(text, settings.platform);
  return (
    <View testID="RichTextView" style={styles.column}>
      <Text testID="rich-text" style={styles.base}>
        {layout.spans.map((span, index) =>
          span.kind === 'link' ? (
            <Text
              key={index}
              testID="rich-text-link"
              style={styles.link}
              onPress={() => open(span.url)}
            >
              {span.text}
            </Text>
          ) : (
            <Text key={index} style={spanStyles[span.style]}>
              {span.text}
            </Text>
          ),
        )}
      </Text>
      {refused ? <RefusedAddressNote /> : null}
      <View style={styles.images}>
        {layout.images.map((uri, index) => (
          <RichImage key={index} uri={uri} />
        ))}
      </View>
    </View>
  );
}

/** A network image as wide as the text, as tall as its own proportions make it. */
function RichImage({ uri }: { uri: string }) {
  // The ratio belongs to the position in the list, since images are keyed by index: a new uri at
  // the same index keeps the old ratio until it loads.
  const [aspectRatio, setAspectRatio] = useState(DEFAULT_ASPECT_RATIO);
  return (
    <Image
      testID="rich-text-image"
      source={{ uri }}
      style={[styles.image, { aspectRatio }]}
      contentFit="contain"
      onLoad={({ source }) => {
        // A zero side would give a ratio of 0, Infinity or NaN, so the default stays. An 800 by
        // 400 image gives 2.
        if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
      }}
    />
  );
}

/**
 * Nested text inherits from the base style, so plain needs nothing and headers keep the base
 * colour.
 */
const spanStyles = StyleSheet.create<Record<RichSpanStyle, TextStyle>>({
  plain: {},
  headerOne: { fontFamily: FONT_FAMILY, fontSize: 24, fontWeight: '500' },
  headerTwo: { fontFamily: FONT_FAMILY, fontSize: 20, fontWeight: '400' },
});

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  link: { color: Colors.accent, textDecorationLine: 'underline', cursor: 'pointer' },
  images: { alignSelf: 'stretch' },
  image: { width: '100%' },
  base: { fontFamily: FONT_FAMILY, fontWeight: '400', fontSize: 14, color: TEXT_COLOR },
});
