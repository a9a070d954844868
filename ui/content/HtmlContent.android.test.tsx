/*
 * Repeats the shared check of HTML body fonts under Android.
 */
import { expectHtmlInThemeFonts } from '../../test-support/html-font-check';

it('sets HTML bodies in the theme face on Android, bold tags in the bold face', () =>
  expectHtmlInThemeFonts());
