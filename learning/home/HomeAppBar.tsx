/*
 * Draws the learner's picture beside an upper-cased title and redraws when the current-user stream
 * delivers something new. HomeAppBar subscribes to that stream, reduces its state to a user or
 * null, and hands the result to Avatar. Avatar then picks one of three looks: an inert blank slot,
 * a pressable picture on a white shadowed rim, or the same on a grey rim. The three share one
 * outer size, so the title does not move when the user arrives.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Routes, type RootStackParamList } from '../../ui/navigation/routes';
import { avatarAddress } from '../../core/net/addresses';
import type { User } from '../../core/records/user';
import { CachedNetworkImage } from '../../ui/kit/CachedNetworkImage';
import { useServices } from '../../ui/services';
import { textStyle } from '../../ui/theme/text-style';
import { useAppStrings } from '../../ui/hooks/use-app-strings';
import { Colors } from '../../ui/theme/theme';
import { useStream } from '../../ui/hooks/use-stream';
import { useSafeInsets } from '../../ui/hooks/use-safe-insets';

const AVATAR_SIZE = 32;
/**
 * The rim is not a border: it is padding of this width through which the pressable's background
 * colour shows.
 */
const RIM_WIDTH = 2;
const RIM_GREY = Colors.midGrey;
// Grey 0xFF9E9E9E at 20 %, 3 down, blur 3, spread 1.
const RIM_SHADOW = `0px 3px 3px 1px ${Colors.grey20}`;
const TITLE_SIZE = 16;

function Avatar({ user }: { user: User | null }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const platform = useServices().settings.platform;
  // The hooks above must stay ahead of this return, because React needs the same hook calls when
  // the user goes from null to a value. Until then there is nothing to press, so the profile
  // cannot be opened from here.
  if (!user) return <View style={styles.emptySlot} testID="home-avatar-empty" />;
  // Null, undefined and an empty text all count as no avatar. This changes only the rim; the image
  // is mounted either way, with the raw value passed to the address builder.
  const hasAvatar = (user.avatar ?? '') !== '';
  return (
    <Pressable
      testID="home-avatar"
      accessibilityRole="button"
      onPress={() => navigation.push(Routes.profileScreen)}
      style={[styles.rim, hasAvatar ? styles.rimWithAvatar : styles.rimWithout]}
    >
      <CachedNetworkImage
        uri={avatarAddress(platform, user.avatar)}
        style={styles.avatar}
        testID="home-avatar-image"
      />
    </Pressable>
  );
}

/** The home's top bar: the avatar, which opens the profile, and the title. */
export function HomeAppBar() {
  const insets = useSafeInsets();
  // The user arrives with the interface language: the title is redrawn with the avatar.
  const state = useStream(useServices().currentUser.stream);
  // Any stream state other than a value gives null, which leads to the blank slot.
  const user = state.kind === 'value' ? state.value : null;
  const texts = useAppStrings();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="home-app-bar">
      <StatusBar barStyle="dark-content" />
      <View style={styles.leading}>
        <Avatar user={user} />
      </View>
      <Text style={[styles.title, textStyle(TITLE_SIZE)]} testID="home-title">
        {texts.learning.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * 32 + 2 * 2 = 36. The padding takes 2 from each side, leaving exactly 32 for the picture, and the
 * radii of 18 and 16 make both circles.
 */
const RIM_SIZE = AVATAR_SIZE + 2 * RIM_WIDTH;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 0.5,
    boxShadow: `0px 0.5px 1px ${Colors.black15}`,
  },
  leading: { paddingLeft: 20, paddingTop: 10, paddingBottom: 10, paddingRight: 16 },
  emptySlot: { width: RIM_SIZE, height: RIM_SIZE, backgroundColor: 'transparent' },
  rim: {
    width: RIM_SIZE,
    height: RIM_SIZE,
    borderRadius: RIM_SIZE / 2,
    padding: RIM_WIDTH,
  },
  rimWithAvatar: { backgroundColor: Colors.white, boxShadow: RIM_SHADOW },
  rimWithout: { backgroundColor: RIM_GREY },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
  },
  title: { color: Colors.foreground },
});
