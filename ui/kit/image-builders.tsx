import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';

// What a cached network image shows while it loads, when it fails and once it has loaded.

export const PLACEHOLDER_IMAGE = require('../../lib/images/placeholder_500.png');

export function imageProgress() {
  return <ActivityIndicator testID="image-progress" />;
}

export function imagePlaceholder(_error?: unknown, style?: ImageStyle) {
  return (
    <Image
      testID="image-placeholder"
      source={PLACEHOLDER_IMAGE}
      style={[styles.fill, style]}
      resizeMode="cover"
    />
  );
}

/** A box painted with the loaded image, scaled to cover it and centred. */
export function coverImageBox(uri: string, style?: ViewStyle) {
  return (
    <View style={[styles.box, style]} testID="image-loaded">
      <Image source={{ uri }} style={styles.fill} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
