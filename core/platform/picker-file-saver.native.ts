import { saveDocuments } from '@react-native-documents/picker';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { bytesToBase64 } from './base64';
import type { FileSaveRequest, FileSaverPort } from './file-saver';

/**
 * The Android save dialog copies from a file of the app's own, so the bytes go into the cache
 * folder first, under the name the dialog then offers.
 */
export class DocumentPickerFileSaver implements FileSaverPort {
  async save(request: FileSaveRequest): Promise<string | null> {
    const name = `${request.fileName}.${request.extension}`;
    const path = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/${name}`;
    await ReactNativeBlobUtil.fs.writeFile(path, bytesToBase64(request.bytes), 'base64');
    const [saved] = await saveDocuments({
      sourceUris: [`file://${path}`],
      mimeType: request.mimeType,
      fileName: name,
    });
    if (saved.error) throw new Error(saved.error);
    return saved.uri;
  }
}
