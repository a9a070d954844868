import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { decodeStudentData } from '../core/records/student-data';
import { decodeUser } from '../core/records/user';
import { restoreInitialLanguage, testServices } from '../test-support/app-root';
import { preloadFonts } from '../test-support/render-course-page';
import { navigationRef } from '../ui/navigation/navigation';
import { RootApp } from './RootApp';
import type { RootStackParamList } from '../ui/navigation/routes';

// The app draws edge to edge: every screen keeps its top bar below the status bar and its bottom
// button above the navigation bar. Each screen is opened in the real app under insets of 40 at
// top and bottom, and the place of its bar and button is worked out from the styles the views
// set (the test renderer lays nothing out).

jest.mock('../ui/theme/app-fonts', () => ({ loadAppFonts: async () => undefined }));

const INSET = 40;
const METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: INSET, right: 0, bottom: INSET, left: 0 },
};

type Style = Record<string, unknown>;
const styleOf = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style) as Style | undefined) ?? {};
const num = (value: unknown): number => (typeof value === 'number' ? value : 0);
const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  for (let up = node.parent; up; up = up.parent) if (isHost(up)) return up;
  return null;
}

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child),
  );
}

/** The room a native safe-area view keeps on an edge (its padding is applied natively). */
function safeAreaPadding(node: ReactTestInstance, edge: 'top' | 'bottom'): number {
  if (String(node.type) !== 'RNCSafeAreaView') return 0;
  const edges = node.props.edges as Record<string, string> | string[] | undefined;
  if (edges === undefined) return INSET;
  const on = Array.isArray(edges) ? edges.includes(edge) : edges[edge] !== 'off';
  return on ? INSET : 0;
}

const padding = (style: Style, edge: 'Top' | 'Bottom') =>
  num(style[`padding${edge}`] ?? style.paddingVertical ?? style.padding) +
  num(style[`border${edge}Width`] ?? style.borderWidth);
/** A scroll view's content, scrolled to its end, keeps the room its container style gives it. */
const contentPadding = (node: ReactTestInstance, edge: 'Top' | 'Bottom') =>
  String(node.type) === 'RCTScrollView'
    ? padding(
        (StyleSheet.flatten(node.props.contentContainerStyle) as Style | undefined) ?? {},
        edge,
      )
    : 0;
const margin = (style: Style, edge: 'Top' | 'Bottom') =>
  num(style[`margin${edge}`] ?? style.marginVertical ?? style.margin);

/**
 * The least distance from the top of the screen to the node's top edge: paddings, margins and
 * offsets of its ancestors, and the fixed heights of what stands above it in a column.
 */
function topOf(node: ReactTestInstance): number {
  const parent = hostParent(node);
  if (!parent) return 0;
  const style = styleOf(node);
  const parentTop = topOf(parent);
  if (style.position === 'absolute') {
    if (typeof style.top !== 'number') throw new Error('an absolute view placed from below');
    return parentTop + style.top;
  }
  const parentStyle = styleOf(parent);
  let above = 0;
  const column = (parentStyle.flexDirection ?? 'column') === 'column';
  if (column) {
    for (const sibling of hostChildren(parent)) {
      if (sibling === node) break;
      const s = styleOf(sibling);
      if (s.position !== 'absolute')
        above += num(s.height) + margin(s, 'Top') + margin(s, 'Bottom');
    }
  }
  return (
    parentTop +
    padding(parentStyle, 'Top') +
    contentPadding(parent, 'Top') +
    safeAreaPadding(parent, 'top') +
    above +
    margin(style, 'Top') +
    num(style.top)
  );
}

/** The least distance from the node's bottom edge to the bottom of the screen, likewise. */
function bottomGapOf(node: ReactTestInstance, inside = false): number {
  if (!inside) return bottomGapOf(node, true) + contentPadding(node, 'Bottom');
  const parent = hostParent(node);
  if (!parent) return 0;
  const style = styleOf(node);
  const parentGap = bottomGapOf(parent, true);
  if (style.position === 'absolute') {
    if (typeof style.bottom !== 'number') throw new Error('an absolute view placed from above');
    return parentGap + style.bottom;
  }
  const parentStyle = styleOf(parent);
  return (
    parentGap +
    padding(parentStyle, 'Bottom') +
    contentPadding(parent, 'Bottom') +
    safeAreaPadding(parent, 'bottom') +
    margin(style, 'Bottom')
  );
}

