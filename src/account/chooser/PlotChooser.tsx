/*
 * Shows a client's plots and sends the tapped one, with the session, to the screen configured for
 * the chooser. On mount it clears the shared slice, reads the stored session, requests the plots
 * and copies the answer into local state. Rendering relies on that local state and not on the
 * slice, so another screen's data cannot appear here. A missing session, a failed request or an
 * exception leads to the error page, which stays until the screen is mounted again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { Banner } from '../../../assets/auth/Banner';
import { type ActiveUser, getUser } from '../../services/db';
import { logError } from '../../services/log';
import { lotesClienteDucks } from '../../store/ducks/lotes';
import { useAlive, useSliceRequest } from '../../store/useSliceRequest';
import type { ChromeNavigation } from '../../utils/chrome';
import { Header } from '../../utils/chrome/Header';
import { closeModal, ErrorPage, LoadingModal } from '../../utils/components';
import { List, SectionTitle } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import { readClientPlots } from '../../utils/helpers/plotFromAddress';
import { type Lote, loteKey } from '../../utils/lote/loteRecord';
import { Colors, Sizes, verticalScale } from '../../utils/theme';
import { LoteResumenItem } from './LoteResumenItem';

/** The three plot choosers: header title, the tax line, and the screen a tap opens. */
export const CHOOSERS = {
  Facturas: { title: 'Historial de facturacion', showImpuesto: false, target: 'HistoricoFacturas' },
  List: { title: 'Impuestos inmobiliarios', showImpuesto: true, target: 'Historico' },
  ListaLotesServiciosScreen: {
    title: 'Solicitud de servicios',
    showImpuesto: false,
    target: 'ListaServicios',
  },
} as const;

/**
 * Derived from the table, so a new entry there becomes a valid chooser name without a second list
 * to maintain.
 */
export type ChooserName = keyof typeof CHOOSERS;

export interface PlotChooserProps {
  chooser: ChooserName;
  navigation: ChromeNavigation;
}

/**
 * Shared by the picture and its absolutely placed container, which must stay equally tall.
 */
const BANNER_HEIGHT = verticalScale(165);

const _isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A list of the client's plots to pick one from. Each visit asks for the plots afresh and shows only
 * the answer to its own request; a failed list shows the error page for the visit.
 */
export function PlotChooser({ chooser, navigation }: PlotChooserProps) {
  const { title, showImpuesto, target } = CHOOSERS[chooser];
  // useStore gives access to dispatch without subscribing, so changes in the slice do not redraw
  // this screen by themselves.
  const store = useStore();
  const request = useSliceRequest();
  const alive = useAlive();
  const [activeUser, setActiveUser] = useState<ActiveUser | null>(null);
  // Null until the answer arrives; it is drawn as an empty list beneath the overlay.
  const [lotes, setLotes] = useState<Lote[] | null>(null);
  const [error, setError] = useState(false);
  // Starts true so that the overlay is there from the first frame, before the effect has run.
  const [loading, setLoading] = useState(true);

  // Returning true is React Native's sign that the press was handled; without it the default back
  // action could follow goBack.
  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  // Runs once per mount. The clear has to come before the request, or it could wipe that request's
  // own answer.
  useEffect(() => {
    // an error or a list left by another screen or account is not this visit's
    store.dispatch(lotesClienteDucks.duck.actions.clear());
    // The common end of the failing paths. It logs even when the screen has gone, but touches
    // state only while it is mounted.
    const fail = (label: string, failure: unknown) => {
      logError(label, failure);
      if (!alive.current) return;
      setError(true);
      setLoading(false);
    };
    getUser()
      .then(async (user) => {
        // Leaving while the session is being read ends the work here, before a request is sent.
        if (!alive.current) return;
        // An empty token counts as no session, whereas the loose null check lets a type_id of 0
        // through.
        if (!user?.token || user.type_id == null) {
          fail(`${chooser}.getUser`, 'sin sesión');
          return;
        }
        // Set before the plots are requested, so a row that can be tapped already has its user to
        // pass on.
        setActiveUser(user);
        const read = await readClientPlots(request, user);
        if (!read) return;
        if ('failure' in read) {
          fail(`${chooser}.lotesCliente`, read.failure);
          return;
        }
        // The rows go in before the overlay is told to close, so it does not lift from an empty
        // list.
        setLotes(read.plots as Lote[]);
        closeModal(setLoading);
      })
      .catch((failure) => fail(`${chooser}.getUser`, failure));
  }, []);

  // Stands below every hook call, because React needs the same hooks in the same order on each
  // render.
  if (error) return <ErrorPage navigation={navigation} />;

  // The banner is drawn first and takes no room in the layout, so the header and list lie over it.
  // showEmpty is off because an empty array also stands for "still loading". A tap passes the
  // whole record along with its LOTNLIB.
  return (
    <View style={styles.page} testID={`chooser-${chooser}`}>
      <View style={styles.banner}>
        <Banner width="100%" height={BANNER_HEIGHT} />
      </View>
      <Header navigation={navigation} title={title} withExtraButtons={false} />
      <List
        items={lotes ?? []}
        withSeparator={false}
        showEmpty={false}
        keyExtractor={(item) => loteKey(item)}
        contentContainerStyle={styles.content}
        testID="chooser-list"
        header={
          <SectionTitle
            text="Seleccione un lote"
            textStyle={styles.sectionText}
            containerStyle={styles.section}
          />
        }
        renderRow={(item) => (
          <TouchableOpacity
            activeOpacity={0.85}
            accessibilityRole="button"
            style={styles.row}
            testID={`chooser-item-${loteKey(item)}`}
            onPress={() => navigation.navigate(target, { lotnlib: item.LOTNLIB, lote: item, activeUser })}
          >
            <LoteResumenItem item={item} showImpuesto={showImpuesto} />
          </TouchableOpacity>
        )}
      />
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

export default PlotChooser;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
  content: { paddingHorizontal: Sizes.pagePadding, paddingBottom: 30 },
  section: { justifyContent: 'flex-start', marginTop: 6, marginBottom: 14 },
  sectionText: { color: Colors.white },
  row: { marginBottom: Sizes.listElementSpace },
});
