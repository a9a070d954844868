// Renders views and screens the way the app does: inside the services provider of a root.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import type { StudentDataRecord } from '../core/records/student-data';
import type { ElementViewers, ViewerProps } from '../ui/content/viewer-props';
import { ELEMENT_VIEWERS, TEST_AND_QUESTION_RULES } from '../shell/element-viewers';
import {
  ElementViewersProvider,
  TestAndQuestionRulesProvider,
} from '../ui/content/element-viewers';
import { ServicesProvider, type AppServices } from '../ui/services';
import type { RootStackParamList } from '../ui/navigation/routes';
import { testServices } from './app-root';

/** `ui` inside the provider of `services` (by default the running test's root). */
/** The viewers every rendered screen gets: the app's own map, which a test may replace one of. */
export const testViewers = ELEMENT_VIEWERS as {
  -readonly [K in keyof ElementViewers]: (props: ViewerProps) => ReactNode;
};

export function withServices(ui: ReactElement, services: AppServices = testServices()) {
  return (
    <ServicesProvider value={services}>
      <ElementViewersProvider value={ELEMENT_VIEWERS}>
        <TestAndQuestionRulesProvider value={TEST_AND_QUESTION_RULES}>
          {ui}
        </TestAndQuestionRulesProvider>
      </ElementViewersProvider>
    </ServicesProvider>
  );
}

export function renderWithServices(ui: ReactElement, services: AppServices = testServices()) {
  return render(withServices(ui, services));
}

export type Navigation = NavigationContainerRefWithCurrent<RootStackParamList>;

export interface ScreenRoute {
  name: keyof RootStackParamList;
  params?: object;
  component: ComponentType;
}

export interface RenderScreenOptions {
  /** Put in the student data store first; undefined leaves the store as it is. */
  record?: StudentDataRecord | null;
  /** The running test's root by default. */
  services?: AppServices;
  /** Pages the screen may push, not on the stack at first. */
  pushable?: readonly Omit<ScreenRoute, 'params'>[];
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A stack of routes in a real navigator, the last one shown, inside the services provider. */
export function renderScreen(routes: readonly ScreenRoute[], options: RenderScreenOptions = {}) {
  const services = options.services ?? testServices();
  if (options.record !== undefined) services.studentData.setRecord(options.record);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    withServices(
      <NavigationContainer
        ref={navigation}
        initialState={{
          routes: routes.map(({ name, params }) => ({ name, params })),
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {[...routes, ...(options.pushable ?? [])].map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
      services,
    ),
  );
  return { ...view, navigation, services };
}
