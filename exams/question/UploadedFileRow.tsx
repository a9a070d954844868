import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PendingUpload } from '../../core/records/upload';
import { Colors } from '../../ui/theme/theme';
import { textStyle } from '../../ui/theme/text-style';
import { ICON_FONT_FAMILY } from '../../ui/theme/icon-font';
import { ICON_GREY, LIGHT_SHADOW } from './question-look';

const REMOVE_GLYPH = String.fromCodePoint(0xe90b);

export interface UploadedFileRowContext {
  onOpen: (record: PendingUpload) => void;
  onRemove: (record: PendingUpload) => void;
}

/** One file attached to a question that can still be answered: open it, or remove it. */
export function buildUploadedFileRow(
  record: PendingUpload,
  context: UploadedFileRowContext,
  key: string,
): ReactElement {
  return (
    <View key={key} testID={`uploaded-${key}`} style={styles.row}>
      <View style={styles.space} />
      <Pressable
        testID={`uploaded-open-${key}`}
        accessibilityRole="link"
        onPress={() => context.onOpen(record)}
        style={styles.name}
      >
        <Text style={styles.id} numberOfLines={1} ellipsizeMode="tail">
          {record.id ?? ''}
        </Text>
      </Pressable>
      <Pressable
        testID={`uploaded-remove-${key}`}
        accessibilityRole="button"
        accessibilityLabel="remove"
        hitSlop={8}
        onPress={() => context.onRemove(record)}
        style={styles.remove}
      >
        <Text style={styles.removeGlyph}>{REMOVE_GLYPH}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    ...LIGHT_SHADOW,
  },
  space: { width: 8 },
  name: { flex: 1, paddingVertical: 10 },
  id: textStyle(14, 'regular', Colors.foreground),
  remove: { paddingHorizontal: 10, paddingVertical: 8 },
  removeGlyph: { fontFamily: ICON_FONT_FAMILY, fontSize: 20, color: ICON_GREY },
});
