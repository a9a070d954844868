import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ViewStyle } from 'react-native';

import { useServices } from '../services';

const PLACEHOLDER_IMAGE = require('../../lib/images/placeholder_500.png');

type LoadState =
  | { kind: 'loading' }
  | { kind: 'loaded'; uri: string; localUri: string }
  | { kind: 'failed'; uri: string };

interface CachedNetworkImageProps {
  uri: string;
  style?: ViewStyle;
  testID?: string;
}

/**
 * A network image kept in the app's download cache: the loading ring while it is fetched, the
 * placeholder when it cannot be had, the image covering the box once it is there.
 */
export function CachedNetworkImage({ uri, style, testID }: CachedNetworkImageProps) {
  const { imageCache } = useServices();
  const [settled, setSettled] = useState<LoadState>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    imageCache.resolve(uri).then(
      (localUri) => live && setSettled({ kind: 'loaded', uri, localUri }),
      () => live && setSettled({ kind: 'failed', uri }),
    );
    return () => {
      live = false;
    };
  }, [imageCache, uri]);
  // A result for an earlier address does not count: the new one is still loading.
  const state: LoadState =
    settled.kind !== 'loading' && settled.uri === uri ? settled : { kind: 'loading' };

  if (state.kind === 'loaded') {
    return (
      <View style={style} testID={testID}>
        <CoverImageBox uri={state.localUri} style={FILL} />
      </View>
    );
  }
  return (
    <View style={[CENTRED, style]} testID={testID}>
      {state.kind === 'loading' ? <ImageProgress /> : <ImagePlaceholder />}
    </View>
  );
}

// What a cached network image shows while it loads, when it fails and once it has loaded.

function ImageProgress() {
  return <ActivityIndicator testID="image-progress" />;
}

function ImagePlaceholder() {
  return (
    <Image
      testID="image-placeholder"
      source={PLACEHOLDER_IMAGE}
      style={styles.fill}
      resizeMode="cover"
    />
  );
}

/** A box painted with the loaded image, scaled to cover it and centred. */
function CoverImageBox({ uri, style }: { uri: string; style?: ViewStyle }) {
  return (
    <View style={[styles.box, style]} testID="image-loaded">
      <Image source={{ uri }} style={styles.fill} resizeMode="cover" />
    </View>
  );
}

const FILL: ViewStyle = { width: '100%', height: '100%' };
const CENTRED: ViewStyle = { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' };

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
