import type { FileSaveRequest, FileSaverPort } from './file-saver';

/** A browser has no save dialog of the app's own: the bytes become a download. */
export class BrowserDownloadFileSaver implements FileSaverPort {
  async save(request: FileSaveRequest): Promise<string | null> {
    const name = `${request.fileName}.${request.extension}`;
    const blob = new Blob([request.bytes as BlobPart], { type: request.mimeType });
    const href = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = href;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken its copy once click() returns; revoking later would only leak.
      setTimeout(() => URL.revokeObjectURL(href), 0);
    }
    return name;
  }
}
