import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { coverImageBox, imagePlaceholder, imageProgress } from './image-builders';
import { useServices } from '../services';

type LoadState =
  | { kind: 'loading' }
  | { kind: 'loaded'; uri: string; localUri: string }
  | { kind: 'failed'; uri: string };

export interface CachedNetworkImageProps {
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
        {coverImageBox(state.localUri, FILL)}
      </View>
    );
  }
  return (
    <View style={[CENTRED, style]} testID={testID}>
      {state.kind === 'loading' ? imageProgress() : imagePlaceholder()}
    </View>
  );
}

const FILL: ViewStyle = { width: '100%', height: '100%' };
const CENTRED: ViewStyle = { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' };
