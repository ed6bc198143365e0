// The favourite cards live with the favourites screen; the dashboard shows the same list.
export {
  default,
  type Favorito,
  LotesListFav,
  type LotesListFavProps,
} from '../../utils/lote/LotesListFav';
