// The bundlers pick web-view.native.tsx or web-view.web.tsx; this file serves the type checker.
export { PlatformWebView, type PlatformWebViewProps } from './web-view.web';
