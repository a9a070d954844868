/*
 * Draws one attached file as a row with two press targets, its id to open it and a glyph to remove
 * it. The row keeps no state: it hands the whole record to its caller, and the list changes only
 * there.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PendingUpload } from '../../core/records/upload';
import { Colors } from '../../ui/theme/theme';
import { textStyle } from '../../ui/theme/text-style';
import { ICON_FONT_FAMILY } from '../../ui/theme/icon-font';
import { ICON_GREY, LIGHT_SHADOW } from './question-look';

/**
 * A private use code point, which has a picture only in the icon font set on removeGlyph.
 */
const REMOVE_GLYPH = String.fromCodePoint(0xe90b);

interface UploadedFileRowProps {
  record: PendingUpload;
  /** The file's key in the question's uploads. */
  fileKey: string;
  onOpen: (record: PendingUpload) => void;
  /**
   * Gets the record, not its key. The question view removes by record id, so other rows with the
   * same id go too.
   */
  onRemove: (record: PendingUpload) => void;
}

/** One file attached to a question that can still be answered: open it, or remove it. */
export function UploadedFileRow({ record, fileKey, onOpen, onRemove }: UploadedFileRowProps) {
  // The key serves only the test ids. A null id leaves the name blank but still pressable.
  return (
    <View testID={`uploaded-${fileKey}`} style={styles.row}>
      <View style={styles.space} />
      <Pressable
        testID={`uploaded-open-${fileKey}`}
        accessibilityRole="link"
        onPress={() => onOpen(record)}
        style={styles.name}
      >
        <Text style={styles.id} numberOfLines={1} ellipsizeMode="tail">
          {record.id ?? ''}
        </Text>
      </Pressable>
      <Pressable
        testID={`uploaded-remove-${fileKey}`}
        accessibilityRole="button"
        accessibilityLabel="remove"
        hitSlop={8}
        onPress={() => onRemove(record)}
        style={styles.remove}
      >
        <Text style={styles.removeGlyph}>{REMOVE_GLYPH}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The name takes the spare width, so a long id is cut at its end and the remove button stays in
 * view.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 8,
    backgroundColor: Colors.white,
    borderRadius: 8,
    ...LIGHT_SHADOW,
  },
  space: { width: 8 },
  name: { flex: 1, paddingVertical: 10 },
  id: textStyle(14, 'regular', Colors.foreground),
  remove: { paddingHorizontal: 10, paddingVertical: 8 },
  removeGlyph: { fontFamily: ICON_FONT_FAMILY, fontSize: 20, color: ICON_GREY },
});
