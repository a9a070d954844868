import { platformPorts } from '../core/platform/registry';
import type { PushMessage } from '../core/platform/ports';
import { appSettings } from '../core/settings/app-settings';
import { sessionState } from '../core/session/session-state';
import { debugPrint, logMessage } from '../core/ui/log';
import { LogTexts } from '../core/ui/log-texts';

export interface StartUpHooks {
  /** Posts the push token to the platform (it decides whether a session exists). */
  registerFcmToken(token: string): void | Promise<void>;
}

/** Runs in a context of its own without the app's memory: it only logs the message. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  debugPrint(`${LogTexts.backgroundMessage}${message.messageId ?? ''}`);
}

export function initFirebase(): Promise<void> {
  return platformPorts().push.initialize();
}

export function onFcmToken(token: string, hooks: StartUpHooks): void {
  appSettings().saveFcmToken(token);
  void Promise.resolve(hooks.registerFcmToken(token)).catch(() => undefined);
}

/**
 * The part of start-up that every start of the process runs, also the one the platform makes
 * without a screen to hand a push message to the background handler: the push core and that
 * handler, nothing that loads the app's memory (settings, stores, the connection).
 */
export async function prepareBackgroundPush(): Promise<void> {
  logMessage('Start-up: toolkit bound');
  await initFirebase();
  logMessage('Start-up: push messaging ready');
  platformPorts().push.setBackgroundMessageHandler(handleBackgroundMessage);
  logMessage('Start-up: background push handler registered');
}

/**
 * Everything before the root app, in its fixed order; each awaited step completes before the
 * next begins. The caller binds the toolkit first and runs the root app when this settles. The
 * first steps may already be under way (`background`): they run as the bundle loads.
 */
export async function main(
  hooks: StartUpHooks,
  background: Promise<void> = prepareBackgroundPush(),
): Promise<void> {
  await background;
  await appSettings().loadAppSettings();
  logMessage('Start-up: settings loaded');
  await sessionState().initPushAndAppInfo((token) => onFcmToken(token, hooks));
  logMessage('Start-up: push permission answered');
  logMessage('Start-up: running the root app');
}
