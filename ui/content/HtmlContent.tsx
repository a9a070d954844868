import {
  defaultSystemFonts,
  IMGElement,
  RenderHTML,
  useIMGElementProps,
  type CustomBlockRenderer,
  type CustomRendererProps,
  type TBlock,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { safeAddress } from '../../core/net/addresses';
import { debugPrint } from '../../core/diagnostics/log';
import { useServices } from '../services';
import { addressForLog } from '../../core/diagnostics/log-safe-address';
import { flattenDeepMarkup } from './flatten-deep-markup';
import { htmlFonts, htmlTagsStyles, htmlTextStyle } from './html-fonts';
import { rewritePublicResources } from './public-resources';
import { RefusedAddressNote } from './RefusedAddressNote';

const BASE_FONT_SIZE = 16;
/** Room the viewers leave at each side of their content. */
const SIDE_SPACE = 20;

// The platform marks pictures meant to overflow the text column with the class "image".
const CLASSES_STYLES: MixedStyleRecord = { image: { width: '150%' } };
// The renderer drops every family it is not told exists.
const SYSTEM_FONTS = [...defaultSystemFonts, ...htmlFonts];

interface HtmlContentProps {
  html: string;
  /** The checked address of a tapped link; by default it opens in the app's URL page. */
  onLinkPress?: (address: string) => void;
  /** The same for a tapped image; null leaves images without a tap. */
  onImagePress?: ((address: string) => void) | null;
  baseFontSize?: number;
  contentWidth?: number;
}

/**
 * HTML of the platform drawn as native views: nothing in it runs (no scripts, no event
 * attributes), and every address it names passes the address rule before it is shown or opened.
 */
export function HtmlContent({
  html,
  onLinkPress,
  onImagePress,
  baseFontSize = BASE_FONT_SIZE,
  contentWidth,
}: HtmlContentProps) {
  const { settings, socket } = useServices();
  const platform = settings.platform;
  const navigation = useContext(NavigationContext);
  const window = useWindowDimensions();
  const [refused, setRefused] = useState(false);

  const openPage = (address: string) => {
    navigation?.dispatch(StackActions.push('UrlPage', { url: address }));
  };
  const linkAction = onLinkPress ?? openPage;
  const imageAction = onImagePress === undefined ? openPage : onImagePress;

  const tap = (raw: string, kind: 'Link' | 'Image') => {
    debugPrint(`${kind} tap ${addressForLog(raw, socket.contentAccessToken)}`);
    const address = safeAddress(raw, platform);
    setRefused(address === null);
    if (address === null) return;
    if (kind === 'Link') linkAction(address);
    else imageAction?.(address);
  };
  // The renderer rebuilds its whole tree for new renderer props: they stay the same objects,
  // and reach the current handlers through this.
  const currentTap = useRef(tap);
  useEffect(() => {
    currentTap.current = tap;
  });

  // A new style object would make the renderer build its whole engine again on every render.
  const baseStyle = useMemo(() => htmlTextStyle(baseFontSize), [baseFontSize]);
  const source = useMemo(
    () => ({ html: flattenDeepMarkup(rewritePublicResources(html, platform)) }),
    [html, platform],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => currentTap.current(href, 'Link') } }),
    [],
  );
  const imagesTappable = imageAction !== null;
  const renderers = useMemo(
    () => ({
      img: ((props) => (
        <SafeImage
          {...props}
          platform={platform}
          onTap={imagesTappable ? (src) => currentTap.current(src, 'Image') : null}
        />
      )) as CustomBlockRenderer,
    }),
    [platform, imagesTappable],
  );

  return (
    <View testID="HtmlContent">
      <RenderHTML
        source={source}
        contentWidth={contentWidth ?? Math.max(0, window.width - 2 * SIDE_SPACE)}
        baseStyle={baseStyle}
        tagsStyles={htmlTagsStyles}
        systemFonts={SYSTEM_FONTS}
        classesStyles={CLASSES_STYLES}
        renderersProps={renderersProps}
        renderers={renderers}
      />
      {refused ? <RefusedAddressNote /> : null}
    </View>
  );
}

type ImageProps = CustomRendererProps<TBlock> & {
  platform: string;
  onTap: ((src: string) => void) | null;
};

/** An image of the HTML, shown only from an address the rule accepts. */
function SafeImage({ platform, onTap, ...props }: ImageProps) {
  const imageProps = useIMGElementProps(props);
  const raw = props.tnode.attributes.src ?? '';
  const address = safeAddress(imageProps.source.uri, platform);
  if (address === null) return null;
  return (
    <IMGElement
      {...imageProps}
      source={{ uri: address }}
      onPress={onTap ? () => onTap(raw) : undefined}
    />
  );
}
