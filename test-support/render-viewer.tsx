// Renders a viewer inside a real navigator, over a page to come back to, for the view tests.
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { UrlPage } from '../learning/viewers/UrlPage';
import { renderScreen } from './render-screen';

export { currentRoute, type Navigation } from './render-screen';

/** The viewer stands in the element screen's place. */
export function renderInNavigator(viewer: ReactElement) {
  const Host = () => <View style={{ flex: 1 }}>{viewer}</View>;
  return renderScreen([{ name: 'ElementScreen', component: Host }], {
    pushable: [{ name: 'UrlPage', component: UrlPage }],
    wrap: (stack) => <PaperProvider>{stack}</PaperProvider>,
  });
}
