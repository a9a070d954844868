import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import type { FixtureAccount } from './fixture';
import { escapeHtml, htmlPage as page } from './html-page';
import type { HttpHit } from './interface';
import { uploadedHtmlPage } from './uploaded-page';
import { certificatePdf } from './web-app';

// The platform's content addresses as far as the app's viewers load them: resources (files,
// audio, documents) whose last path segment is a content access token the double has issued,
// unpacked SCORM packages, and public resources named by the HTML of text elements. Each answer
// is a small page or file of the double's own.

export const CONTENT_PATHS = {
  resource: '/api/v2/resource/',
  scorm: '/api/v2/scorm/',
  publicResources: '/public_resources/',
} as const;

type RecordHit = (hit: Omit<HttpHit, 'seq'>) => unknown;

/** One second of silence as a WAV file: enough for a browser's audio element to load. */
export function silentWav(): Buffer {
  const rate = 8000;
  const data = Buffer.alloc(rate);
  data.fill(128);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// Any picture will do: one of the app's own.
const PICTURE = path.join(__dirname, '..', '..', 'lib', 'images', 'success.png');
// The demo's own pictures (course covers, avatars) where it has them, drawn by
// scripts/draw-images.mjs.
const PUBLIC_PICTURES = path.join(__dirname, 'public', 'public_resources');

/** A picture of the demo's own under that name; null when there is none (or it leaves the folder). */
function ownPicture(name: string): Buffer | null {
  const file = path.resolve(PUBLIC_PICTURES, name);
  if (!file.startsWith(PUBLIC_PICTURES + path.sep) || !existsSync(file)) return null;
  return readFileSync(file);
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
  res.end(body);
}

function resource(parts: string[], accounts: readonly FixtureAccount[], res: ServerResponse): void {
  const [courseId, kind, fileId, token, ...rest] = parts;
  // The double's tokens name the user they were issued to: "cat-" + user id + "-" + connection.
  const known = accounts.some((a) => token?.startsWith(`cat-${a.user.id}-`));
  if (!courseId || !kind || !fileId || !token || rest.length > 0 || !known) {
    send(res, 403, 'text/plain; charset=utf-8', 'No access\n');
    return;
  }
  const title = `${kind} ${fileId}`;
  switch (kind) {
    case 'audio':
      send(res, 200, 'audio/wav', silentWav());
      return;
    case 'googledoc':
      send(
        res,
        200,
        'text/html; charset=utf-8',
        page(title, `<h1 data-testid="document-title">Document ${escapeHtml(fileId)}</h1>`),
      );
      return;
    case 'pdf':
      send(res, 200, 'application/pdf', certificatePdf(`Document ${fileId}`));
      return;
    case 'any':
      if (fileId.endsWith('.html')) {
        send(res, 200, 'text/html; charset=utf-8', uploadedHtmlPage(fileId));
        return;
      }
      send(res, 200, 'text/plain; charset=utf-8', `File ${fileId} of course ${courseId}\n`);
      return;
    case 'video':
      send(res, 200, 'text/plain; charset=utf-8', `File ${fileId} of course ${courseId}\n`);
      return;
    default:
      send(res, 404, 'text/plain; charset=utf-8', 'Unknown kind\n');
  }
}

function scorm(parts: string[], res: ServerResponse): void {
  const [courseId, scormWord, folder, ...entry] = parts;
  const entryPath = entry.join('/');
  if (!courseId || scormWord !== 'scorm' || !folder || !entryPath.endsWith('.html')) {
    send(res, 404, 'text/plain; charset=utf-8', 'Not found\n');
    return;
  }
  send(
    res,
    200,
    'text/html; charset=utf-8',
    page(
      `SCORM ${folder}`,
      `<h1 data-testid="scorm-title">SCORM package ${escapeHtml(folder)}</h1>
<p data-testid="scorm-entry">${escapeHtml(courseId)} / ${escapeHtml(entryPath)}</p>`,
    ),
  );
}

function publicResource(name: string, res: ServerResponse): void {
  if (name.endsWith('.png')) {
    send(res, 200, 'image/png', ownPicture(name) ?? readFileSync(PICTURE));
    return;
  }
  if (name.startsWith('answers/') && name.endsWith('.html')) {
    send(res, 200, 'text/html; charset=utf-8', uploadedHtmlPage(name));
    return;
  }
  if (name.endsWith('.html')) {
    send(
      res,
      200,
      'text/html; charset=utf-8',
      page(name, `<h1 data-testid="public-page">Public page ${escapeHtml(name)}</h1>`),
    );
    return;
  }
  send(res, 404, 'text/plain; charset=utf-8', 'Not found\n');
}

/** Answers a content address; false when the request is not one. */
export function handleContentRequest(
  req: IncomingMessage,
  res: ServerResponse,
  record: RecordHit,
  accounts: readonly FixtureAccount[],
): boolean {
  if (req.method !== 'GET') return false;
  const url = new URL(req.url ?? '/', 'https://localhost');
  const { pathname } = url;
  const prefix = Object.values(CONTENT_PATHS).find((p) => pathname.startsWith(p));
  if (!prefix) return false;
  record({
    kind: 'http',
    method: 'GET',
    path: pathname,
    query: url.search,
    headers: {},
    body: '',
  });
  const parts = pathname.slice(prefix.length).split('/').map(decodeURIComponent);
  if (prefix === CONTENT_PATHS.resource) resource(parts, accounts, res);
  else if (prefix === CONTENT_PATHS.scorm) scorm(parts, res);
  else publicResource(parts.join('/'), res);
  return true;
}
