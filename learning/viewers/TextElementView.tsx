/*
 * Shows a text element's body with its attached files listed below, and builds the address of a
 * file when its row is pressed. The body is rich text, HTML or a placeholder, chosen on each
 * render. A press gives useOutsideOpener a function that makes the address from a token, and the
 * hook's refused and failed flags decide which note stands under the list. The token read during
 * render serves only the debug line.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { resourceBase as resourceBaseOf, resourcePath } from '../../core/net/addresses';
import { useServices } from '../../ui/services';
import type { AttachedFile } from '../../core/records/attached-file';
import { debugPrint } from '../../core/diagnostics/log';
import { Colors, FONT_FAMILY } from '../../ui/theme/theme';
import { HtmlContent } from '../../ui/content/HtmlContent';
import { textForLog } from '../../core/diagnostics/log-safe-address';
import { NotOpenedNote, RefusedAddressNote } from '../../ui/content/RefusedAddressNote';
import { RichTextView } from '../../ui/content/RichTextView';
import { useContentAccessToken, useOutsideOpener } from '../../ui/hooks/viewer-hooks';
import { usePublishedAnswer } from './viewer-open';
import type { ViewerProps } from '../../ui/content/viewer-props';
import { NothingToShow } from '../../ui/content/web-page';

const SIDE_SPACE = 20;
const BOTTOM_SPACE = 80;
const ICON_SIZE = 24;
const ICON_COLOR = '#757575';
const DIVIDER_COLOR = Colors.black12;
const TEXT_COLOR = Colors.foreground;

/** The address of an attached file: the resource base, "any" kind, ending in the token. */
export function attachmentAddress(
  resourceBase: string,
  courseId: string | null,
  file: AttachedFile,
  contentAccessToken: string | null,
): string | null {
  // An empty string counts as missing here, just as null does.
  if (!courseId || !file.fileId || !contentAccessToken) return null;
  const path = resourcePath(courseId, 'any', file.fileId, contentAccessToken);
  return path === null ? null : `${resourceBase}${path}`;
}

/** The body of a TEXT element (HTML or rich text) and the files attached to it. */
export function TextElementView({
  element,
  resourceBase: givenBase,
}: ViewerProps & { resourceBase?: string }) {
  const { settings } = useServices();
  // A base given by the caller wins; the one made from the platform setting is used only when the
  // prop is null or undefined.
  const resourceBase = givenBase ?? resourceBaseOf(settings.platform);
  const token = useContentAccessToken();
  // One opener serves all the rows, so refused and failed belong to the list as a whole and a
  // single note is shown below it.
  const { open, refused, failed } = useOutsideOpener();
  // A text has nothing to answer; an earlier video's {"finish": true} must not carry over.
  usePublishedAnswer(element, () => new Map());

  // Runs again when the token changes, so the line is then written anew with the new token masked.
  useEffect(() => {
    // The whole page's HTML: masked only when the line is written.
    debugPrint(() => textForLog(element.plainText ?? '', token));
  }, [element, token]);

  // The entries keep each file's own key, which serves as the React key and in the testID. Absent
  // files become an empty list, so the length checks below need no null case.
  const files = element.files ? [...element.files.entries()] : [];
  let body;
  // The order matters: rich text wins over HTML when an element has both. An empty HTML string is
  // not null and still counts as a body. The placeholder appears only when there are no files
  // either; an element with files alone shows just the files.
  if (element.text) body = <RichTextView text={element.text} />;
  else if (element.plainText !== null) body = <HtmlContent html={element.plainText} />;
  else body = files.length === 0 ? <NothingToShow /> : null;

  return (
    <ScrollView testID="TextElementView" style={styles.list} contentContainerStyle={styles.content}>
      {body}
      <View style={styles.attachments}>
        <View />
        {files.length > 0 ? (
          <>
            <View style={styles.divider} />
            <View style={styles.attachHeader}>
              <MaterialIcons name="attach-file" size={ICON_SIZE} color={ICON_COLOR} />
            </View>
            {files.map(([key, file]) => (
              <Pressable
                key={key}
                testID={`attachment-${key}`}
                style={styles.fileRow}
                onPress={() =>
                  open({
                    // Uses the token handed in by the opener, not the one this render read, which
                    // may be out of date by the time of the press.
                    withToken: (current) =>
                      attachmentAddress(resourceBase, element.course_id, file, current),
                  })
                }
              >
                <MaterialIcons name="insert-drive-file" size={ICON_SIZE} color={ICON_COLOR} />
                <Text style={styles.fileName} numberOfLines={2}>
                  {file.name ?? ''}
                </Text>
              </Pressable>
            ))}
            {refused ? <RefusedAddressNote /> : failed ? <NotOpenedNote /> : null}
          </>
        ) : null}
      </View>
      <View style={styles.bottomSpace} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: SIDE_SPACE },
  attachments: { alignItems: 'center', alignSelf: 'stretch' },
  divider: {
    height: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: DIVIDER_COLOR,
  },
  attachHeader: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignSelf: 'stretch',
    paddingVertical: 8,
  },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: 8,
    gap: 12,
    cursor: 'pointer',
  },
  fileName: {
    flex: 1,
    fontFamily: FONT_FAMILY,
    fontWeight: '400',
    fontSize: 14,
    color: TEXT_COLOR,
  },
  bottomSpace: { height: BOTTOM_SPACE },
});
