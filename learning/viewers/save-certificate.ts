import type { FileSaverPort } from '../../core/platform/file-saver';
import type { LoadedPdf } from '../../core/platform/pdf-document';
import { debugPrint } from '../../core/diagnostics/log';

const CERTIFICATE_FILE = {
  fileName: 'certificate',
  extension: 'pdf',
  mimeType: 'application/pdf',
} as const;

/**
 * Saves the loaded document through the device's save dialog, always offered as
 * "certificate.pdf". Before the document has loaded there is nothing to save. Failures are only
 * written to the debug output.
 */
export async function saveCertificate(
  document: LoadedPdf | null,
  saver: FileSaverPort,
): Promise<void> {
  if (!document) return;
  try {
    const bytes = await document.bytes();
    const saved = await saver.save({ bytes, ...CERTIFICATE_FILE });
    debugPrint(`Certificate saved: ${saved ?? 'nothing saved'}`);
  } catch (error) {
    debugPrint(`Certificate save error ${String(error)}`);
  }
}
