// Addresses fit for the debug output. Single-sign-on tokens and other secrets travel in the
// query (and at times the fragment) of an address, so neither is ever written.

/** The address without its query and fragment. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

/** Any text (an error description, say) with the query of every address in it cut off. */
export function redactAddresses(text: string): string {
  return text.replace(/([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, '$1');
}
