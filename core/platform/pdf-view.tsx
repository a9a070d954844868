// The bundlers pick pdf-view.native.tsx or pdf-view.web.tsx; this file serves the type checker.
export { PdfView, type PdfViewProps } from './pdf-view.web';
