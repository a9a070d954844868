/*
 * Runs the shared HTML font check and resets the app settings after it.
 */
import { resetForTests as resetSettings } from '../../core/settings/app-settings';
import { expectHtmlInThemeFonts } from '../../test-support/html-font-check';

afterEach(resetSettings);

it('sets HTML bodies in the theme face on Android, bold tags in the bold face', () =>
  expectHtmlInThemeFonts());
