import { sha256Hex } from './sha256';

// The PDF viewer keeps downloaded documents on the device. They belong to the learner who is
// signed in: they are dropped at sign-out and never served from the cache after a day.

export const PDF_CACHE_PREFIX = 'vondra-pdf-';
export const PDF_CACHE_LIFETIME_SECONDS = 24 * 60 * 60;

/** The cache file of a document: derived from its address, which never becomes part of a path. */
export function pdfCacheFileName(address: string): string {
  return `${PDF_CACHE_PREFIX}${sha256Hex(address)}.pdf`;
}

export interface PdfCachePort {
  /** Deletes every cached document (and any download left half-way). */
  clear(): Promise<void>;
}

/** Where the viewer keeps nothing of its own (the web build's frame, tests). */
export class NoPdfCache implements PdfCachePort {
  clears = 0;

  async clear(): Promise<void> {
    this.clears += 1;
  }
}
