// In the browser: the origin's own Cache Storage keeps the downloads, for as long as the device
// cache keeps its files; each image is shown through an object address made once per page load.

import { DEFAULT_MAX_AGE_MS } from './download-cache';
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

const STORED_AT_HEADER = 'x-vondra-stored-at';

function isFresh(response: Response, now: number): boolean {
  const storedAt = Number(response.headers.get(STORED_AT_HEADER));
  return Number.isFinite(storedAt) && now - storedAt < DEFAULT_MAX_AGE_MS;
}

/** The kept copy while fresh; else a new download, or the stale copy when that fails. */
async function cachedBlob(caches: BrowserCaches, url: string): Promise<Blob> {
  const cache = await caches.open(CACHE_NAME);
  const kept = await cache.match(url);
  const now = Date.now();
  if (kept && isFresh(kept, now)) return kept.blob();
  let fresh: Response;
  try {
    fresh = await download(url);
  } catch (error) {
    if (kept) return kept.blob();
    throw error;
  }
  const blob = await fresh.blob();
  const headers = { 'content-type': blob.type, [STORED_AT_HEADER]: String(now) };
  await cache.put(url, new Response(blob, { headers })).catch(() => undefined);
  return blob;
}

export function createPlatformImageCache(): ImageCache {
  const shown = new Map<string, Promise<string>>();
  const load = async (url: string): Promise<string> => {
    const caches = browserCaches();
    // Cache Storage exists only in secure contexts; elsewhere the browser's HTTP cache serves.
    const blob = caches ? await cachedBlob(caches, url) : await (await download(url)).blob();
    return URL.createObjectURL(blob);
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
