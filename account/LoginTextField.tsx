import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { HelperText } from 'react-native-paper';

import { textStyle } from '../ui/theme/text-style';
import { Colors } from '../ui/theme/theme';
import type { FieldBinding } from './use-login-fields';

const LABEL_FONT_SIZE = 12;

const FieldColors = {
  label: Colors.black60,
  underline: 'rgba(0, 0, 0, 0.42)',
  underlineFocused: Colors.accent,
  error: Colors.error,
} as const;

/** How a field is typed into: its keyboard and input behaviours. */
export type FieldInput = Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'autoComplete' | 'secureTextEntry'
>;

interface LoginTextFieldProps extends FieldBinding, FieldInput {
  testID: string;
  label: string;
  error?: string | null;
}

/** One field of the sign-in form: its label, an underlined input and, when there is one, its error. */
export function LoginTextField({ ref, ...props }: LoginTextFieldProps) {
  const hasError = props.error != null;
  const underline = hasError
    ? FieldColors.error
    : props.focused
      ? FieldColors.underlineFocused
      : FieldColors.underline;
  return (
    // The field takes every tap on its area, so that the page's tap (which clears the focus)
    // never follows a tap into a field.
    <View style={styles.field} onStartShouldSetResponder={() => true}>
      <Text style={[styles.label, hasError && { color: FieldColors.error }]}>{props.label}</Text>
      <TextInput
        ref={ref}
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChangeText}
        keyboardType={props.keyboardType}
        autoCapitalize={props.autoCapitalize}
        autoCorrect={props.autoCorrect}
        autoComplete={props.autoComplete}
        secureTextEntry={props.secureTextEntry}
        returnKeyType="next"
        // Each field decides where the focus goes next.
        submitBehavior="submit"
        onSubmitEditing={props.onSubmitEditing}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        style={[styles.input, { borderBottomColor: underline }]}
      />
      {hasError && (
        <HelperText type="error" visible testID={`${props.testID}-error`} padding="none">
          {props.error}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 8 },
  label: { ...textStyle(LABEL_FONT_SIZE), color: FieldColors.label },
  input: {
    ...textStyle(16),
    paddingVertical: 8,
    borderBottomWidth: 1,
  },
});
