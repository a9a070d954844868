// The sandbox of the web build's frames. A platform page runs its scripts in its own origin,
// never in the app's: were it to share the app's origin (the build served beside the
// platform's content), it would run as an opaque origin, so it can neither read the app's
// storage, where the session token is, nor reach into the app's window. No frame may navigate
// the app's page away; the pages it opens in a new window are its own, apart from the app.

const WITH_SCRIPTS = [
  'allow-scripts',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-downloads',
  'allow-presentation',
];

/** True when the address would load in the app's own origin (or cannot be told apart). */
export function sharesAppOrigin(address: string, appHref: string): boolean {
  try {
    return new URL(address, appHref).origin === new URL(appHref).origin;
  } catch {
    return true;
  }
}

/** The frame's sandbox flags for an address, with the page's scripts on or off. */
export function frameSandbox(address: string, scripts: boolean, appHref: string): string {
  // Without scripts the page cannot use its origin; keeping it lets the app follow its links.
  if (!scripts) return 'allow-same-origin allow-forms';
  return sharesAppOrigin(address, appHref)
    ? WITH_SCRIPTS.join(' ')
    : [...WITH_SCRIPTS, 'allow-same-origin'].join(' ');
}
