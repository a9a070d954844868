import { useContext } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { textStyle } from '../../ui/theme/text-style';
import { Colors } from '../../ui/theme/theme';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { NEAR_WHITE, OUTLINE, SHEET_BLUE, SOFT_SHADOW, hairline } from './question-look';

interface AttachSheetProps {
  /** The question the sheet attaches to; none while the sheet is closed. */
  questionId: string | null;
  onPickMedia: () => void;
  onPickFile: () => void;
  /** Whatever closes the sheet: cancel, a tap beside it, the back button. */
  onClose: () => void;
}

// The accent blue at 8 %, under a pressed button.
const PRESSED_BLUE = 'rgba(46, 132, 198, 0.08)';

/** The sheet's content: photo or files, and cancel, at the bottom of the screen. */
export function AttachSheet({ questionId, onPickMedia, onPickFile, onClose }: AttachSheetProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const texts = useAppStrings();
  return (
    <Modal
      visible={questionId !== null}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <Pressable testID="attach-sheet-backdrop" style={styles.backdrop} onPress={onClose}>
        {/* Taps on the sheet itself stay on it. */}
        <Pressable
          testID="attach-sheet"
          style={[styles.sheet, { paddingBottom: 10 + (insets?.bottom ?? 0) }]}
          onPress={() => undefined}
        >
          <View style={styles.box}>
            <SheetButton testID="attach-media" label={texts.photoorvideo} onPress={onPickMedia} />
            <View style={styles.divider} />
            <SheetButton testID="attach-file" label={texts.files} onPress={onPickFile} />
          </View>
          <View style={styles.space} />
          <View style={styles.box}>
            <SheetButton testID="attach-cancel" label={texts.cancel} onPress={onClose} />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function SheetButton(props: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.black54 },
  sheet: { paddingHorizontal: 10 },
  box: { backgroundColor: NEAR_WHITE, borderRadius: 4, overflow: 'hidden', ...SOFT_SHADOW },
  divider: { height: hairline, backgroundColor: OUTLINE },
  space: { height: 2 },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  pressed: { backgroundColor: PRESSED_BLUE },
  label: textStyle(18, 'medium', SHEET_BLUE),
});
