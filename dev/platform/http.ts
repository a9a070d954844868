import type { IncomingMessage, ServerResponse } from 'node:http';

import { handleContentRequest } from './content';
import { handleControl } from './control';
import { handleRestRequest } from './http-routes';
import type { HttpHit, PlatformDouble } from './interface';
import type { DoubleState } from './state';
import { serveStatic } from './static-files';
import { handleWebAppRequest } from './web-app';

// The two HTTPS origins of the double. The platform's: REST, content, its web application and
// the control surface. The web build's: nothing but the app's files, so that no page the
// platform serves (an uploaded HTML file, a SCORM package) ever runs in the app's origin, where
// it could read the session token or script the app's window.

type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

export function platformHandler(state: DoubleState, double: () => PlatformDouble): Handler {
  return async (req, res) => {
    const url = new URL(req.url ?? '/', 'https://localhost');
    const { pathname } = url;
    // The web build runs on another origin: it may call every REST address from there.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'authorization, content-type, accept');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (pathname.startsWith('/__double/')) {
      await handleControl(double(), req, res, pathname.slice('/__double/'.length));
      return;
    }
    const record = (hit: Omit<HttpHit, 'seq'>) => state.record<HttpHit>(hit);
    if (handleWebAppRequest(req, res, record, state.fixture.accounts)) return;
    if (handleContentRequest(req, res, record, state.fixture.accounts)) return;
    if (pathname.startsWith('/api/')) {
      await handleRestRequest(state, req, res, url);
      return;
    }
    const root = pathname === '/';
    res.writeHead(root ? 200 : 404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(root ? `This is the platform; the app is at ${double().appUrl}/\n` : 'Not found\n');
  };
}

export function appHandler(webRoot: string | null): Handler {
  return async (req, res) => {
    const url = new URL(req.url ?? '/', 'https://localhost');
    await serveStatic(webRoot, url.pathname, res);
  };
}
