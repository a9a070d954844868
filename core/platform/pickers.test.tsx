/*
 * Runs the Android and the browser pickers against fake picker modules and checks both directions:
 * the options each one asks with, and the picked file it makes of the answer. The fakes go in
 * through the constructor, so no real picker opens. On Android the result is an address with a
 * name and, when known, a type and size; in the browser it must carry the File itself. The browser
 * group also replaces the global URL.revokeObjectURL and has to put it back.
 */
import type * as DocumentPicker from 'expo-document-picker';
import type * as ImagePicker from 'expo-image-picker';

import { ExpoPickers } from './pickers.native';
import { BrowserPickers } from './pickers.web';

type ImageOptions = ImagePicker.ImagePickerOptions | undefined;
type DocumentOptions = DocumentPicker.DocumentPickerOptions | undefined;

/** Hand-written stand-ins of the two picker modules: what they were asked, what they answer. */
function fakeModules(
  image: ImagePicker.ImagePickerResult,
  document: DocumentPicker.DocumentPickerResult,
) {
  // Options are recorded in the order of the calls, while the answer is the same for each call. A
  // test that uses one picker passes cancelled for the other.
  const asked: { image: ImageOptions[]; document: DocumentOptions[] } = { image: [], document: [] };
  return {
    asked,
    modules: {
      launchImageLibraryAsync: async (options?: ImageOptions) => {
        asked.image.push(options);
        return image;
      },
      getDocumentAsync: async (options?: DocumentOptions) => {
        asked.document.push(options);
        return document;
      },
    },
  };
}

/**
 * The literal types from as const let this one value serve as the result of either picker.
 * ExpoPickers tests canceled before it touches assets, so the null is not read.
 */
const cancelled = { canceled: true, assets: null } as const;

/**
 * The given fields are spread last and win over the fillers, which are there to satisfy the
 * required fields of the type.
 */
function imageResult(asset: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri: '', width: 1, height: 1, ...asset }] };
}

function documentResult(
  asset: Partial<DocumentPicker.DocumentPickerAsset>,
): DocumentPicker.DocumentPickerResult {
  return { canceled: false, assets: [{ uri: '', name: '', lastModified: 0, ...asset }] };
}

describe('the device pickers', () => {
  it('ask the gallery for one image, the rear camera preferred, and read nothing themselves', async () => {
    const { modules, asked } = fakeModules(
      imageResult({
        uri: 'file:///data/user/0/app/cache/ImagePicker/3f2a.jpeg',
        fileName: 'IMG_20240305.jpg',
        mimeType: 'image/jpeg',
        fileSize: 2048,
      }),
      cancelled,
    );
    const picked = await new ExpoPickers(modules).pickImage();
    expect(asked.image).toEqual([
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        cameraType: 'back',
        base64: false,
      }),
    ]);
    expect(picked).toEqual({
      uri: 'file:///data/user/0/app/cache/ImagePicker/3f2a.jpeg',
      name: 'IMG_20240305.jpg',
      mimeType: 'image/jpeg',
      size: 2048,
    });
  });

  // With no fileName the name comes from the address: the scheme is dropped and the part after the
  // last slash, 3f2a.jpeg, is kept.
  it('name an image without a file name by the last part of its address', async () => {
    const { modules } = fakeModules(
      imageResult({ uri: 'file:///cache/ImagePicker/3f2a.jpeg' }),
      cancelled,
    );
    expect((await new ExpoPickers(modules).pickImage())?.name).toBe('3f2a.jpeg');
  });

  it('ask for one file of any type and keep its own address, without a copy', async () => {
    // The picker's name must win here: this address on its own would give msf:1000, the decoded
    // last part, which says nothing of essay.pdf.
    const uri = 'content://com.android.providers.downloads.documents/document/msf%3A1000';
    const { modules, asked } = fakeModules(
      cancelled,
      documentResult({ uri, name: 'essay.pdf', mimeType: 'application/pdf', size: 10 }),
    );
    const picked = await new ExpoPickers(modules).pickFile();
    expect(asked.document).toEqual([
      { type: '*/*', multiple: false, copyToCacheDirectory: false, base64: false },
    ]);
    expect(picked).toEqual({ uri, name: 'essay.pdf', mimeType: 'application/pdf', size: 10 });
  });

  it.each([
    ['image', (p: ExpoPickers) => p.pickImage()],
    ['file', (p: ExpoPickers) => p.pickFile()],
  ])('answer nothing when the %s picker is cancelled', async (_kind, pick) => {
    const { modules } = fakeModules(cancelled, cancelled);
    expect(await pick(new ExpoPickers(modules))).toBeNull();
  });
});

describe('the browser pickers', () => {
  // The function is swapped by plain assignment, which Jest's own mock resets do not undo, so the
  // real one is kept here and restored after the group. Clearing before each test keeps one test's
  // calls out of the next one's assertions.
  const revoke = jest.fn();
  const realRevoke = URL.revokeObjectURL;

  beforeEach(() => {
    revoke.mockClear();
    URL.revokeObjectURL = revoke;
  });

  afterAll(() => {
    URL.revokeObjectURL = realRevoke;
  });

  it('hand over the picked File itself and let its blob: address go', async () => {
    const file = new File(['%PDF-1.4'], 'отчёт.pdf', { type: 'application/pdf' });
    const { modules, asked } = fakeModules(
      cancelled,
      documentResult({ uri: 'blob:https://app.example/42', name: 'отчёт.pdf', file }),
    );
    const picked = await new BrowserPickers(modules).pickFile();
    expect(asked.document).toEqual([{ type: '*/*', multiple: false, base64: false }]);
    // toBe asks for the same File object, not an equal copy.
    expect(picked?.blob).toBe(file);
    expect(picked?.name).toBe('отчёт.pdf');
    // The asset was given no mimeType; in this test the type is stated on the File alone.
    expect(picked?.mimeType).toBe('application/pdf');
    expect(revoke).toHaveBeenCalledWith('blob:https://app.example/42');
  });

  it('take an image from the file chooser in the same way', async () => {
    const file = new File(['png'], 'shop.png', { type: 'image/png' });
    const { modules, asked } = fakeModules(
      imageResult({ uri: 'blob:https://app.example/7', fileName: 'shop.png', file }),
      cancelled,
    );
    const picked = await new BrowserPickers(modules).pickImage();
    expect(asked.image[0]).toEqual(
      expect.objectContaining({ mediaTypes: ['images'], base64: false }),
    );
    expect(picked).toEqual(
      expect.objectContaining({ name: 'shop.png', blob: file, mimeType: 'image/png' }),
    );
  });

  // The data: address comes without a File, so there is nothing to send. The promise must reject,
  // since a null answer would look like a cancelled picker.
  it('fail, rather than upload nothing under a name, when the browser hands over no File', async () => {
    const { modules } = fakeModules(cancelled, documentResult({ uri: 'data:,x', name: 'x.txt' }));
    await expect(new BrowserPickers(modules).pickFile()).rejects.toThrow('no file');
  });
});
