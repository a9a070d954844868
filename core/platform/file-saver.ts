// Saving bytes to a place the learner picks, through the device's save dialog.
// file-saver.native.ts: the Android save dialog; file-saver.web.ts: a browser download.

export interface FileSaveRequest {
  bytes: Uint8Array;
  /** Without the extension. */
  fileName: string;
  extension: string;
  mimeType: string;
}

export interface FileSaverPort {
  /** The saved file's path or address, or null when nothing was saved (the dialog was closed). */
  save(request: FileSaveRequest): Promise<string | null>;
}
