import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

/**
 * The two picker calls the app uses, on Android and in the browser alike; tests hand in fakes
 * of them.
 */
export interface PickerModules {
  launchImageLibraryAsync: typeof ImagePicker.launchImageLibraryAsync;
  getDocumentAsync: typeof DocumentPicker.getDocumentAsync;
}

export const expoPickerModules: PickerModules = {
  launchImageLibraryAsync: (options) => ImagePicker.launchImageLibraryAsync(options),
  getDocumentAsync: (options) => DocumentPicker.getDocumentAsync(options),
};

/** One image from the library, never read into memory as base64 text. */
export const IMAGE_PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  cameraType: ImagePicker.CameraType.back,
  base64: false,
};
