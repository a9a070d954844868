import type { ReactNode } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewProps,
} from 'react-native';

import type { AppInfo } from '../core/platform/ports';
import { useAppStrings } from '../ui/hooks/use-app-strings';
import { useSafeInsets } from '../ui/hooks/use-safe-insets';
import { AppButton } from '../ui/kit/AppButton';
import { VerticalGradient } from '../ui/kit/VerticalGradient';
import { useServices } from '../ui/services';
import { textStyle } from '../ui/theme/text-style';
import { Colors } from '../ui/theme/theme';
import { LoginMessages } from './LoginMessages';
import { LoginTextField, type FieldInput } from './LoginTextField';
import { useLoginFields, type LoginField, type LoginFields } from './use-login-fields';
import { useSignIn } from './use-sign-in';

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

const GRADIENT = [
  { offset: 0, color: Colors.white },
  { offset: 0.7, color: Colors.lightGrey, opacity: 0xee / 0xff },
] as const;

// A browser moves the focus away from a field when a button is pressed; the field's focus then
// changes the layout under the pointer and the press is lost. On a phone the button leaves the
// focus alone, and so does this on the web.
const keepFocusOnPress: ViewProps =
  Platform.OS === 'web'
    ? ({ onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } as ViewProps)
    : {};

// An address and an e-mail are taken as typed: the keyboard neither capitalises nor corrects them.
const typedAsIs = { autoCapitalize: 'none', autoCorrect: false } as const;

/** The keyboard and input behaviours of each field. */
const FIELD_INPUTS: Record<LoginField, FieldInput> = {
  platform: { keyboardType: 'url', autoComplete: 'url', ...typedAsIs },
  email: { keyboardType: 'email-address', autoComplete: 'email', ...typedAsIs },
  password: { secureTextEntry: true, autoComplete: 'password' },
};

/** What the version line shows; nothing until the platform has told the app's version. */
export function appVersionText(info: AppInfo | null): string {
  if (!info || (info.version === '' && info.buildNumber === '')) return '';
  return `${info.version} (${info.buildNumber})`;
}

/**
 * The sign-in form: platform address, e-mail and password. While the learner types, the
 * no-account text and the version line step aside, and on a narrow screen the logo too.
 */
export function LoginScreen() {
  const strings = useAppStrings();
  const { session } = useServices();
  const { signIn, addressError, ...messages } = useSignIn();
  const fields = useLoginFields();
  const { noFieldFocused } = fields;
  const wideScreen = useWindowDimensions().width > NARROW_SCREEN_MAX_WIDTH;
  const textScale = wideScreen ? 1 : LoginLayout.narrowTextScale;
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
            paddingHorizontal: wideScreen
              ? LoginLayout.wideSideMargin
              : LoginLayout.narrowSideMargin,
            paddingTop: LoginLayout.topMargin + insets.top,
            paddingBottom: LoginLayout.bottomMargin + insets.bottom,
          },
        ]}
        onStartShouldSetResponder={() => true}
        onResponderRelease={fields.unfocusAll}
      >
        {(noFieldFocused || wideScreen) && (
          <View testID="login-logo" style={[styles.logoPart, { flex: LoginLayout.logoFlex }]}>
            <Image source={LOGO} style={styles.logo} resizeMode="contain" />
          </View>
        )}
        <LoginFormPart
          fields={fields}
          addressError={addressError}
          onLoginPressed={() => signIn(fields.form)}
        />
        {noFieldFocused && (
          <LoginNote
            testID="login-no-account"
            flex={LoginLayout.noAccountFlex}
            fontSize={LoginLayout.noAccountFontSize * textScale}
          >
            {strings.noaccounterror}
          </LoginNote>
        )}
        {noFieldFocused && (
          <LoginNote
            testID="login-version"
            flex={LoginLayout.versionFlex}
            fontSize={LoginLayout.versionFontSize * textScale}
          >
            {appVersionText(session.appInfo)}
          </LoginNote>
        )}
      </View>
      <LoginMessages {...messages} />
    </View>
  );
}

interface LoginFormPartProps {
  fields: LoginFields;
  addressError: string | null;
  onLoginPressed: () => void;
}

/** The three fields, one under the other, and the button that signs in. */
function LoginFormPart({ fields: { bind }, addressError, onLoginPressed }: LoginFormPartProps) {
  const strings = useAppStrings();
  return (
    <View style={[styles.formPart, { flex: LoginLayout.formFlex }]}>
      <LoginTextField
        testID="login-platform"
        label={strings.platformadress}
        error={addressError}
        {...FIELD_INPUTS.platform}
        {...bind('platform')}
      />
      <LoginTextField
        testID="login-email"
        label={strings.username}
        {...FIELD_INPUTS.email}
        {...bind('email')}
      />
      <LoginTextField
        testID="login-password"
        label={strings.password}
        {...FIELD_INPUTS.password}
        {...bind('password')}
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
  );
}

/** A centred line under the form, in its own share of the height. */
function LoginNote(props: { testID: string; flex: number; fontSize: number; children: ReactNode }) {
  return (
    <View style={[styles.textPart, { flex: props.flex }]}>
      <Text testID={props.testID} style={[styles.centred, { fontSize: props.fontSize }]}>
        {props.children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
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
