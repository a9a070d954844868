import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FixtureAccount } from './fixture';
import { escapeHtml, htmlPage } from './html-page';
import type { HttpHit } from './interface';

// The web application of a platform of the newer kind, as small as the app's web-application
// home needs it: the page that the single-sign-on address opens, a few inner pages, the web
// application's sign-in page, a PDF certificate and the platform root page shown once its
// session has ended.
//
// The double serves the app's own web build at "/" as well. The root page of the web
// application is told apart by how the browser asks for it: inside a frame (the web build's web
// view) "/" is the platform root page, as a top-level page it is the web build.

export const WEB_APP_PATHS = {
  courses: '/webapp/courses',
  course: '/webapp/courses/',
  login: '/webapp/login',
  certificate: '/webapp/files/certificate.pdf',
} as const;

type RecordHit = (hit: Omit<HttpHit, 'seq'>) => unknown;

function headerMap(req: IncomingMessage): { [name: string]: string } {
  const headers: { [name: string]: string } = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * The web application tells the frame it is shown in its address and hands it its links, so
 * that the app's web build, on an origin of its own, can follow its pages: the device's web
 * view sees them without help.
 */
const TELL_THE_FRAME = `<script>
(function () {
  if (window.parent === window) return;
  var post = function (kind, href) {
    window.parent.postMessage({ vondraFrame: kind, href: href }, '*');
  };
  post('page', location.href);
  document.addEventListener('click', function (event) {
    var link = event.target.closest && event.target.closest('a[href]');
    if (!link || event.defaultPrevented || event.button !== 0) return;
    event.preventDefault();
    post('navigate', link.href);
  }, true);
})();
</script>`;

// The web application's pages list their links one to a line.
const page = (title: string, body: string) =>
  htmlPage(title, `${body}${TELL_THE_FRAME}`, 'a{display:block;margin:12px 0}');

const NAVIGATION = `
<a data-testid="webapp-courses" href="${WEB_APP_PATHS.courses}">Courses</a>
<a data-testid="webapp-certificate" href="${WEB_APP_PATHS.certificate}">Certificate (PDF)</a>
<a data-testid="webapp-zoom" href="https://zoom.us/j/1234567890">Zoom meeting</a>
<a data-testid="webapp-sign-out" href="/">Sign out</a>`;

/** A one-page PDF with the given line of text, with a correct cross-reference table. */
export function certificatePdf(text: string): Buffer {
  const safe = text.replace(/[\\()]/g, (c) => `\\${c}`);
  const content = `BT /F1 24 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Answers the web application's requests; returns false for every other request, which the
 * double then handles as before. Every request it answers is recorded like the REST calls.
 */
export function handleWebAppRequest(
  req: IncomingMessage,
  res: ServerResponse,
  record: RecordHit,
  accounts: readonly FixtureAccount[],
): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const url = new URL(req.url ?? '/', 'https://localhost');
  const pathname = url.pathname;
  const headers = headerMap(req);
  const inFrame = headers['sec-fetch-dest'] === 'iframe';
  const isSignOn = pathname === '/' && url.searchParams.has('sso');
  const isRoot = pathname === '/' && url.search === '' && inFrame;
  const isInner = pathname.startsWith('/webapp/');
  if (!isSignOn && !isRoot && !isInner) return false;

  record({
    kind: 'http',
    method: req.method,
    path: pathname,
    query: url.search,
    headers,
    body: '',
  });
  const html = (status: number, text: string) => {
    res.writeHead(status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : text);
  };

  if (isSignOn) {
    const account = accounts.find((a) => a.token !== '' && a.token === url.searchParams.get('sso'));
    if (!account) {
      res.writeHead(302, { Location: WEB_APP_PATHS.login });
      res.end();
      return true;
    }
    const name = typeof account.user.name === 'string' ? account.user.name : account.email;
    html(
      200,
      page(
        'Web application',
        `<h1 data-testid="webapp-signed-in">Welcome, ${escapeHtml(name)}</h1>${NAVIGATION}`,
      ),
    );
    return true;
  }
  if (isRoot) {
    html(200, page('Platform', '<h1 data-testid="webapp-root">Signed out</h1>'));
    return true;
  }
  if (pathname === WEB_APP_PATHS.courses) {
    html(
      200,
      page(
        'Courses',
        `<h1 data-testid="webapp-courses-page">Courses</h1>
<a href="${WEB_APP_PATHS.course}1">Course 1</a><a href="${WEB_APP_PATHS.course}2">Course 2</a>${NAVIGATION}`,
      ),
    );
    return true;
  }
  const course = /^\/webapp\/courses\/([A-Za-z0-9_-]+)$/.exec(pathname);
  if (course) {
    html(
      200,
      page(
        `Course ${course[1]}`,
        `<h1 data-testid="webapp-course-page">Course ${course[1]}</h1>${NAVIGATION}`,
      ),
    );
    return true;
  }
  if (pathname === WEB_APP_PATHS.login) {
    html(
      200,
      page(
        'Sign in',
        `<h1 data-testid="webapp-login-page">Sign in</h1>
<form><input name="email" type="email"><input name="password" type="password"><button>Sign in</button></form>`,
      ),
    );
    return true;
  }
  if (pathname === WEB_APP_PATHS.certificate) {
    const pdf = certificatePdf('Certificate of completion');
    res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': pdf.length });
    res.end(req.method === 'HEAD' ? undefined : pdf);
    return true;
  }
  html(404, page('Not found', '<h1>Not found</h1>'));
  return true;
}
