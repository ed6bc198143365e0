/*
 * Lists the cached cities and narrows them as the user types. The cache is read once on mount,
 * decoded into rows and kept whole; the visible rows are derived from it and the text on each
 * render. A tap hands the city's name to the subdivision search, which uses it as its starting
 * text.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getCiudadesSinFecha } from '../../services/db';
import { logError } from '../../services/log';
import { readStartupValue } from '../../services/startupCache';
import { closeModal, LoadingModal, SearchHeader } from '../../utils/components';
import { List } from '../../utils/display';
import { backButton, useBackButton } from '../../utils/helpers/backButton';
import { PinIcon } from '../../utils/maps/icons';
import { Colors, scale } from '../../utils/theme';
import { decodeCache, filterCities, type Row } from './search';

interface Navigation {
  navigate: (name: any, params?: any) => void;
  goBack: () => void;
}

/** The cached cities, filtered by a text; a tap searches that city's subdivisions. */
export function SearchCity({ navigation }: { navigation: Navigation }) {
  // True from the first render, so the modal covers the screen until the cache has been read.
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<Row[]>([]);
  const [busqueda, setBusqueda] = useState('');

  useBackButton(backButton, () => {
    navigation.goBack();
    return true;
  });

  useEffect(() => {
    // Cleared on unmount, so a late answer no longer touches the state of a screen that is gone.
    let live = true;
    readStartupValue(getCiudadesSinFecha)
      .then((items) => {
        if (live) setRows(decodeCache(items));
      })
      .catch((error) => logError('err get ciudades', error))
      .finally(() => {
        // Runs after a failed read as well; the modal closes and the list is simply empty.
        if (live) closeModal(setLoading);
      });
    return () => {
      live = false;
    };
  }, []);

  // Computed, not stored, so it cannot lag behind the rows or the text. Clearing the text filters
  // the full rows again and brings every city back.
  const shown = rows.length ? filterCities(rows, busqueda) : [];

  return (
    <View style={styles.screen} testID="search-city">
      <SearchHeader navigation={navigation} busqueda={busqueda} setBusqueda={setBusqueda} />
      {shown.length ? (
        <List
          items={shown}
          // a district number is unique only within its department
          keyExtractor={(r) => `${String(r.DEPNDEP)}-${String(r.DISNDIS)}`}
          renderRow={(r) => (
            <Pressable
              style={styles.row}
              onPress={() => navigation.navigate('SearchLote', { ciudad: r.DISDESC })}
              accessibilityRole="button"
            >
              <PinIcon size={18} />
              <Text style={styles.text}>{`${r.DISDESC} - ${r.DEPDESC}`}</Text>
            </Pressable>
          )}
          // a bounded height: the list then draws a window of rows, not every city
          style={styles.list}
          testID="search-city-list"
        />
      ) : null}
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

/**
 * The list can only take a bounded height because the screen above it also has flex 1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: scale(18) },
  text: { marginLeft: 10, fontSize: scale(14), color: Colors.black },
});
