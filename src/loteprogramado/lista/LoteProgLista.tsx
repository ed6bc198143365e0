/*
 * Shows the client's plans and sends a tap on one to the place its state calls for: the PIN
 * screen, the detail, an alert or a choice of documents to correct. Plans and phone are requested
 * on mount and again on each return to the screen, while the stored concept id is read once. The
 * plans request decides when the loading overlay goes; the phone arrives on its own and is handed
 * on to the PIN screen. Adding a plan first asks whether the client already has one, since that
 * decides which screen follows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PlanBanner } from '../../../assets/loteprogramado/pictures';
import { AddIcon } from '../../../assets/loteprogramado/planIcons';
import { logError } from '../../services/log';
import { STARTUP_KEYS } from '../../services/startup/keys';
import { readStartupEntry } from '../../services/startupCache';
import { AlertHelper } from '../../utils/AlertHelper';
import { BottomTabV2 } from '../../utils/chrome/BottomTabV2';
import { Header } from '../../utils/chrome/Header';
import type { ChromeNavigation } from '../../utils/chrome/types';
import { closeModal, LoadingModal } from '../../utils/components';
import { List } from '../../utils/display';
import { SERVER_ERROR } from '../../utils/messages';
import { Colors, Fonts } from '../../utils/theme';
import { alertFailure, isMissingToken, loteProgramadoApi, TOKEN_ERROR } from '../api';
import { BANNER_HEIGHT, PLAN_LABEL } from '../components';
import type { Id, LoteProgramado } from '../records/types';
import { destinoDe, type ErrorDocumento, telefonoDe } from './estado';
import { ModalPicker } from './ModalPicker';
import { RenderItem } from './RenderItem';

/**
 * Sent with the full request for the plans; the quick count made before adding a plan leaves the
 * relations out.
 */
export const LIST_RELATIONS = [
  'contracts',
  'states',
  'attachments',
  'concepts',
  'fees',
  'tokens',
  'payments',
] as const;

/**
 * Stays on the screen in place of the cards, whereas `SERVER_ERROR` goes to the passing alert of
 * the same failure.
 */
export const LISTA_ERROR = 'No se pudieron obtener sus planes. Intente nuevamente en unos minutos.';

/**
 * Raised by the plans request and by the count before adding; the phone request stays silent on a
 * missing token, so a load does not alert twice.
 */
const tokenAlert = () => AlertHelper.show('error', 'Advertencia', TOKEN_ERROR);

/** The points concept id stored by the splash; null when none is stored. */
async function readConceptoId(): Promise<Id | null> {
  try {
    const stored = await readStartupEntry(STARTUP_KEYS.conceptoIdLoteProg);
    if (stored == null) return null;
    // The stored text is JSON of unknown shape: 12 and "12" are both accepted as ids, while an
    // object or a boolean counts as none. Text that isn't JSON throws, is logged and also ends as
    // null.
    const value: unknown = JSON.parse(stored);
    return typeof value === 'number' || typeof value === 'string' ? value : null;
  } catch (error) {
    logError('LoteProgLista.conceptoId', error);
    return null;
  }
}

/**
 * `isFocused` is optional; when the navigation lacks it the screen takes itself to be focused.
 */
type FocusNavigation = ChromeNavigation & { isFocused?: () => boolean };

