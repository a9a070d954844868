// Renders views and screens the way the app does: inside the services provider of a root, and
// screens in a real stack navigator.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentProps, ComponentType, ReactElement, ReactNode } from 'react';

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

/** A viewer map of the test's own, the app's viewers to begin with: a test may spy on one. */
export function ownViewers(): {
  -readonly [K in keyof ElementViewers]: (props: ViewerProps) => ReactNode;
} {
  return { ...ELEMENT_VIEWERS } as ReturnType<typeof ownViewers>;
}

/**
 * `ui` inside the provider of `services` (by default the running test's root) and of the viewer
 * map (by default the app's own).
 */
export function withServices(
  ui: ReactElement,
  services: AppServices = testServices(),
  viewers: ElementViewers = ELEMENT_VIEWERS,
) {
  return (
    <ServicesProvider value={services}>
      <ElementViewersProvider value={viewers}>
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

// The one stack every test builds its pages in; a page list of the test's own names its pages.
const Stack = createNativeStackNavigator<ParamListBase>();

export interface ScreenRoute<Pages extends ParamListBase = RootStackParamList> {
  name: keyof Pages & string;
  params?: object;
  component: ComponentType;
}

export interface StackOptions<Pages extends ParamListBase = RootStackParamList> {
  /** Pages the screen may push, not on the stack at first. */
  pushable?: readonly Omit<ScreenRoute<Pages>, 'params'>[];
  /** The pages' options; no header unless given. */
  screenOptions?: NativeStackNavigationOptions;
  /** What every page is drawn inside, as the root app's own stack has it. */
  screenLayout?: ComponentProps<typeof Stack.Navigator>['screenLayout'];
  /** The navigator's ref; a new one unless given (the app's own, for code that navigates by it). */
  navigation?: NavigationContainerRefWithCurrent<Pages>;
}

/** A stack of routes in a real navigator, the last one shown; the tree and its ref. */
export function stackOf<Pages extends ParamListBase = RootStackParamList>(
  routes: readonly ScreenRoute<Pages>[],
  options: StackOptions<Pages> = {},
) {
  const navigation = options.navigation ?? createNavigationContainerRef<Pages>();
  const ui = (
    <NavigationContainer
      ref={navigation}
      initialState={{ routes: routes.map(({ name, params }) => ({ name, params })) }}
    >
      <Stack.Navigator
        screenOptions={options.screenOptions ?? { headerShown: false }}
        screenLayout={options.screenLayout}
      >
        {[...routes, ...(options.pushable ?? [])].map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  return { ui, navigation };
}

/** The route the navigator shows now, with its params. */
export function currentRoute(navigation: Navigation) {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

export interface RenderScreenOptions extends StackOptions {
  /** Put in the student data store first; undefined leaves the store as it is. */
  record?: StudentDataRecord | null;
  /** The running test's root by default. */
  services?: AppServices;
  /** The element viewers; the app's own by default. */
  viewers?: ElementViewers;
  /** What the navigator is drawn inside (providers of the test's own). */
  wrap?: (stack: ReactElement) => ReactNode;
}

/** A stack of routes in a real navigator, the last one shown, inside the services provider. */
export function renderScreen(routes: readonly ScreenRoute[], options: RenderScreenOptions = {}) {
  const services = options.services ?? testServices();
  if (options.record !== undefined) services.studentData.setRecord(options.record);
  const { ui, navigation } = stackOf(routes, options);
  const view = render(withServices(<>{options.wrap?.(ui) ?? ui}</>, services, options.viewers));
  return { ...view, navigation, services };
}
