import { Asset } from 'expo-asset';

import { FontFamilies } from './theme';

// Each face is declared with the weights its family is used at. A face declared at the default
// weight would be drawn with a synthetic bold on top of its own when a style asks for 600 or
// more: every text style sets the weight of its family.
const FACES: { family: string; weight: string; source: number }[] = [
  {
    family: FontFamilies.regular,
    weight: '100 400',
    source: require('../../fonts/Lato-Regular.woff2'),
  },
  { family: FontFamilies.medium, weight: '500', source: require('../../fonts/Lato-Medium.woff2') },
  {
    family: FontFamilies.semibold,
    weight: '600',
    source: require('../../fonts/Lato-Semibold.woff2'),
  },
  { family: FontFamilies.bold, weight: '700 900', source: require('../../fonts/Lato-Bold.woff2') },
];

let loading: Promise<void> | null = null;

/**
 * Loads the four Lato faces (WOFF2) into the document under their family names, once: a second
 * call (a development build mounts twice) gets the first call's loading, not a second set.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadFaces();
  return loading;
}

async function loadFaces(): Promise<void> {
  await Promise.all(
    FACES.map(async ({ family, weight, source }) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, {
        weight,
        display: 'swap',
      });
      // The set's `add` comes with the iterable DOM typings, which this project does not load.
      (document.fonts as unknown as Set<FontFace>).add(await face.load());
    }),
  );
}
