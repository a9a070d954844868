/*
 * Turns a request address into one file under the web root and ends the response itself on each
 * early return. The address is decoded, normalised and checked against the root before the disk is
 * read; then the lookup tries the named file or a folder's index, and last the app page.
 */
import { promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

// The web build as a plain file server gives it: a file under its folder, index.html for a
// folder, and index.html again for an address without a file name (the app's own routes).

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
};

/**
 * A failed stat gives null instead of an error. A folder is retried as its index.html, so a folder
 * without one also gives null.
 */
async function fileFor(file: string): Promise<string | null> {
  try {
    const stat = await fs.stat(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory()) return fileFor(path.join(file, 'index.html'));
  } catch {
    // not there
  }
  return null;
}

export async function serveStatic(
  webRoot: string | null,
  pathname: string,
  res: ServerResponse,
): Promise<void> {
  if (!webRoot) {
    res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Platform double: no web build to serve.\n');
    return;
  }
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  // Normalising an absolute path drops leading climbs: "/../../a.js" becomes "/a.js". The check
  // below compares strings, so webRoot must be absolute, normalised and without a trailing
  // separator.
  const target = path.resolve(webRoot, `.${path.posix.normalize(relative)}`);
  if (target !== webRoot && !target.startsWith(webRoot + path.sep)) {
    res.writeHead(404).end();
    return;
  }
  let file = await fileFor(target);
  // "/homeScreen" falls back to the app page here, but "/missing.png" stays null.
  if (!file && !path.posix.basename(relative).includes('.')) {
    file = await fileFor(path.join(webRoot, 'index.html'));
  }
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found\n');
    return;
  }
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
  res.end(await fs.readFile(file));
}
