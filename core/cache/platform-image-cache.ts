// The bundlers pick platform-image-cache.native.ts or .web.ts; this file serves the type checker
// and plain Node, which keep nothing on disk: the address itself is shown.

import type { ImageCache } from './image-cache';

export function createPlatformImageCache(): ImageCache {
  return { resolve: async (url) => url };
}
