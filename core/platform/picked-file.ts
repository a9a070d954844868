// A picked file is sent under its own name. Pickers name a file in different ways (a name, a
// device path, a content:// or blob: address); only the last part of any of them is the name,
// because the rest reveals the device's folders.

function lastPart(text: string): string {
  const parts = text.split(/[/\\]/).filter((part) => part !== '');
  return parts[parts.length - 1] ?? '';
}

/** The last part of a name or path: no folders. */
export function fileBaseName(text: string): string {
  return lastPart(text);
}

/** The last part of an address, its escapes read: no scheme, folders or query. */
export function addressBaseName(address: string): string {
  const path = address.replace(/^[a-z][a-z0-9+.-]*:/i, '').split(/[?#]/, 1)[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(lastPart(path));
  } catch {
    decoded = lastPart(path);
  }
  // A document provider's id may itself hold folders ("primary:Download/essay.pdf").
  return lastPart(decoded);
}

/** The picker's name for the file when it gave one, else the last part of its address. */
export function pickedFileName(name: string | null | undefined, uri: string): string {
  const fromName = typeof name === 'string' ? fileBaseName(name.trim()) : '';
  if (fromName !== '') return fromName;
  const fromUri = addressBaseName(uri);
  return fromUri !== '' ? fromUri : 'file';
}
