/*
 * Shows the signed-in user over a gradient, or a progress ring for as long as the user stream has
 * no user. The stream drives the page: a new user re-renders it, while platform, versions and push
 * token are read from settings and session during that render. On a test server the push token and
 * a debug mark are added. Signing out resets the session through the socket service and then the
 * navigation, so the page removes itself.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppStrings } from '../ui/hooks/use-app-strings';
import { resetToRoot } from '../ui/navigation/navigation';
import { avatarAddress } from '../core/net/addresses';
import type { SocketService } from '../core/net/socket-service';
import type { User } from '../core/records/user';
import type { AppSettings } from '../core/settings/app-settings';
import { AppButton } from '../ui/kit/AppButton';
import { CachedNetworkImage } from '../ui/kit/CachedNetworkImage';
import { debugPrint } from '../core/diagnostics/log';
import { useServices } from '../ui/services';
import { textStyle } from '../ui/theme/text-style';
import { Colors } from '../ui/theme/theme';
import { useSafeInsets } from '../ui/hooks/use-safe-insets';
import { useStream } from '../ui/hooks/use-stream';
import { testServerHostFragments } from './build-settings';
import { appVersionText } from './LoginScreen';
import { VerticalGradient } from '../ui/kit/VerticalGradient';

/**
 * Fixed text, not taken from the language strings, and exported so that the tests can look for it.
 */
export const DEBUG_MODE_TEXT = 'debug mode ON';
/**
 * The trailing space separates the letter from the version drawn next to it, as in 'v 1.2.3 (45)'.
 */
const VERSION_PREFIX = 'v ';

/**
 * The image is 5 smaller than its circle, which leaves a rim of 2.5 all round. exitBottom is the
 * distance before the safe-area inset is added.
 */
const ProfileLayout = {
  avatarSize: 150,
  avatarImageSize: 145,
  avatarMargin: 16,
  nameFontSize: 24,
  nameMargin: 8,
  textFontSize: 14,
  debugFontSize: 12,
  debugMargin: 24,
  gap: 24,
  exitSide: 20,
  exitBottom: 25,
  exitHeight: 50,
  exitFontSize: 16,
  titleFontSize: 18,
} as const;

/**
 * The two avatar colours fill the circle behind the image: white gives a loaded picture its rim,
 * and grey makes the circle visible when there is no picture.
 */
const ProfileColors = {
  gradientTop: Colors.white,
  gradientBottom: Colors.lightGrey,
  avatarWithImage: Colors.white,
  avatarWithout: Colors.midGrey,
  avatarShadow: 'rgba(0, 0, 0, 0.2)',
  exitButton: '#4A4A4A',
  exitText: Colors.white,
  title: Colors.foreground,
} as const;

/**
 * Offsets are fractions of the height, so the light grey is reached at 70 per cent of the way
 * down.
 */
const GRADIENT = [
  { offset: 0, color: ProfileColors.gradientTop },
  { offset: 0.7, color: ProfileColors.gradientBottom },
] as const;

/** Whether the saved platform is one of the platform's test servers (an empty one never is). */
export function isTestServer(
  settings: Pick<AppSettings, 'platform'>,
  fragments: readonly string[] = testServerHostFragments(),
): boolean {
  // The comparison is case-sensitive and matches anywhere in the address: '-test.' is found in
  // 'lms-test.example.com', and 'localhost' in 'localhost:8443'. With an empty list some() gives
  // false, so a build without fragments has no test servers.
  const { platform } = settings;
  // An empty fragment would be contained in every address.
  return (
    platform !== '' && fragments.some((fragment) => fragment !== '' && platform.includes(fragment))
  );
}

/** Ends the session and returns to a fresh root page with every other page removed. */
function logout(socket: Pick<SocketService, 'resetSession'>): void {
  // The session is reset first, so that the root page brought up by the next call starts from the
  // signed-out state. Without that next call the learner would stay here with only the progress
  // ring, as the user is gone by then.
  socket.resetSession();
  resetToRoot();
}

/** Who is signed in, to which platform, with which app version; and the way to sign out. */
export function ProfileScreen() {
  // Subscribing, instead of reading the user once, lets a user who becomes known later replace the
  // ring and lets a changed record redraw the details.
  const userState = useStream(useServices().currentUser.stream);
  // A stream state that carries no value is treated like a missing user, so both lead to the ring.
  const user = userState.kind === 'value' ? userState.value : null;
  return (
    <View testID="ProfileScreen" style={styles.page}>
      {user ? (
        <ProfileContent user={user} />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator testID="profile-progress" />
        </View>
      )}
    </View>
  );
}

/**
 * Mounted only when there is a user, so it needs no check for one. Single fields may still be
 * missing from the record and are then drawn as empty text, which keeps their lines in the layout.
 */
