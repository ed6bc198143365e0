export { type FotoLote, fotoUri, galleryTitle, LoteImagenes } from './LoteImagenes';
