export { Banner } from './Banner';
export { centreOf, distanceText, FraccionItem } from './FraccionItem';
export { FraccionesList, HomeScreen, NEARBY_FAILED } from './HomeScreen';
