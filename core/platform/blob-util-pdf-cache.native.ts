import ReactNativeBlobUtil from 'react-native-blob-util';

import { PDF_CACHE_PREFIX, type PdfCachePort } from './pdf-cache';

/** The documents react-native-pdf downloaded into the app's cache folder under our names. */
export class BlobUtilPdfCache implements PdfCachePort {
  async clear(): Promise<void> {
    const { fs } = ReactNativeBlobUtil;
    const folder = fs.dirs.CacheDir;
    const names = await fs.ls(folder);
    await Promise.all(
      names
        .filter((name) => name.startsWith(PDF_CACHE_PREFIX))
        .map((name) => fs.unlink(`${folder}/${name}`)),
    );
  }
}
