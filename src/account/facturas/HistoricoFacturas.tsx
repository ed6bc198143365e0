/*
 * Shows one plot's payments in two tabs, each payment expandable to its invoice detail. The
 * exported screen lets `WithPlot` supply the plot and session, then mounts the inner content,
 * which requests the bills once and splits the reply into `cuotas` and `otros`. The selected tab
 * decides which array feeds the list and which row component and key extractor read it, so those
 * three choices have to change together. A single `loading` flag drives the modal for both the
 * first request and invoice downloads.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { logError } from '../../services/log';
import type { MainStackParamList } from '../../services/navigation/types';
import { facturasDucks } from '../../store/ducks/lotes';
import { useSliceRequest } from '../../store/useSliceRequest';
import { AlertHelper } from '../../utils/AlertHelper';
import { Header } from '../../utils/chrome/Header';
import { closeModal, LoadingModal } from '../../utils/components';
import { List, SectionTitle } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import { WithPlot } from '../../utils/helpers/plotFromAddress';
import { placeLabel } from '../../utils/lote/loteRecord';
import { Colors, Sizes } from '../../utils/theme';
import { ERROR_GENERAL, type PlotParams } from '../plotParams';
import { useDownloadFactura } from './downloadFactura';
import {
  type PagoCuota,
  type PagoOtros,
  pagoItemKeyExtractor,
  pagoOtrosKeyExtractor,
  pagosDe,
  toggleActive,
} from './histPago';
import { Options, type Tab } from './Options';
import { PagoItem, PagoItemOtros } from './PagoItem';
import { Resumen } from './Resumen';

type Props = NativeStackScreenProps<MainStackParamList, 'HistoricoFacturas'>;

/** The bills reply of a slice state; null for a failure or a reply that is no success. */
function billsOf(state: { error?: unknown; data?: any }) {
  // An error takes precedence over any data in the same state. The reply's `code` is compared as
  // text, so both 0 and "0" pass, while a missing code becomes "undefined" and gives null.
  const reply = state.error ? null : state.data?.data;
  if (!reply || typeof reply !== 'object' || String(reply.code) !== '0') return null;
  return pagosDe(reply.data);
}

function HistoricoFacturasContent({ navigation, lote, activeUser }: PlotParams & Pick<Props, 'navigation'>) {
  const request = useSliceRequest();
  // Null stands for not loaded or failed; the render turns it into an empty array, so neither case
  // breaks the tabs or the list.
  const [cuotas, setCuotas] = useState<PagoCuota[] | null>(null);
  const [otros, setOtros] = useState<PagoOtros[] | null>(null);
  const [selected, setSelected] = useState<Tab>('cuotas');
  // Open rows of both tabs share this map, keyed by row key. Switching tabs does not clear it, so
  // a row left open is still open on return.
  const [activeList, setActiveList] = useState<Record<string, true>>({});
  // Starts true so the modal is already up on the first render, before the effect has sent
  // anything.
  const [loading, setLoading] = useState(true);
  const downloadFactura = useDownloadFactura(lote, activeUser, setLoading);

  // Returning true marks the hardware back press as handled, so the default action does not run on
  // top of `goBack`.
  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  // The empty dependency list ties the request to mounting: a new `lote` or `activeUser` passed to
  // a mounted instance would not load again, so another plot needs a fresh mount.
  useEffect(() => {
    request(
      'histPago2',
      facturasDucks.histLoteThunk2(activeUser.token, lote.LOTNLIB, activeUser.type_id),
      facturasDucks.duck2.actions.clear(),
    ).then((state) => {
      // Without a state nothing is touched: no lists, no alert, and the loading flag stays as it
      // was.
      if (!state) return;
      const pagos = billsOf(state);
      // The modal is closed before the outcome is examined, so success and failure both end the
      // loading, and the alert is raised only after the close was asked for.
      closeModal(setLoading);
      if (pagos) {
        setCuotas(pagos.cuotas);
        setOtros(pagos.otros);
      } else {
        logError('HistoricoFacturas.bills', state.error ?? 'respuesta sin pagos');
        AlertHelper.show('error', 'Advertencia', ERROR_GENERAL);
      }
    });
  }, []);

  // The functional update reads the latest map, so the callback needs no dependencies and keeps
  // one identity across renders, which suits the memoised rows.
  const activeHandler = useCallback((key: string) => setActiveList((open) => toggleActive(open, key)), []);

  const header = (
    <View>
      <Resumen item={lote} />
      <SectionTitle text="HISTORICO DE PAGOS" containerStyle={styles.section} />
      <Options selected={selected} setSelected={setSelected} cuotas={cuotas ?? []} otros={otros ?? []} />
    </View>
  );

  // The casts in the list below hold only because this choice and theirs test the same `selected`.
  // Toggling a row leaves this array unchanged, which is why `activeList` also goes to the list as
  // `extraData`.
  const rows: (PagoCuota | PagoOtros)[] = (selected === 'cuotas' ? cuotas : otros) ?? [];
  const monedaId = lote.MONEDAID;

  return (
    <View style={styles.page} testID="historico-facturas">
      <Header
        navigation={navigation}
        title={typeof lote.FRADESC === 'string' ? lote.FRADESC : ''}
        label={placeLabel(lote)}
        backgroundColor="white"
        withExtraButtons={false}
      />
      <List<PagoCuota | PagoOtros>
        items={rows}
        withSeparator={false}
        showEmpty={false}
        extraData={[activeList, selected]}
        keyExtractor={(item) =>
          selected === 'cuotas'
            ? pagoItemKeyExtractor(item as PagoCuota)
            : pagoOtrosKeyExtractor(item as PagoOtros)
        }
        header={header}
        contentContainerStyle={styles.content}
        testID="historico-facturas-list"
        renderRow={(item) =>
          selected === 'cuotas' ? (
            <PagoItem
              item={item as PagoCuota}
              activeHandler={activeHandler}
              activeList={activeList}
              downloadFactura={downloadFactura}
              monedaId={monedaId}
            />
          ) : (
            <PagoItemOtros
              item={item as PagoOtros}
              activeHandler={activeHandler}
              activeList={activeList}
              downloadFactura={downloadFactura}
              monedaId={monedaId}
            />
          )
        }
      />
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

/**
 * The payment history of one plot, instalments and other concepts, with each payment's invoice.
 * Opened for another plot or account it starts afresh; without a plot and a session it sends nothing.
 */
export function HistoricoFacturas({ navigation, route }: Props) {
  // opened by its address only `lotnlib` is left: the plot and the session are read again
  return (
    <WithPlot
      params={route.params}
      navigation={navigation}
      start="Facturas"
      testID="historico-facturas-no-disponible"
    >
      {({ lote, activeUser }) => (
        <HistoricoFacturasContent navigation={navigation} lote={lote} activeUser={activeUser} />
      )}
    </WithPlot>
  );
}

export default HistoricoFacturas;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  content: { paddingHorizontal: Sizes.pagePadding, paddingTop: 14, paddingBottom: 30 },
  section: { justifyContent: 'flex-start', marginTop: 22, marginBottom: 8 },
});
