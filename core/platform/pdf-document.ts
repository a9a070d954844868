import {
  ACCESS_TOKEN_MASK,
  redactAddresses,
  resourceTokenOf,
} from '../diagnostics/log-safe-address';

/** A PDF document as the viewer reports it once it has loaded. */
export interface LoadedPdf {
  /** The document's bytes, read when asked for. */
  bytes(): Promise<Uint8Array>;
}

/**
 * An error of the viewer for the debug output. The viewer's errors name the document's address,
 * which for a resource ends in the content access token: the token and every query are left out.
 */
export function pdfErrorLine(error: unknown, uri: string): string {
  const text = redactAddresses(error instanceof Error ? error.message : String(error));
  // The token may also stand on its own, away from any address.
  const token = resourceTokenOf(uri);
  return `PDF error ${token ? text.split(token).join(ACCESS_TOKEN_MASK) : text}`;
}
