// The coupons card lives with the coupons programme; kept here for the screens that import it from this path.
export {
  CuponesResumen,
  type CuponesResumenProps,
  CuponesResumenView,
  type CuponesResumenViewProps,
  default,
} from '../utils/cupones/CuponesResumen';
