// In the browser: the origin's own Cache Storage keeps the downloads; each image is shown through
// an object address made once per page load.

import type { ImageCache } from './image-cache';

const CACHE_NAME = 'vondra-images';

interface BrowserCaches {
  open(name: string): Promise<{
    match(url: string): Promise<Response | undefined>;
    put(url: string, response: Response): Promise<void>;
  }>;
}

function browserCaches(): BrowserCaches | null {
  const found = (globalThis as { caches?: BrowserCaches }).caches;
  return found ?? null;
}

async function download(url: string): Promise<Response> {
  const response = await fetch(url);
  const type = response.headers.get('content-type') ?? '';
  // A single-page server answers unknown paths with its HTML page: that is no image.
  if (!response.ok || !type.toLowerCase().startsWith('image/')) {
    throw new Error(`Image not available (${response.status})`);
  }
  return response;
}

export function createPlatformImageCache(): ImageCache {
  const shown = new Map<string, Promise<string>>();
  const load = async (url: string): Promise<string> => {
    const caches = browserCaches();
    // Cache Storage exists only in secure contexts; elsewhere the browser's HTTP cache serves.
    if (!caches) return URL.createObjectURL(await (await download(url)).blob());
    const cache = await caches.open(CACHE_NAME);
    let response = await cache.match(url);
    if (!response) {
      const fresh = await download(url);
      await cache.put(url, fresh.clone());
      response = fresh;
    }
    return URL.createObjectURL(await response.blob());
  };
  return {
    resolve(url) {
      let task = shown.get(url);
      if (!task) {
        task = load(url);
        task.catch(() => shown.delete(url));
        shown.set(url, task);
      }
      return task;
    },
  };
}
