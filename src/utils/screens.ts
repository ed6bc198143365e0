// Screens of this family by route name, loaded together on the first visit to one of them.

export { PdfViewer } from './chrome/PdfViewer';
