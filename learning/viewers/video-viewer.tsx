/*
 * Draws the body of a video element as a scrolling column: a play area, a note when opening went
 * wrong, and the element's description. A press on the play area and a press on a link in an HTML
 * description go through the same `open` function, so one pair of flags, `refused` and `failed`,
 * covers both. The element's answer is published by the hook when the body opens, independently of
 * any press.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { UrlOpenOptions } from '../../core/platform/ports';
import type { CourseElement } from '../../core/records/course';
import { HtmlContent } from '../../ui/content/HtmlContent';
import { NotOpenedNote, RefusedAddressNote } from '../../ui/content/RefusedAddressNote';
import { RichTextView } from '../../ui/content/RichTextView';
import { useOutsideOpener, type OutsideTarget } from '../../ui/hooks/viewer-hooks';
import { usePublishedAnswer } from './viewer-open';

const PLAY_PICTURE = require('../../lib/images/video_play.png');
const PLAY_AREA_COLOR = '#424242';
const PLAY_AREA_HEIGHT = 220;
const PLAY_PICTURE_SIZE = 96;
const SPACE_BELOW_PLAY = 18;
const SIDE_SPACE = 20;
const BOTTOM_SPACE = 80;

/**
 * What both video viewers share. The video plays outside the app, so the viewer cannot tell
 * when it has been watched: it reports its content done as soon as it opens.
 */
export function VideoViewerBody({
  element,
  testID,
  video,
  descriptionLinkOptions,
}: {
  element: CourseElement;
  testID: string;
  /** Null when there is nothing that may be opened. */
  video: OutsideTarget;
  descriptionLinkOptions?: UrlOpenOptions;
}) {
  // At most one note is drawn for these flags: `refused` is tested first, so it wins if both are
  // set.
  const { open, refused, failed } = useOutsideOpener();
  // Passed as a function, so the map is built when the hook publishes, not on each render.
  usePublishedAnswer(element, () => new Map([['finish', true]]));
  // Three cases follow from this value: a string is drawn as HTML, any other non-null value as
  // rich text, and null leaves the padded box empty.
  const description = element.description;
  return (
    <ScrollView testID={testID} style={styles.fill}>
      <Pressable
        testID="video-play"
        style={styles.playArea}
        onPress={() => open(video, { javascript: true })}
      >
        <Image source={PLAY_PICTURE} style={styles.playPicture} resizeMode="contain" />
      </Pressable>
      {refused || failed ? (
        <View style={styles.sides}>{refused ? <RefusedAddressNote /> : <NotOpenedNote />}</View>
      ) : null}
      <View style={styles.spaceBelowPlay} />
      <View style={styles.sides}>
        {typeof description === 'string' ? (
          <HtmlContent
            html={description}
            onLinkPress={(address) => open(address, descriptionLinkOptions)}
            onImagePress={null}
          />
        ) : description !== null ? (
          <RichTextView text={description} />
        ) : null}
      </View>
      <View style={styles.bottomSpace} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  playArea: {
    alignSelf: 'stretch',
    height: PLAY_AREA_HEIGHT,
    backgroundColor: PLAY_AREA_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  playPicture: { width: PLAY_PICTURE_SIZE, height: PLAY_PICTURE_SIZE },
  spaceBelowPlay: { height: SPACE_BELOW_PLAY },
  sides: { paddingHorizontal: SIDE_SPACE },
  bottomSpace: { height: BOTTOM_SPACE },
});
