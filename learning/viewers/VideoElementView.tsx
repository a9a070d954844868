import { resourceAddress } from '../../core/net/addresses';
import type { CourseElement } from '../../core/records/course';
import { useServices } from '../../ui/services';
import { VideoViewerBody } from './video-viewer';
import type { OutsideTarget } from '../../ui/hooks/viewer-hooks';
import type { ViewerProps } from '../../ui/content/viewer-props';

/** The platform's address of the element's video file; null until it can be built. */
export function videoAddress(
  element: Pick<CourseElement, 'course_id' | 'video'>,
  platform: string,
  contentAccessToken: string | null,
): string | null {
  const videoId = element.video?.id;
  if (!element.course_id || !videoId || !contentAccessToken) return null;
  return resourceAddress(platform, element.course_id, 'video', videoId, contentAccessToken);
}

/** A video file of the platform: its resource address opens outside the app. */
export function VideoElementView({ element }: ViewerProps) {
  const { settings } = useServices();
  const target: OutsideTarget = {
    withToken: (token) => videoAddress(element, settings.platform, token),
  };
  return <VideoViewerBody element={element} testID="VideoElementView" video={target} />;
}
