import { pickedFileName } from './picked-file';
import { IMAGE_PICK_OPTIONS, expoPickerModules, type PickerModules } from './picker-modules';
import type { PickedFile, PickersPort } from './ports';

/**
 * The Android pickers. A picked file is handed on by its address, never read here: the upload
 * streams it from there, so a large video never sits in memory whole.
 */
export class ExpoPickers implements PickersPort {
  constructor(private readonly modules: PickerModules = expoPickerModules) {}

  async pickImage(): Promise<PickedFile | null> {
    const result = await this.modules.launchImageLibraryAsync({
      ...IMAGE_PICK_OPTIONS,
      exif: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return withOptional(
      { uri: asset.uri, name: pickedFileName(asset.fileName, asset.uri) },
      asset.mimeType,
      asset.fileSize,
    );
  }

  async pickFile(): Promise<PickedFile | null> {
    const result = await this.modules.getDocumentAsync({
      type: '*/*',
      multiple: false,
      // The document's own content:// address is read by the upload as a stream; a copy into the
      // cache would only double the file on the device.
      copyToCacheDirectory: false,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return withOptional(
      { uri: asset.uri, name: pickedFileName(asset.name, asset.uri) },
      asset.mimeType,
      asset.size,
    );
  }
}

function withOptional(
  file: PickedFile,
  mimeType: string | null | undefined,
  size: number | null | undefined,
): PickedFile {
  return {
    ...file,
    ...(typeof mimeType === 'string' && mimeType !== '' ? { mimeType } : {}),
    ...(typeof size === 'number' ? { size } : {}),
  };
}