/** The client's plans as cards; a tap leads where the plan's state calls for. */
export function LoteProgLista({ navigation }: { navigation: FocusNavigation }) {
  const [data, setData] = useState<LoteProgramado[]>([]);
  // True from the start, so the first drawing already has the overlay and no add button, before
  // any request has begun.
  const [loading, setLoading] = useState(true);
  // Empty until the phone request succeeds, and it stays so when the account has no phone.
  const [telefono, setTelefono] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  const [erroresDocumentos, setErroresDocumentos] = useState<ErrorDocumento[]>([]);
  // undefined while it is read, null when none is stored
  const [conceptoId, setConceptoId] = useState<Id | null | undefined>(undefined);
  /** The last load of the plans failed: said under the header while no card is shown. */
  const [failed, setFailed] = useState(false);
  // a list beneath another screen keeps its overlay to itself
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);
  // Requests can finish after the screen is gone; state changes and navigation that follow an
  // await check this flag first.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // `closeModal` gets a guarded setter instead of `setLoading` itself, so a late call cannot touch
  // an unmounted screen. The empty dependency list keeps `hide`, and the callbacks built on it,
  // stable.
  const hide = useCallback(() => closeModal((busy) => alive.current && setLoading(busy)), []);

  /** `say`: a failure is told (the screen's own load); a further page's failure is only logged. */
  const fetchPlans = useCallback(
    async (say = false) => {
      try {
        // `all: true` asks for the whole list, so the answer replaces `data` instead of being
        // appended to it.
        const plans = await loteProgramadoApi.sales({ relations: LIST_RELATIONS, all: true });
        if (alive.current) {
          setData(plans);
          setFailed(false);
        }
      } catch (error) {
        if (isMissingToken(error)) tokenAlert();
        else {
          logError('LoteProgLista.plans', error);
          // Cards already shown are kept on a failure: `data` is not cleared, and the message in
          // the footer needs an empty list as well as `failed`.
          if (say && alive.current) {
            alertFailure(error, SERVER_ERROR);
            setFailed(true);
          }
        }
      }
      // Placed after the try block so that the overlay is lifted on success and on failure alike.
      hide();
    },
    [hide],
  );

  const fetchPhone = useCallback(async () => {
    try {
      const phone = telefonoDe(await loteProgramadoApi.userData(['addresses', 'emails', 'phones']));
      if (phone === null) logError('LoteProgLista.phone', 'la cuenta no tiene teléfono');
      else if (alive.current) setTelefono(phone);
    } catch (error) {
      // the plans request tells of a missing token
      if (!isMissingToken(error)) logError('LoteProgLista.phone', error);
    }
  }, []);

  // Both requests run side by side, and neither is awaited because each catches its own errors.
  // The overlay is switched on here and not in `fetchPlans`, so loading a further page does not
  // switch it on from this screen.
  const load = useCallback(() => {
    setLoading(true);
    void fetchPlans(true);
    void fetchPhone();
  }, [fetchPlans, fetchPhone]);

  useEffect(() => {
    readConceptoId().then((id) => {
      if (alive.current) setConceptoId(id);
    });
  }, []);

  // every focus: the first on mount, then each return after the screen was left
  useEffect(() => {
    // `load` must keep its identity between renders: it is a dependency of this effect, and a new
    // one would subscribe and fetch again.
    load();
    // A focus event may also come for the first display, which the direct call above has already
    // served; loading only after a blur avoids fetching twice.
    let left = false;
    const subscriptions = [
      navigation.addListener?.('blur', () => {
        left = true;
        setFocused(false);
      }),
      navigation.addListener?.('focus', () => {
        setFocused(true);
        if (left) load();
        left = false;
      }),
    ];
    // `addListener` is called optionally, so an entry may be undefined instead of an unsubscribe
    // function.
    return () => {
      for (const unsubscribe of subscriptions) if (typeof unsubscribe === 'function') unsubscribe();
    };
  }, [navigation, load]);

  const agregar = async () => {
    setLoading(true);
    let hasPlan = false;
    try {
      // One row is enough to tell whether a plan exists, so a single one is requested rather than
      // the list.
      hasPlan = (await loteProgramadoApi.sales({ perPage: 1 })).length > 0;
    } catch (error) {
      // Without a token the user stays on the list: the overlay is lifted, the alert shown and
      // nothing opened. Any other error falls through with `hasPlan` still false.
      if (isMissingToken(error)) {
        hide();
        tokenAlert();
        return;
      }
      // a failed count opens the information screens
      logError('LoteProgLista.count', error);
    }
    hide();
    // The user may have left during the request; navigating then would pull them away from where
    // they went.
    if (!alive.current) return;
    if (hasPlan) navigation.navigate('LoteProgPlan', { skipped: true });
    else navigation.navigate('InicioLoteProgramado');
  };

  // Rebuilt when the phone arrives, so that the PIN screen receives it; `extraData` on the list
  // carries the new function to rows already drawn.
  const onPress = useCallback(
    (plan: LoteProgramado) => {
      const destino = destinoDe(plan);
      switch (destino.kind) {
        case 'pin':
          navigation.navigate('LoteProgPin', { loteProgramadoId: plan.id, telefono });
          return;
        case 'detalle':
          navigation.navigate('DetalleLoteProgramado', { loteProgramado: plan });
          return;
        case 'alerta':
          AlertHelper.show(destino.type, 'Advertencia', destino.text);
          return;
        case 'documentos':
          // The documents are set together with the flag, so the picker opens with those of the
          // plan just tapped.
          setErroresDocumentos(destino.documentos);
          setModalVisible(true);
          return;
        default:
          return;
      }
    },
    [navigation, telefono],
  );

  const pick = (documento: ErrorDocumento) => {
    // Closed before navigating, so the picker isn't still open over the list when the user comes
    // back.
    setModalVisible(false);
    navigation.navigate('LoteProgDatosFotoDocumentoEdicion', {
      loteProgramadoId: documento.id,
      type: documento.type,
    });
  };

  // Hidden while loading, which also keeps the add button from being pressed twice during the
  // count.
  const footer = loading ? null : (
    <>
      {failed && data.length === 0 ? (
        <Text style={styles.failed} testID="lista-error">
          {LISTA_ERROR}
        </Text>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => void agregar()}
        style={styles.add}
        testID="lista-agregar"
      >
        <AddIcon />
        <Text style={styles.addText}>{`AGREGAR UN ${PLAN_LABEL}`}</Text>
      </TouchableOpacity>
    </>
  );

  // The banner is absolutely positioned and comes first, so the header and the list are drawn over
  // it. The overlay needs both `loading` and `focused`: a reload that is still running shows
  // nothing over another screen.
  return (
    <View style={styles.page} testID="lote-prog-lista">
      <View style={styles.banner}>
        <PlanBanner width="100%" height={BANNER_HEIGHT} />
      </View>
      <Header navigation={navigation} title="Mis Lotes Programados" withExtraButtons={false} />
      <List
        items={data}
        keyExtractor={(plan) => String(plan.id)}
        renderRow={(plan) => <RenderItem item={plan} conceptoId={conceptoId} onPress={onPress} />}
        handleLoadMore={() => void fetchPlans()}
        setLoading={setLoading}
        withSeparator={false}
        showEmpty={false}
        footer={footer}
        extraData={[conceptoId, onPress]}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID="lista-planes"
      />
      <BottomTabV2 navigation={navigation} origen="LoteProg" />
      <ModalPicker
        visible={modalVisible}
        erroresDocumentos={erroresDocumentos}
        onClose={() => setModalVisible(false)}
        onPick={pick}
      />
      {loading && focused ? <LoadingModal /> : null}
    </View>
  );
}

export default LoteProgLista;

/**
 * The banner's height comes from the same constant as the picture inside it, so the two stay
 * equal.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
  list: { flex: 1 },
  failed: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 14,
    textAlign: 'center',
    fontFamily: Fonts.normal,
    fontSize: 15,
    color: Colors.textGray,
  },
  listContent: { paddingBottom: 20 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 14,
  },
  addText: {
    color: Colors.primary,
    fontFamily: Fonts.medium,
    fontWeight: 'bold',
    fontSize: 15,
    marginLeft: 10,
  },
});
