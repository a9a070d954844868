/*
 * Turns the element, platform setting and access token into a page address and shows it through
 * the shared web page layers.
 */
import { useServices } from '../../ui/services';
import { googleDocPage } from './element-addresses';
import { useContentAccessToken } from '../../ui/hooks/viewer-hooks';
import { usePublishedAnswer } from './viewer-open';
import type { ViewerProps } from '../../ui/content/viewer-props';
import { WebPageLayers, useWebPage } from '../../ui/content/web-page';

/** A Google document as the platform serves it. */
export function GoogleDocElementView({ element }: ViewerProps) {
  const { settings } = useServices();
  const token = useContentAccessToken();
  // Reading a document gives no answers, so the published map is empty.
  usePublishedAnswer(element, () => new Map());
  const page = googleDocPage(element, settings.platform, token);
  const state = useWebPage(page);
  return <WebPageLayers testID="GoogleDocElementView" page={page} state={state} />;
}
