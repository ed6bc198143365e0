export {
  cuponesCliente,
  readBearer,
  sorteoActivo,
  TOKEN_MESSAGE,
  tienePlanes,
} from '../services/cuenta/requests';
export {
  checkIfBirthDay,
  checkIfDataUpdateNeeded,
  FELICITACION_KEY,
  isBirthday,
  monthsBetween,
  needsDataUpdate,
  shouldGreet,
} from '../utils/helpers/entryChecks';
export { type DebtOutcome, fetchDebt, loteInfoParams } from '../utils/lote/debt';
export { iosMapsUrl, mapsUrl, onLoteSelected } from '../utils/lote/maps';
export { CuentaScreen, LOTES_SHOWN, MESSAGES, POSITION_OPTIONS } from './CuentaScreen';
export { CuponesResumen, type CuponesResumenProps } from './CuponesResumen';
export { FacturasCuentaItem, Fml, LowerSide, UpperSide } from './facturas/FacturasCuentaItem';
export { FacturasCuentaList, type FacturasCuentaListProps } from './facturas/FacturasCuentaList';
export { type Favorito, LotesListFav, type LotesListFavProps } from './favoritos/LotesListFav';
export { type FraccionResumen, OtrosLotes, recomendacionUrl, recomendar } from './OtrosLotes';