function ProfileContent({ user }: { user: User }) {
  const strings = useAppStrings();
  const { settings, session, socket } = useServices();
  // A missing avatar and an empty one become the same empty string, so the comparison below is
  // enough to choose the circle's colour.
  const avatar = user.avatar ?? '';
  // With no dependency list the effect runs after every render, so the line can appear in the log
  // more than once for the same avatar.
  useEffect(() => debugPrint(`avatar url ${avatar}`));
  // Worked out anew on each render from the saved platform; it alone decides whether the push
  // token and the debug mark are drawn.
  const testServer = isTestServer(settings);
  // The page itself reaches under the system bars so that the gradient fills the screen. The
  // insets therefore go only to the two parts that must keep clear of the bars: the bottom one to
  // the exit button, the top one to the app bar.
  const insets = useSafeInsets();
  // The order of the children is the order of drawing. The gradient comes first and lies behind
  // everything; the exit button and the app bar are positioned absolutely and come last, so they
  // stay above the centred content and can be pressed.
  return (
    <>
      <VerticalGradient stops={GRADIENT} />
      <View style={styles.centre}>
        <View
          testID="profile-avatar"
          style={[
            styles.avatar,
            {
              backgroundColor:
                avatar === '' ? ProfileColors.avatarWithout : ProfileColors.avatarWithImage,
            },
          ]}
        >
          <CachedNetworkImage
            uri={avatarAddress(settings.platform, avatar)}
            style={styles.avatarImage}
            testID="profile-avatar-image"
          />
        </View>
        <Text testID="profile-name" style={styles.name}>
          {user.name ?? ''}
        </Text>
        <Text testID="profile-jobtitle" style={styles.text}>
          {user.jobtitle ?? ''}
        </Text>
        <Text testID="profile-email" style={styles.text}>
          {user.email ?? ''}
        </Text>
        <View style={styles.gap} />
        <Text testID="profile-platform-version" style={styles.text}>
          {String(settings.platformVersion)}
        </Text>
        <Text testID="profile-platform" style={styles.text}>
          {settings.platform}
        </Text>
        <View testID="profile-app-version" style={styles.row}>
          <Text style={[styles.text, styles.light]}>{VERSION_PREFIX}</Text>
          <Text style={styles.text}>{appVersionText(session.appInfo)}</Text>
        </View>
        {testServer && (
          <>
            <Text testID="profile-fcm-token" selectable style={styles.debug}>
              {settings.fcmToken ?? ''}
            </Text>
            <Text style={[styles.debug, styles.medium]}>{DEBUG_MODE_TEXT}</Text>
          </>
        )}
        <View style={styles.gap} />
      </View>
      <AppButton
        testID="profile-exit"
        backgroundColor={ProfileColors.exitButton}
        onPress={() => logout(socket)}
        style={{ ...styles.exit, bottom: ProfileLayout.exitBottom + insets.bottom }}
      >
        <Text style={styles.exitLabel}>{strings.exit}</Text>
      </AppButton>
      <ProfileAppBar title={strings.profile} topInset={insets.top} />
    </>
  );
}

/**
 * Floats over the page without taking part in its layout, so the content stays centred in the full
 * height. The inset moves the whole bar down instead of padding it.
 */
function ProfileAppBar({ title, topInset }: { title: string; topInset: number }) {
  const navigation = useNavigation();
  // The arrow is drawn only when there is a page to return to; opened as the sole page, the
  // profile shows just its title.
  return (
    <View testID="profile-app-bar" style={[styles.appBar, { top: topInset }]}>
      {navigation.canGoBack() && (
        <IconButton
          icon="arrow-left"
          iconColor={ProfileColors.title}
          accessibilityLabel="back"
          testID="profile-back"
          onPress={() => navigation.goBack()}
        />
      )}
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * Android draws the shadow from an elevation, the other platforms from a box shadow with an
 * explicit offset, blur and colour. It has to be defined ahead of the styles, which spread it when
 * the module loads.
 */
const avatarShadow: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 6 },
  default: { boxShadow: `0px 2px 8px ${ProfileColors.avatarShadow}` },
});

/**
 * Half the side as radius turns the squares into circles: 75 for the avatar and 72.5 for the
 * image, whose hidden overflow crops the picture to that shape. The bottom of the exit button and
 * the top of the app bar are base values that the components override with the insets, so a change
 * to the button's distance belongs in ProfileLayout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: ProfileLayout.avatarSize,
    height: ProfileLayout.avatarSize,
    borderRadius: ProfileLayout.avatarSize / 2,
    margin: ProfileLayout.avatarMargin,
    alignItems: 'center',
    justifyContent: 'center',
    ...avatarShadow,
  },
  avatarImage: {
    width: ProfileLayout.avatarImageSize,
    height: ProfileLayout.avatarImageSize,
    borderRadius: ProfileLayout.avatarImageSize / 2,
    overflow: 'hidden',
  },
  name: {
    ...textStyle(ProfileLayout.nameFontSize, 'bold'),
    textAlign: 'center',
    margin: ProfileLayout.nameMargin,
  },
  text: textStyle(ProfileLayout.textFontSize),
  // Lato Light is not bundled: the light prefix is drawn in the regular face.
  light: textStyle(ProfileLayout.textFontSize),
  medium: textStyle(ProfileLayout.debugFontSize, 'medium'),
  row: { flexDirection: 'row', justifyContent: 'center' },
  debug: {
    ...textStyle(ProfileLayout.debugFontSize),
    textAlign: 'center',
    margin: ProfileLayout.debugMargin,
  },
  gap: { height: ProfileLayout.gap },
  exit: {
    position: 'absolute',
    left: ProfileLayout.exitSide,
    right: ProfileLayout.exitSide,
    bottom: ProfileLayout.exitBottom,
    height: ProfileLayout.exitHeight,
  },
  exitLabel: {
    ...textStyle(ProfileLayout.exitFontSize, 'bold'),
    color: ProfileColors.exitText,
  },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: 'transparent',
  },
  title: {
    ...textStyle(ProfileLayout.titleFontSize, 'semibold'),
    color: ProfileColors.title,
    marginLeft: 12,
  },
});
