import { useEffect } from 'react';

import { safeAddress } from '../../core/net/addresses';
import { debugPrint } from '../../core/diagnostics/log';
import { useServices } from '../../ui/services';
import { textForLog } from '../../core/diagnostics/log-safe-address';
import { VideoViewerBody } from './video-viewer';
import type { ViewerProps } from '../../ui/content/viewer-props';

/** A video of a video site: its embed address opens outside the app. */
export function EmbeddedVideoView({ element }: ViewerProps) {
  const { settings, socket } = useServices();
  const description = element.description;
  useEffect(() => {
    // A description can be long: it is joined and masked only when the line is written.
    debugPrint(() => {
      const text =
        typeof description === 'string'
          ? description
          : (description?.blocks.map((b) => b.text ?? '').join('\n') ?? 'null');
      return `desc ${textForLog(text, socket.contentAccessToken)}`;
    });
  }, [description, socket]);
  return (
    <VideoViewerBody
      element={element}
      testID="EmbeddedVideoView"
      video={safeAddress(element.video?.embedLink, settings.platform)}
      descriptionLinkOptions={{ javascript: true, domStorage: true }}
    />
  );
}
