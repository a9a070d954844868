import type { SessionState } from './session-state';

// The answering state's plain fields, reset by the views that open or leave an element.

/** A test opened next starts at the top of its list. */
export function resetScrollOffset(session: SessionState): void {
  session.scrollOffset = 0;
}

export function clearAttachedFiles(session: SessionState): void {
  session.attachedFiles = new Set();
}

export function clearUploads(session: SessionState): void {
  session.uploads = new Map();
}
