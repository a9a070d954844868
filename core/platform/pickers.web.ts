import { pickedFileName } from './picked-file';
import { IMAGE_PICK_OPTIONS, expoPickerModules, type PickerModules } from './picker-modules';
import type { PickedFile, PickersPort } from './ports';

/**
 * The browser's file chooser. The picked `File` itself is what gets uploaded: it is read from
 * the disk as the request goes out, never as a data address in memory.
 */
export class BrowserPickers implements PickersPort {
  constructor(private readonly modules: PickerModules = expoPickerModules) {}

  async pickImage(): Promise<PickedFile | null> {
    const result = await this.modules.launchImageLibraryAsync(IMAGE_PICK_OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? fromFile(asset.file, asset.uri, asset.fileName) : null;
  }

  async pickFile(): Promise<PickedFile | null> {
    // Without base64 off, the picker would read the whole file into a data address first.
    const result = await this.modules.getDocumentAsync({
      type: '*/*',
      multiple: false,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? fromFile(asset.file, asset.uri, asset.name) : null;
  }
}

function fromFile(file: File | undefined, uri: string, name: string | null | undefined) {
  if (!file) throw new Error('the browser handed over no file');
  // The pickers make a blob: address of the file; the File itself travels, so the address goes.
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  const picked: PickedFile = {
    uri,
    name: pickedFileName(file.name || name, uri),
    size: file.size,
    blob: file,
  };
  return file.type !== '' ? { ...picked, mimeType: file.type } : picked;
}
