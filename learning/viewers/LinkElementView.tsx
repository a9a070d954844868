/*
 * Works out the page from the element and the platform setting and shows it through the shared web
 * page layers; unlike the audio and document views, it passes no access token.
 */
import { useServices } from '../../ui/services';
import { elementUrlPage } from './element-addresses';
import { usePublishedAnswer } from './viewer-open';
import type { ViewerProps } from '../../ui/content/viewer-props';
import { WebPageLayers, useWebPage } from '../../ui/content/web-page';

/** An embedded page (IFRAME and TILDA elements) at the element's own address. */
export function LinkElementView({ element }: ViewerProps) {
  const { settings } = useServices();
  usePublishedAnswer(element, () => new Map());
  const page = elementUrlPage(element, settings.platform);
  const state = useWebPage(page);
  return <WebPageLayers testID="LinkElementView" page={page} state={state} />;
}
