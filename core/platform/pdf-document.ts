/** A PDF document as the viewer reports it once it has loaded. */
export interface LoadedPdf {
  /** The document's bytes, read when asked for. */
  bytes(): Promise<Uint8Array>;
}
