/*
 * Turns a SCORM element into the address of its entry page and shows it in the shared web page
 * layers.
 */
import { useServices } from '../../ui/services';
import { scormPage } from './element-addresses';
import { usePublishedAnswer } from './viewer-open';
import type { ViewerProps } from '../../ui/content/viewer-props';
import { WebPageLayers, useWebPage } from '../../ui/content/web-page';

/** A SCORM package's entry page, unpacked and served by the platform. */
export function ScormElementView({ element }: ViewerProps) {
  const { settings } = useServices();
  usePublishedAnswer(element, () => new Map());
  // No access token goes in here; a missing course id or package id, or a null href, gives
  // "missing".
  const page = scormPage(element, settings.platform);
  const state = useWebPage(page);
  return <WebPageLayers testID="ScormElementView" page={page} state={state} />;
}
