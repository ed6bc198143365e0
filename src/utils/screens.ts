// Screens of this family by route name, loaded together on the first visit to one of them.

export { ChromePreview as Prueba } from './chrome/ChromePreview';
export { PdfViewer } from './chrome/PdfViewer';
