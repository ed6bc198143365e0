export { CuentaScreen, LOTES_SHOWN, MESSAGES, POSITION_OPTIONS } from './CuentaScreen';
export { CuponesResumen, type CuponesResumenProps } from './CuponesResumen';
export {
  checkIfBirthDay,
  checkIfDataUpdateNeeded,
  FELICITACION_KEY,
  isBirthday,
  monthsBetween,
  needsDataUpdate,
  shouldGreet,
} from './entryChecks';
export { type DebtOutcome, fetchDebt, loteInfoParams } from './facturas/debt';
export { FacturasCuentaItem, Fml, LowerSide, UpperSide } from './facturas/FacturasCuentaItem';
export { FacturasCuentaList, type FacturasCuentaListProps } from './facturas/FacturasCuentaList';
export { type Favorito, LotesListFav, type LotesListFavProps } from './favoritos/LotesListFav';
export { iosMapsUrl, mapsUrl, onLoteSelected } from './maps';
export { type FraccionResumen, OtrosLotes, recomendacionUrl, recomendar } from './OtrosLotes';
export { cuponesCliente, readBearer, sorteoActivo, TOKEN_MESSAGE, tienePlanes } from './requests';
