import { StyleSheet, View } from 'react-native';
import { log } from '../../services/log';
import { Button } from '../../utils/components';
import { List } from '../../utils/display';
import { Colors, scale, verticalScale } from '../../utils/theme';
import { ListItem } from './ListItem';
import { SAMPLE_ROWS, type SampleRow } from './sample';

/** The route that the "Hola" button asks for. */
export const HOLA_ROUTE = 'PageExample';

export interface TemplateNavigation {
  navigate: (name: any, params?: any) => void;
  goBack: () => void;
  push?: (name: any, params?: any) => void;
  getState?: () => { routeNames?: readonly string[] } | undefined;
  getParent?: () => TemplateNavigation | undefined;
}

/** Whether the navigator of the screen, or one that holds it, registers the route. */
export function isRegistered(navigation: TemplateNavigation, name: string): boolean {
  for (let nav: TemplateNavigation | undefined = navigation; nav; nav = nav.getParent?.()) {
    if (nav.getState?.()?.routeNames?.includes(name)) return true;
  }
  return false;
}

/** Opens the route when a navigator registers it; otherwise logs and stays where it is. */
export function navigateIfRegistered(navigation: TemplateNavigation, name: string): boolean {
  if (!isRegistered(navigation, name)) {
    log('Results.route.unregistered', name);
    return false;
  }
  navigation.navigate(name);
  return true;
}

export const keyOf = (row: SampleRow) => String(row.id);
export const renderSampleRow = (row: SampleRow) => <ListItem item={row} />;

/** The first template list: the "Hola" button above the sample rows. */
export function Results({ navigation }: { navigation: TemplateNavigation; route?: unknown }) {
  return (
    <View style={styles.page} testID="results-screen">
      <Button
        text="Hola"
        onPress={() => navigateIfRegistered(navigation, HOLA_ROUTE)}
        styleContainer={styles.hola}
        testID="results-hola"
      />
      <List items={SAMPLE_ROWS} keyExtractor={keyOf} renderRow={renderSampleRow} testID="results-list" />
    </View>
  );
}

export default Results;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  hola: { marginHorizontal: scale(16), marginVertical: verticalScale(16) },
});
