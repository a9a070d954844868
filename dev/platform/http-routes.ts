import type { IncomingMessage, ServerResponse } from 'node:http';

import { PATHS, type FormField, type HttpHit } from './interface';
import { headerMap, parseForm, readBody } from './multipart';
import type { DoubleState } from './state';
import { answerUpload } from './uploads';

// The platform's REST calls as a table: method and path to the handler. Every call is recorded
// with its headers and body before it is answered.

/** The script prefix is exactly ten characters: the app cuts them off before reading JSON. */
const CONFIG_PREFIX = 'window.C= ';

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

/** One REST call as a handler sees it. */
export interface RestCall {
  state: DoubleState;
  res: ServerResponse;
  headers: Record<string, string>;
  json: unknown;
  form: FormField[] | null;
}

type RestHandler = (call: RestCall) => void;

function signIn({ state, res, json }: RestCall): void {
  // Held: the request is taken and never answered; closing the double ends it.
  if (state.holdingSignIn) return;
  if (state.signInReply) {
    sendJson(res, state.signInReply.status, state.signInReply.body);
    return;
  }
  const credentials = (json ?? {}) as { email?: unknown; password?: unknown };
  const account = state.fixture.accounts.find(
    (a) => a.email === credentials.email && a.password === credentials.password,
  );
  if (!account) {
    sendJson(res, 401, { message: 'Wrong e-mail or password' });
    return;
  }
  sendJson(res, 200, {
    token: account.token,
    ...(account.isNewMobile !== undefined ? { isNewMobile: account.isNewMobile } : {}),
  });
}

function config({ state, res }: RestCall): void {
  res.writeHead(200, { 'Content-Type': 'application/javascript; charset=utf-8' });
  res.end(
    state.configBody ??
      `${CONFIG_PREFIX}${JSON.stringify({ ...state.fixture.config, VONDRA_VERSION: state.configVersion })};`,
  );
}

function pushToken({ state, res, headers }: RestCall): void {
  sendJson(res, state.accountByToken(headers.authorization) ? 200 : 401, {});
}

function upload({ state, res, headers, form }: RestCall): void {
  // Held: the body is taken whole and never answered, as by a stalled server.
  if (state.holdingUploads) return;
  if (state.uploadReply) {
    sendJson(res, state.uploadReply.status, state.uploadReply.body);
    return;
  }
  const account = state.accountByToken(headers.authorization);
  if (!account) {
    sendJson(res, 401, { messages: ['Not signed in'] });
    return;
  }
  state.uploadCount += 1;
  const answer = answerUpload(form, account, state.dataOf(account), state.uploadCount);
  sendJson(res, answer.status, answer.body);
}

/** "METHOD path" to its handler; the sign-in is taken with and without its last slash. */
export const REST_ROUTES: ReadonlyMap<string, RestHandler> = new Map([
  [`POST ${PATHS.signIn}`, signIn],
  [`POST ${PATHS.signIn.slice(0, -1)}`, signIn],
  [`GET ${PATHS.config}`, config],
  [`POST ${PATHS.push}`, pushToken],
  [`POST ${PATHS.upload}`, upload],
]);

/** Records an "/api/" call and answers it from the table. */
export async function handleRestRequest(
  state: DoubleState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const body = await readBody(req);
  const headers = headerMap(req);
  const text = body.toString('utf8');
  let json: unknown;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  const form =
    url.pathname === PATHS.upload ? await parseForm(body, headers['content-type'] ?? '') : null;
  state.record<HttpHit>({
    kind: 'http',
    method: req.method ?? 'GET',
    path: url.pathname,
    query: url.search,
    headers,
    body: form ? '' : text,
    ...(json !== undefined ? { json } : {}),
    ...(form ? { form } : {}),
  });
  const handler = REST_ROUTES.get(`${req.method} ${url.pathname}`);
  if (handler) handler({ state, res, headers, json, form });
  else sendJson(res, 404, { messages: ['Unknown address'] });
}
