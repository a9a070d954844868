// The one image cache of the app: what `CachedNetworkImage` asks for the local copy of an image.

import { createPlatformImageCache } from './platform-image-cache';

export interface ImageCache {
  /** An address an image view can show for `url`; rejects when the image cannot be had. */
  resolve(url: string): Promise<string>;
}

let instance: ImageCache | null = null;

export function imageCache(): ImageCache {
  instance ??= createPlatformImageCache();
  return instance;
}

/** Puts a cache of the caller's own in place (tests, or a platform without a device cache). */
export function installImageCache(cache: ImageCache): void {
  instance = cache;
}

export function resetForTests(): void {
  instance = null;
}
