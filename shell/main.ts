import type { PushMessage, PushPort } from '../core/platform/ports';
import { debugPrint, logMessage } from '../core/diagnostics/log';
import { LogTexts } from '../core/diagnostics/log-texts';
import type { AppServices } from '../ui/services';

interface StartUpHooks {
  /** Posts the push token to the platform (it decides whether a session exists). */
  registerFcmToken(token: string): void | Promise<void>;
}

/** What start-up works with, from the composition root. */
type StartUpServices = Pick<AppServices, 'settings' | 'session' | 'ports'>;

/** Runs in a context of its own without the app's memory: it only logs the message. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  debugPrint(`${LogTexts.backgroundMessage}${message.messageId ?? ''}`);
}

function initFirebase(push: PushPort): Promise<void> {
  return push.initialize();
}

function onFcmToken(
  token: string,
  services: Pick<AppServices, 'settings'>,
  hooks: StartUpHooks,
): void {
  services.settings.saveFcmToken(token);
  void Promise.resolve(hooks.registerFcmToken(token)).catch(() => undefined);
}

/**
 * The part of start-up that every start of the process runs, also the one the platform makes
 * without a screen to hand a push message to the background handler: the push core and that
 * handler, nothing that loads the app's memory (settings, stores, the connection).
 */
export async function prepareBackgroundPush(push: PushPort): Promise<void> {
  logMessage(LogTexts.startUpToolkitBound);
  await initFirebase(push);
  logMessage(LogTexts.startUpPushReady);
  push.setBackgroundMessageHandler(handleBackgroundMessage);
  logMessage(LogTexts.startUpBackgroundHandler);
}

/**
 * Everything before the root app, in its fixed order; each awaited step completes before the
 * next begins. The caller binds the toolkit first and runs the root app when this settles. The
 * first steps may already be under way (`background`): they run as the bundle loads.
 */
export async function main(
  services: StartUpServices,
  hooks: StartUpHooks,
  background: Promise<void> = prepareBackgroundPush(services.ports.push),
): Promise<void> {
  await background;
  await services.settings.loadAppSettings();
  logMessage(LogTexts.startUpSettingsLoaded);
  await services.session.initPushAndAppInfo((token) => onFcmToken(token, services, hooks));
  logMessage(LogTexts.startUpPermissionAnswered);
  logMessage(LogTexts.startUpRootApp);
}
