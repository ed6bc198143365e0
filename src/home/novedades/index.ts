export { ImageList, type ImageListProps, ReleasePopup, TOKEN_MESSAGE } from './ImageList';
export {
  BUILT_IN_RELEASE,
  isPlanRelease,
  isSafeReleaseLink,
  LOCAL_IMAGE,
  type Novedad,
  type ReleaseAction,
  releaseAction,
  withBuiltInRelease,
} from './novedad';
export { tienePlan } from './planes';
export { type FraccionResumen, useGetFraccionesCercanas, useGetNovedades } from './selectors';
