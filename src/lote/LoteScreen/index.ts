export { Cuota, type CuotaProps } from '../../utils/lote/Cuota';
export { Avisos, type AvisosProps } from './Avisos';
export { BackSingle } from './BackSingle';
export { BannerButtons, type BannerButtonsProps } from './BannerButtons';
export { contratoFileName, descargarContrato } from './descargarContrato';
export { type DetalleLote, firstDetalle, photoKinds } from './detalle';
export { LoteBottom, type LoteBottomProps } from './LoteBottom';
export { LoteMiddle, type LoteMiddleProps } from './LoteMiddle';
export { LoteScreen } from './LoteScreen';
