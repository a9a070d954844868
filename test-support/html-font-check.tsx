// The face check of HTML bodies, run under the iOS and the Android presets alike: each platform
// has its own list of families the renderer keeps.
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { HtmlContent } from '../ui/content/HtmlContent';
import { renderInNavigator } from './render-viewer';

const HTML = '<p>plain <b>firm</b> <strong>strong</strong> <em>slanted</em></p><h2>Heading</h2>';

export async function expectHtmlInThemeFonts(): Promise<void> {
  renderInNavigator(<HtmlContent html={HTML} />);
  const style = async (text: string | RegExp) =>
    StyleSheet.flatten((await screen.findByText(text)).props.style) as TextStyle;
  expect(await style(/^plain/)).toMatchObject({
    fontFamily: 'Lato-Regular',
    fontSize: 16,
    color: '#000000',
  });
  for (const text of ['firm', 'strong', 'Heading']) {
    expect(await style(text)).toMatchObject({ fontFamily: 'Lato-Bold', fontWeight: '700' });
  }
  // Emphasis keeps its meaning in the regular face, a heading its own size.
  expect(await style('slanted')).toMatchObject({ fontFamily: 'Lato-Regular', fontStyle: 'italic' });
  expect((await style('Heading')).fontSize).toBeGreaterThan(16);
}
