import { useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { useServices } from '../ui/services';
import type { LoginForm } from './use-sign-in';

export type LoginField = keyof LoginForm;

/** Where the keyboard's action in each field takes the focus; the password's lets it go. */
const NEXT_FIELD: Record<LoginField, LoginField | null> = {
  platform: 'email',
  email: 'password',
  password: null,
};

/** What ties one text field to the form's state. */
export interface FieldBinding {
  ref: RefObject<TextInput | null>;
  value: string;
  onChangeText: (text: string) => void;
  focused: boolean;
  onSubmitEditing: () => void;
  onFocus: () => void;
  onBlur: () => void;
}

export interface LoginFields {
  form: LoginForm;
  noFieldFocused: boolean;
  bind: (field: LoginField) => FieldBinding;
  /** Takes the focus from every field, which closes the keyboard. */
  unfocusAll: () => void;
}

/**
 * The form's values and which field has the focus. The address and e-mail start from the saved
 * settings; the password lives only here and goes only to the sign-in.
 */
export function useLoginFields(): LoginFields {
  const { settings } = useServices();
  const [form, setForm] = useState<LoginForm>(() => ({
    platform: settings.platform,
    email: settings.email ?? '',
    password: '',
  }));
  const [focused, setFocused] = useState<LoginField | null>(null);
  const refs: Record<LoginField, RefObject<TextInput | null>> = {
    platform: useRef<TextInput>(null),
    email: useRef<TextInput>(null),
    password: useRef<TextInput>(null),
  };

  const bind = (field: LoginField): FieldBinding => ({
    ref: refs[field],
    value: form[field],
    onChangeText: (text) => setForm((previous) => ({ ...previous, [field]: text })),
    focused: focused === field,
    onSubmitEditing: () => {
      const next = NEXT_FIELD[field];
      if (next === null) refs[field].current?.blur();
      else refs[next].current?.focus();
    },
    onFocus: () => setFocused(field),
    onBlur: () => setFocused((current) => (current === field ? null : current)),
  });

  const unfocusAll = () => {
    for (const ref of Object.values(refs)) ref.current?.blur();
    setFocused(null);
  };

  return { form, noFieldFocused: focused === null, bind, unfocusAll };
}
