/*
 * Shows the newest subdivisions in a horizontal row, reusing SubdivisionCard for the look and
 * SectionFrame for the title, spinner and scroll. useSection supplies the list, and the item
 * component maps the nested fraccion record to the card's props.
 */
import { actionsOf, cardKeys, centerOf, type HomeNavigation } from './homeItem';
import { type ItemProps, SubdivisionCard } from './Populares';
import { SectionFrame, useSection } from './useSection';

export function UltimosLanzamientosItem({ item, navigation }: ItemProps) {
  // The id, cuota and centro sit one level deeper than in Populares, under actions.fraccion; the
  // empty object keeps an item without that record from throwing.
  const fraccion = actionsOf(item).fraccion ?? {};
  return (
    <SubdivisionCard
      item={item}
      fraccionId={fraccion.id}
      cuota={fraccion.cuota}
      testID={`lanzamiento-${fraccion.id}`}
      onPress={() =>
        navigation.navigate('MapaFraccion', {
          fraccionId: fraccion.id,
          centerFrac: centerOf(fraccion.centro),
        })
      }
    />
  );
}

/** "Ultimos lanzamientos": the newest subdivisions. */
export function UltimosLanzamientos({ navigation }: { navigation: HomeNavigation }) {
  const { data, isError, isFetching } = useSection(
    ['lanzamientos'],
    '/fractions/UltimosLanzamientos',
    'error al obtener ultimos lanzamientos',
  );
  if (isError) return null;
  const keys = cardKeys(data ?? [], (i) => actionsOf(i).fraccion?.id);
  return (
    <SectionFrame title="Ultimos lanzamientos" fetching={isFetching} testID="lanzamientos">
      {data?.map((item, index) => (
        <UltimosLanzamientosItem key={keys[index]} item={item} navigation={navigation} />
      ))}
    </SectionFrame>
  );
}
