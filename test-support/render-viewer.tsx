// Renders a viewer inside a real navigator, over a page to come back to, for the view tests.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { RootStackParamList } from '../ui/navigation/routes';
import { UrlPage } from '../learning/viewers/UrlPage';
import { renderWithServices } from './render-screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

/** The viewer stands in the element screen's place. */
export function renderInNavigator(viewer: ReactElement) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const Host = () => <View style={{ flex: 1 }}>{viewer}</View>;
  const view = renderWithServices(
    <PaperProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ElementScreen" component={Host} />
          <Stack.Screen name="UrlPage" component={UrlPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  return { ...view, navigation };
}

export function currentRoute(navigation: Navigation) {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}