const fixture = require('../dev/platform/fixtures/demo.json') as {
  studentData: Record<string, unknown>;
};

function openApp(): RenderResult {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RootApp services={testServices()} />
    </SafeAreaProvider>,
  );
}

type Route = {
  [K in keyof RootStackParamList]: [K, RootStackParamList[K]];
}[keyof RootStackParamList];

interface ScreenCase {
  name: string;
  route: Route;
  /** The learner's data: the demo's, or none because its load failed. */
  data?: 'demo' | 'failed';
  top: string;
  bottom: string | null;
}

const CASES: ScreenCase[] = [
  { name: 'home', route: ['/homeScreen', undefined], top: 'home-title', bottom: 'home-list' },
  {
    name: 'program',
    route: ['ProgramScreen', { planId: 'pl-onboarding' }],
    top: 'program-back',
    bottom: 'program-list',
  },
  {
    name: 'course page',
    route: ['CoursePage', { courseId: 'c-intro' }],
    top: 'course-back',
    bottom: 'course-sections',
  },
  {
    name: 'element screen',
    route: ['ElementScreen', { courseId: 'c-intro', elementId: 'e-intro-1' }],
    top: 'element-back',
    bottom: 'element-next',
  },
  {
    name: 'element screen of a missing element',
    route: ['ElementScreen', { courseId: 'c-intro', elementId: 'gone' }],
    top: 'element-back',
    bottom: null,
  },
  {
    name: 'element screen whose data failed to load',
    route: ['ElementScreen', { courseId: 'c-intro', elementId: 'e-intro-1' }],
    data: 'failed',
    top: 'element-back',
    bottom: 'element-load-failed-retry',
  },
  {
    name: 'exam',
    route: ['ExamScreen', { courseId: 'c-sales' }],
    top: 'element-back',
    bottom: 'exam-send',
  },
  {
    name: 'profile',
    route: ['/profileScreen', undefined],
    top: 'profile-back',
    bottom: 'profile-exit',
  },
  {
    name: 'web-application home',
    route: ['/homeScreenWebview', undefined],
    top: 'web-app-view',
    bottom: 'web-app-view',
  },
  {
    name: 'URL page',
    route: ['UrlPage', { url: 'https://example.org/page' }],
    top: 'url-page-back',
    bottom: 'url-page-body',
  },
  {
    name: 'PDF page',
    route: ['PdfDocumentPage', { url: 'https://example.org/a.pdf', title: 'A' }],
    top: 'pdf-back',
    bottom: 'pdf-viewer',
  },
];

beforeAll(preloadFonts);
beforeEach(() => {
  restoreInitialLanguage();
  testServices().settings.savePlatform('lms.example.com');
  testServices().currentUser.setUser(
    decodeUser({ id: 'u1', name: 'Анна Петрова', email: 'a@b.c' }),
  );
});

describe('every screen under non-zero insets', () => {
  it.each(CASES)('$name keeps its top bar and its bottom clear of the system bars', async (c) => {
    if (c.data === 'failed') testServices().studentData.setLoadFailed(true);
    else {
      testServices().studentData.setRecord(
        decodeStudentData(JSON.parse(JSON.stringify(fixture.studentData))),
      );
    }
    openApp();
    await screen.findByTestId('RootScreen');
    const [name, params] = c.route;
    await act(async () => {
      (navigationRef.navigate as (n: string, p: unknown) => void)(name, params);
    });
    const top = topOf(await screen.findByTestId(c.top));
    const bottom = c.bottom === null ? INSET : bottomGapOf(await screen.findByTestId(c.bottom));
    expect({ top: top >= INSET, bottom: bottom >= INSET, at: [top, bottom] }).toMatchObject({
      top: true,
      bottom: true,
    });
  });
});
