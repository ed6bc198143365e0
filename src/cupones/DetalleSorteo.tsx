import { PremioPage } from './PremioPage';

/** The active raffle's prize, as the coupons home hands it over (possibly none). */
export function DetalleSorteo({
  navigation,
  route,
}: {
  navigation: { goBack: () => void; navigate: (name: any, params?: any) => void };
  route?: { params?: { sorteo?: unknown } };
}) {
  return (
    <PremioPage
      navigation={navigation}
      record={route?.params?.sorteo}
      imageField="img"
      titleField="premios"
      testID="detalle-sorteo"
    />
  );
}

export default DetalleSorteo;
