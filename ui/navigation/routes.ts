// Route names are the platform's own; pushed pages use their component's name.
export const Routes = {
  root: '/',
  homeScreen: '/homeScreen',
  homeScreenWebview: '/homeScreenWebview',
  loadingScreen: '/loadingScreen',
  profileScreen: '/profileScreen',
} as const;

/**
 * Maps each route name to the params its page takes; `undefined` marks a page opened without any.
 * The slash keys repeat the values of `Routes` by hand, so renaming a route means changing both.
 */
export type RootStackParamList = {
  '/': undefined;
  '/homeScreen': undefined;
  '/homeScreenWebview': undefined;
  '/loadingScreen': undefined;
  '/profileScreen': undefined;
  CoursePage: { courseId: string };
  ProgramScreen: { planId: string };
  ElementScreen: { courseId: string; elementId: string };
  ExamScreen: { courseId: string };
  PdfDocumentPage: { url: string; title?: string; certificate?: boolean };
  UrlPage: { url: string };
};
