import { useRef, useState } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ViewProps,
} from 'react-native';

import { useAppStrings } from '../ui/hooks/use-app-strings';
import type { AppInfo } from '../core/platform/ports';
import { AppButton } from '../ui/kit/AppButton';
import { useServices } from '../ui/services';
import { textStyle } from '../ui/theme/text-style';
import { Colors } from '../ui/theme/theme';
import { useSafeInsets } from '../ui/hooks/use-safe-insets';
import { VerticalGradient } from '../ui/kit/VerticalGradient';
import { LoginMessages } from './LoginMessages';
import { LoginTextField } from './LoginTextField';
import { useSignIn, type LoginForm } from './use-sign-in';

const LOGO = require('../lib/images/color.png');

/** Wider than this many logical pixels counts as a wide screen. */
const NARROW_SCREEN_MAX_WIDTH = 360;

const LoginLayout = {
  wideSideMargin: 30,
  narrowSideMargin: 15,
  topMargin: 30,
  bottomMargin: 8,
  /** Logo, form, no-account text and version line share the height in these proportions. */
  logoFlex: 3,
  formFlex: 5,
  noAccountFlex: 1,
  versionFlex: 1,
  narrowTextScale: 0.8,
  noAccountFontSize: 14,
  versionFontSize: 10,
  buttonGap: 20,
  buttonHeight: 50,
} as const;

const LoginColors = {
  page: Colors.white,
  gradientTop: Colors.white,
  gradientBottom: Colors.lightGrey,
  gradientBottomOpacity: 0xee / 0xff,
} as const;

const GRADIENT = [
  { offset: 0, color: LoginColors.gradientTop },
  {
    offset: 0.7,
    color: LoginColors.gradientBottom,
    opacity: LoginColors.gradientBottomOpacity,
  },
] as const;

type LoginField = 'platform' | 'email' | 'password';

// A browser moves the focus away from a field when a button is pressed; the field's focus then
// changes the layout under the pointer and the press is lost. On a phone the button leaves the
// focus alone, and so does this on the web.
const keepFocusOnPress: ViewProps =
  Platform.OS === 'web'
    ? ({ onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } as ViewProps)
    : {};

/** What the version line shows; nothing until the platform has told the app's version. */
export function appVersionText(info: AppInfo | null): string {
  if (!info || (info.version === '' && info.buildNumber === '')) return '';
  return `${info.version} (${info.buildNumber})`;
}

/**
 * The sign-in form: platform address, e-mail and password. The address and e-mail come from the
 * saved settings; the password lives only in this form's state and goes only to the sign-in.
 */
export function LoginScreen() {
  const strings = useAppStrings();
  const { settings, session } = useServices();
  const { signIn, addressError, wrongData, wrongDataCount, hideWrongData } = useSignIn();
  const { width } = useWindowDimensions();
  const wideScreen = width > NARROW_SCREEN_MAX_WIDTH;

  const [form, setForm] = useState<LoginForm>(() => ({
    platform: settings.platform,
    email: settings.email ?? '',
    password: '',
  }));
  const [focused, setFocused] = useState<LoginField | null>(null);
  const noFieldFocused = focused === null;

  const platformRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  const change = (field: LoginField) => (text: string) =>
    setForm((previous) => ({ ...previous, [field]: text }));

  const focusHandlers = (field: LoginField) => ({
    onFocus: () => setFocused(field),
    onBlur: () => setFocused((current) => (current === field ? null : current)),
  });

  const unfocusAll = () => {
    for (const ref of [platformRef, emailRef, passwordRef]) ref.current?.blur();
    setFocused(null);
  };

  const onLoginPressed = () => signIn(form);

  const textScale = wideScreen ? 1 : LoginLayout.narrowTextScale;
  const sideMargin = wideScreen ? LoginLayout.wideSideMargin : LoginLayout.narrowSideMargin;
  const showLogo = noFieldFocused || wideScreen;
  const insets = useSafeInsets();

  return (
    <View testID="LoginScreen" style={styles.page}>
      <VerticalGradient stops={GRADIENT} />
      {/*
        A tap that no field takes leaves no field focused, which closes the keyboard. The page
        claims the touch when it starts, so a field whose focus shifts the layout under the
        pointer is never unfocused by the end of its own tap.
      */}
      <View
        testID="login-background"
        style={[
          styles.content,
          {
            paddingHorizontal: sideMargin,
            paddingTop: LoginLayout.topMargin + insets.top,
            paddingBottom: LoginLayout.bottomMargin + insets.bottom,
          },
        ]}
        onStartShouldSetResponder={() => true}
        onResponderRelease={unfocusAll}
      >
        {showLogo && (
          <View testID="login-logo" style={[styles.logoPart, { flex: LoginLayout.logoFlex }]}>
            <Image source={LOGO} style={styles.logo} resizeMode="contain" />
          </View>
        )}
        <View style={[styles.formPart, { flex: LoginLayout.formFlex }]}>
          <LoginTextField
            testID="login-platform"
            ref={platformRef}
            label={strings.platformadress}
            value={form.platform}
            onChangeText={change('platform')}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="url"
            focused={focused === 'platform'}
            error={addressError}
            onSubmitEditing={() => emailRef.current?.focus()}
            {...focusHandlers('platform')}
          />
          <LoginTextField
            testID="login-email"
            ref={emailRef}
            label={strings.username}
            value={form.email}
            onChangeText={change('email')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            focused={focused === 'email'}
            onSubmitEditing={() => passwordRef.current?.focus()}
            {...focusHandlers('email')}
          />
          <LoginTextField
            testID="login-password"
            ref={passwordRef}
            label={strings.password}
            value={form.password}
            onChangeText={change('password')}
            secureTextEntry
            autoComplete="password"
            focused={focused === 'password'}
            onSubmitEditing={() => passwordRef.current?.blur()}
            {...focusHandlers('password')}
          />
          <View style={styles.buttonGap} />
          <View {...keepFocusOnPress}>
            <AppButton
              testID="login-button"
              onPress={onLoginPressed}
              elevation={0}
              style={styles.button}
            >
              {strings.enter}
            </AppButton>
          </View>
        </View>
        {noFieldFocused && (
          <View style={[styles.textPart, { flex: LoginLayout.noAccountFlex }]}>
            <Text
              testID="login-no-account"
              style={[styles.centred, { fontSize: LoginLayout.noAccountFontSize * textScale }]}
            >
              {strings.noaccounterror}
            </Text>
          </View>
        )}
        {noFieldFocused && (
          <View style={[styles.textPart, { flex: LoginLayout.versionFlex }]}>
            <Text
              testID="login-version"
              style={[styles.centred, { fontSize: LoginLayout.versionFontSize * textScale }]}
            >
              {appVersionText(session.appInfo)}
            </Text>
          </View>
        )}
      </View>
      <LoginMessages
        wrongData={wrongData}
        wrongDataCount={wrongDataCount}
        hideWrongData={hideWrongData}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LoginColors.page },
  content: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'center',
    paddingTop: LoginLayout.topMargin,
    paddingBottom: LoginLayout.bottomMargin,
  },
  logoPart: { justifyContent: 'flex-end', alignItems: 'center' },
  logo: { width: '100%', height: '80%', maxWidth: 240 },
  formPart: { justifyContent: 'center' },
  textPart: { justifyContent: 'center', alignItems: 'center' },
  centred: { ...textStyle(14), textAlign: 'center' },
  buttonGap: { height: LoginLayout.buttonGap },
  button: { alignSelf: 'stretch', height: LoginLayout.buttonHeight },
});
