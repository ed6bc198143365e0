import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ActiveUser } from '../../services/db';
import { logError } from '../../services/log';
import { facturasDucks } from '../../store/ducks/lotes';
import { useSliceRequest } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import type { ChromeNavigation } from '../../utils/chrome';
import { closeModal } from '../../utils/components';
import { List, SectionTitle } from '../../utils/display';
import type { Lote } from '../../utils/lote/loteRecord';
import { Colors, Fonts } from '../../utils/theme';
import { ERROR_GENERAL, plotParams } from '../plotParams';
import { useDownloadFactura } from './downloadFactura';
import { type PagoCuota, pagoItemKeyExtractor, pagosDe, toggleActive } from './histPago';
import { PagoItem } from './PagoItem';

export interface UltimosPagosContainerProps {
  activeUser: ActiveUser | null | undefined;
  lote: Lote | null | undefined;
  navigation: ChromeNavigation;
  /** The host screen's loading switch. */
  setLoading: (loading: boolean) => void;
}

/**
 * "ÚLTIMOS PAGOS": the instalment payments of a plot, each opening to its invoice and download, and
 * "VER TODOS" to the whole history. It asks for the bills once while it lives, and turns the host's
 * loading switch off when the answer (or the failure) has been handled.
 */
export function UltimosPagosContainer({
  activeUser,
  lote,
  navigation,
  setLoading,
}: UltimosPagosContainerProps) {
  const request = useSliceRequest();
  const [rows, setRows] = useState<PagoCuota[] | null>(null);
  const [activeList, setActiveList] = useState<Record<string, true>>({});
  const asked = useRef(false);
  const downloadFactura = useDownloadFactura(lote, activeUser, setLoading);

  useEffect(() => {
    if (asked.current || rows) return;
    asked.current = true;
    const plot = plotParams({ lote, activeUser });
    if (!plot) {
      logError('UltimosPagosContainer', 'sin lote o sesión');
      closeModal(setLoading);
      return;
    }
    request(
      'histPago',
      facturasDucks.histLoteThunk(plot.activeUser.token, plot.lote.LOTNLIB, plot.activeUser.type_id),
      facturasDucks.duck.actions.clear(),
    ).then((state) => {
      if (!state) return;
      const reply = state.error ? null : state.data?.data;
      const pagos = reply && String(reply.code) === '0' ? pagosDe(reply.data) : null;
      closeModal(setLoading);
      if (pagos) setRows(pagos.cuotas);
      else {
        logError('UltimosPagosContainer.bills', state.error ?? 'respuesta sin pagos');
        AlertHelper.show('error', 'Advertencia', ERROR_GENERAL);
      }
    });
  }, []);

  const activeHandler = useCallback((key: string) => setActiveList((open) => toggleActive(open, key)), []);

  return (
    <View testID="ultimos-pagos">
      <View style={styles.top}>
        <SectionTitle text="ÚLTIMOS PAGOS" containerStyle={styles.title} />
        <TouchableOpacity
          accessibilityRole="link"
          testID="ver-todos-pagos"
          onPress={() =>
            navigation.navigate('HistoricoFacturas', { lotnlib: lote?.LOTNLIB, lote, activeUser })
          }
        >
          <Text style={styles.link}>VER TODOS</Text>
        </TouchableOpacity>
      </View>
      <List
        items={rows ?? []}
        withSeparator={false}
        extraData={activeList}
        keyExtractor={(item) => pagoItemKeyExtractor(item)}
        testID="ultimos-pagos-list"
        renderRow={(item) => (
          <PagoItem
            item={item}
            activeHandler={activeHandler}
            activeList={activeList}
            downloadFactura={downloadFactura}
            monedaId={lote?.MONEDAID}
          />
        )}
      />
    </View>
  );
}

export default UltimosPagosContainer;

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { justifyContent: 'flex-start', flex: 1 },
  link: { fontFamily: Fonts.medium, fontSize: 16, color: Colors.primary },
});
