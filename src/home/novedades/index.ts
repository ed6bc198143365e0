export {
  BUILT_IN_RELEASE,
  isPlanRelease,
  isSafeReleaseLink,
  LOCAL_IMAGE,
  type Novedad,
  type ReleaseAction,
  releaseAction,
  withBuiltInRelease,
} from '../../store/novedades/novedad';
export {
  type FraccionResumen,
  useGetFraccionesCercanas,
  useGetNovedades,
} from '../../store/novedades/selectors';
export { ImageList, type ImageListProps, ReleasePopup, TOKEN_MESSAGE } from './ImageList';
export { tienePlan } from './planes';
