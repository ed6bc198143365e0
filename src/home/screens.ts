// Screens of this family by route name, loaded together on the first visit to one of them.

export { Favoritos } from './favoritos/Favoritos';
export { HomeScreen as Home } from './Home/HomeScreen';
export { HomeV2 } from './HomeV2/HomeV2';
export { SearchCity } from './search/SearchCity';
export { SearchLote } from './search/SearchLote';
