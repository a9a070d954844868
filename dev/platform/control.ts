/*
 * Maps command names to calls on a running double and serves them as JSON over HTTP. The handler
 * parses the body, looks the command up, runs it and sends what it returned; a failure at one of
 * these steps answers and returns at once, so a second response is never written. The table
 * entries fit the untyped arguments to the methods by casts, which do nothing at run time, or by
 * conversions.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ExamVerdict } from './exam';
import { sendJson } from './http-routes';
import type { AuthFailure, LiveUpdateChannel, PlatformDouble, StudentDataFault } from './interface';
import { readBody } from './multipart';

// The HTTP control surface under "/__double/", for a browser test that cannot reach the
// double's object: each command is one of the double's own methods, given the JSON body.

type Args = Record<string, unknown>;
type Command = (double: PlatformDouble, args: Args) => unknown;

/**
 * Only a JSON true switches something on: "true", 1 or a missing field switches it off.
 */
const on = (args: Args) => args.on === true;
/**
 * The answer of commands with nothing to report, given through the comma operator, as undefined
 * has no JSON form.
 */
const done = {};

/**
 * In "next-element" a missing `next` is passed on as undefined, a string as it is and anything
 * else as null; a missing element id becomes "*".
 */
export const CONTROL_COMMANDS: ReadonlyMap<string, Command> = new Map<string, Command>([
  ['received', (double) => double.received()],
  [
    'publish',
    (double, args) => ({
      delivered: double.publish(
        args.channel as LiveUpdateChannel,
        String(args.userId),
        args.payload,
      ),
    }),
  ],
  ['drop', (double) => ({ dropped: double.dropAllConnections() })],
  [
    'auth-failure',
    (double, args) => (double.setAuthFailure((args.mode as AuthFailure) ?? null), done),
  ],
  ['refuse', (double, args) => (double.refuseConnections(on(args)), done)],
  ['block-websocket', (double, args) => (double.blockWebSockets(on(args)), done)],
  ['hold-sign-in', (double, args) => (double.holdSignIn(on(args)), done)],
  ['hold-uploads', (double, args) => (double.holdUploads(on(args)), done)],
  [
    'student-data-fault',
    (double, args) => (double.setStudentDataFault((args.fault as StudentDataFault) ?? null), done),
  ],
  [
    'flood',
    (double, args) => ({
      delivered: double.flood(
        args.channel as LiveUpdateChannel,
        String(args.userId),
        Number(args.count),
      ),
    }),
  ],
  [
    'config-version',
    (double, args) => (double.setConfigVersion(args.version as string | number), done),
  ],
  ['clear', (double) => (double.clearReceived(), done)],
  [
    'next-element',
    (double, args) => (
      double.setNextElement(
        String(args.elementId ?? '*'),
        args.next === undefined ? undefined : typeof args.next === 'string' ? args.next : null,
      ),
      done
    ),
  ],
  [
    'exam-review',
    (double, args) =>
      double.reviewExam(
        args as unknown as ExamVerdict,
        typeof args.email === 'string' ? args.email : undefined,
      ),
  ],
]);

/** Answers "/__double/" + command: 200 with the method's answer, 400 when it throws. */
export async function handleControl(
  double: PlatformDouble,
  req: IncomingMessage,
  res: ServerResponse,
  command: string,
): Promise<void> {
  const text = (await readBody(req)).toString('utf8');
  let args: Args = {};
  try {
    const parsed: unknown = text === '' ? {} : JSON.parse(text);
    // A bare number, string or null is valid JSON but leaves the arguments empty.
    if (typeof parsed === 'object' && parsed !== null) args = parsed as Args;
  } catch {
    sendJson(res, 400, { error: 'the body is not JSON' });
    return;
  }
  // Looked up after parsing, so a malformed body gets 400 even when the command is unknown.
  const run = CONTROL_COMMANDS.get(command);
  if (!run) {
    sendJson(res, 404, { error: `unknown command ${command}` });
    return;
  }
  let answer: unknown;
  try {
    // A command must return its value, not a promise: nothing is awaited here, and the catch sees
    // only what is thrown during the call.
    answer = run(double, args);
  } catch (error) {
    sendJson(res, 400, { error: String(error) });
    return;
  }
  sendJson(res, 200, answer);
}
