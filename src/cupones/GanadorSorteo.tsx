import { PremioPage } from './PremioPage';

/** One past winner, as the coupons home hands it over. */
export function GanadorSorteo({
  navigation,
  route,
}: {
  navigation: { goBack: () => void; navigate: (name: any, params?: any) => void };
  route?: { params?: { ganador?: unknown } };
}) {
  return (
    <PremioPage
      navigation={navigation}
      record={route?.params?.ganador}
      imageField="imagen"
      titleField="titulo"
      testID="ganador-sorteo"
    />
  );
}

export default GanadorSorteo;
