import { useServices } from '../../core/ui/services';
import { googleDocPage } from './element-addresses';
import { useContentAccessToken } from './viewer-hooks';
import { usePublishedAnswer } from './viewer-open';
import type { ViewerProps } from './viewer-props';
import { WebPageLayers, useWebPage } from './web-page';

/** A Google document as the platform serves it. */
export function GoogleDocElementView({ element }: ViewerProps) {
  const { settings } = useServices();
  const token = useContentAccessToken();
  usePublishedAnswer(element, () => ({}));
  const page = googleDocPage(element, settings.platform, token);
  const state = useWebPage(page);
  return <WebPageLayers testID="GoogleDocElementView" page={page} state={state} />;
}
