/*
 * Shows one plan with its contributions, from a record handed over by the route or fetched by its
 * id. The outer component only chooses a key, so that another record mounts a new `Detalle` with
 * fresh state. On opening, the holder and, if needed, the plan are read under one overlay; the
 * plan then gives the contributions, which are paged into the list. Row and header callbacks reach
 * the current plan and paging through the `latest` ref, and either navigate, warn or start a
 * download. After a blur, the next focus reads the plan again without the overlay.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackArrow } from '../../../../assets/chrome/HeaderIcons';
import { config } from '../../../services/config';
import { descargarDocumento, parteDeNombre } from '../../../services/descargarDocumento';
import { logError } from '../../../services/log';
import { isDigitId } from '../../../services/query';
import { STARTUP_KEYS } from '../../../services/startup/keys';
import { readStartupEntry } from '../../../services/startupCache';
import { AlertHelper } from '../../../utils/AlertHelper';
import { closeModal, LoadingModal } from '../../../utils/components';
import { List } from '../../../utils/display';
import { SERVER_ERROR } from '../../../utils/messages';
import { Colors } from '../../../utils/theme';
import {
  alertFailure,
  isMissingToken,
  loteProgramadoApi,
  RefusedIdError,
  TOKEN_ERROR,
  withId,
} from '../../api';
import { useDrawnBankAccount } from '../../bankAccounts';
import { LIST_RELATIONS } from '../../lista/LoteProgLista';
import type { Id, LoteProgramado } from '../../records/types';
import {
  type Aporte,
  aportesDe,
  contratoPrincipal,
  estaBloqueado,
  handleMore,
  nombreTitular,
  type Paginado,
  primerConcepto,
  repaginar,
  SIN_PAGINAR,
  tipoFila,
} from './aportes';
import { Cabecera } from './Cabecera';
import { FilaAporte } from './FilaAporte';

export const BLOQUEADO = 'Los aportes anteriores deben estar aprobados para procesar los siguientes';
/**
 * Serves twice: as the fallback text of the alert and as the line drawn in place of the plan.
 */
export const SIN_PLAN = 'No se pudo cargar el plan';

/** Lists of the plan that the detail reads; every road that opens it asks for them. */
export const DETALLE_RELATIONS = LIST_RELATIONS;

/**
 * When both are present the record wins and the id is not fetched; the screen itself adds the id
 * beside the record after opening.
 */
export interface DetalleParams {
  /** The plan record as the list, a push link or the sign-in hands it over. */
  loteProgramado?: LoteProgramado;
  /** The plan's id alone (a web address): the plan is then fetched. */
  loteProgramadoId?: Id;
}

/**
 * The optional methods are called with `?.`, so a navigation object without them still works: the
 * address is then not updated and returning does not reload.
 */
interface Navigation {
  navigate: (name: any, params?: any) => void;
  goBack: () => void;
  setParams?: (params: any) => void;
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

/**
 * Tests only that there is an object with an `id`, not that the id is usable; `isDigitId` checks
 * that where an id goes into a request. Arrays, strings and null count as no record.
 */
const isPlan = (value: unknown): value is LoteProgramado =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && 'id' in value;

/** The points token id stored by the splash: undefined while it is read, null when none is stored. */
function usePuntosTokenId(): Id | null | undefined {
  // Three states matter here: undefined must end as an id or null, even when the read or the
  // parsing fails.
  const [id, setId] = useState<Id | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    (async () => {
      let value: unknown = null;
      try {
        const stored = await readStartupEntry(STARTUP_KEYS.conceptoIdLoteProg);
        // The entry is JSON text, so a stored "5" becomes the number 5 and broken text throws into
        // the catch, which leaves `value` null.
        if (stored != null) value = JSON.parse(stored);
      } catch (error) {
        logError('DetalleLoteProgramado.tokenId', error);
      }
      // Anything but a number or a string, an object for instance, counts as no id. `live` stops
      // the update when the screen has gone before the read ended.
      if (live) setId(typeof value === 'number' || typeof value === 'string' ? value : null);
    })();
    return () => {
      live = false;
    };
  }, []);
  return id;
}

const warn = (text: string) => AlertHelper.show('error', 'Advertencia', text);

interface DetalleProps {
  navigation: Navigation;
  route?: { params?: DetalleParams };
}

/**
 * Keys go by object identity, not by plan id. The map is weak, so a record that is no longer used
 * elsewhere can be collected.
 */
const recordKeys = new WeakMap<object, number>();
let lastKey = 0;

/** Another plan handed to the open screen (a push link, say) starts it afresh; its own id does not. */
function keyOf(params: DetalleParams | undefined): string {
  const record = params?.loteProgramado;
  // Without a record the id makes the key: "301" gives "id-301", and no parameters at all give
  // "id-".
  if (!isPlan(record)) return `id-${String(params?.loteProgramadoId ?? '')}`;
  let key = recordKeys.get(record);
  if (key === undefined) {
    // The first record seen gets "plan-1" and keeps it on later drawings, so adding
    // `loteProgramadoId` beside the same object changes nothing. A new object gets "plan-2", even
    // with the same plan id, and the screen is mounted again.
    key = ++lastKey;
    recordKeys.set(record, key);
  }
  return `plan-${key}`;
}

/** One plan of the client: its figures, the transfer account and its contributions. */
export function DetalleLoteProgramado(props: DetalleProps) {
  return <Detalle key={keyOf(props.route?.params)} {...props} />;
}

/**
 * `given` and `askedId` feed the first state and the opening effect; a later change of record
 * arrives as a new mount through the key.
 */
function Detalle({ navigation, route }: DetalleProps) {
  const params = route?.params ?? {};
  const given = isPlan(params.loteProgramado) ? params.loteProgramado : null;
  const askedId = given ? null : params.loteProgramadoId;
  const [plan, setPlan] = useState<LoteProgramado | null>(given);
  const [sinPlan, setSinPlan] = useState(false);
  const [loading, setLoadingState] = useState(true);
  const [titular, setTitular] = useState('');
  // The id of the open contribution as text, or '' for none. One value for the whole list is what
  // allows only one open row.
  const [abierta, setAbierta] = useState('');
  const [verBanco, setVerBanco] = useState(false);
  const [paginado, setPaginado] = useState<Paginado>(SIN_PAGINAR);
  const tokenId = usePuntosTokenId();
  const cuenta = useDrawnBankAccount();

  // Turned off on unmount and checked before state is set from a read that may end later.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // This guarded setter is the one handed to `closeModal` and to the downloads, since both may
  // finish after the screen has gone. Its identity is fixed, which keeps `download` stable.
  const setLoading = useCallback((busy: boolean) => {
    if (alive.current) setLoadingState(busy);
  }, []);

  // The holder (and the plan, when only its id came) load together; the overlay stays until both end.
  useEffect(() => {
    // Each read calls `done` once, in its `finally`, so failures count as well. With only an id
    // there are two reads, and the overlay is lowered by whichever ends second.
    let pending = given ? 1 : 2;
    let tokenTold = false;
    const done = () => {
      pending -= 1;
      if (pending === 0) closeModal(setLoading);
    };
    const failed = (error: unknown, label: string, fallback: string) => {
      if (isMissingToken(error)) {
        // Both reads fail alike without a token; the flag reduces that to one alert. Other
        // failures are logged and told one by one.
        if (!tokenTold) warn(TOKEN_ERROR);
        tokenTold = true;
        return;
      }
      logError(label, error);
      alertFailure(error, fallback);
    };
    loteProgramadoApi
      .userData([])
      .then((person) => {
        if (alive.current) setTitular(nombreTitular(person));
      })
      .catch((error) => failed(error, 'DetalleLoteProgramado.titular', SERVER_ERROR))
      .finally(done);
    if (!given) {
      // An id that is not all digits never reaches the service. It becomes a rejected promise, so
      // it takes the same path as a failed read: the text, the alert and the count.
      const read = isDigitId(askedId)
        ? loteProgramadoApi.sale(askedId, DETALLE_RELATIONS)
        : Promise.reject(new RefusedIdError('Plan'));
      read
        .then((found) => {
          if (alive.current) setPlan(found);
        })
        .catch((error) => {
          if (alive.current) setSinPlan(true);
          failed(error, 'DetalleLoteProgramado.plan', SIN_PLAN);
        })
        .finally(done);
    }
    // once per opening: the route's record is read at mount only
  }, []);

  // Each return to the screen (from a receipt upload, the payments of a contribution) reads the plan
  // again, quietly: a new receipt shows on its contribution. A failed read keeps what is shown.
  useEffect(() => {
    // The focus that comes with the opening must not reload, as the opening effect reads already.
    // Only a focus after a blur does, and the flag is then reset for the next round.
    let left = false;
    const reload = () => {
      const id = latest.current.plan?.id;
      if (!isDigitId(id)) return;
      loteProgramadoApi
        .sale(id, DETALLE_RELATIONS)
        .then((found) => {
          if (!alive.current || !isPlan(found)) return;
          // The number of rows on show is taken before the new plan is set and passed to
          // `repaginar`, so that the list does not fall back to its first page under the user.
          const shown = latest.current.paginado.mostrados.length;
          setPlan(found);
          setPaginado(repaginar(aportesDe(found), shown));
        })
        .catch((error) => logError('DetalleLoteProgramado.reload', error));
    };
    const subscriptions = [
      navigation.addListener?.('blur', () => {
        left = true;
      }),
      navigation.addListener?.('focus', () => {
        if (left) reload();
        left = false;
      }),
    ];
    return () => {
      // The check is needed because `addListener` may be missing, which leaves undefined in the
      // array.
      for (const unsubscribe of subscriptions) if (typeof unsubscribe === 'function') unsubscribe();
    };
  }, [navigation]);

  // A plan opened with its record keeps its id in the address, so that a reload finds it again.
  useEffect(() => {
    // Only a usable id is written, and only when none is there yet.
    if (given && isDigitId(given.id) && params.loteProgramadoId === undefined) {
      navigation.setParams?.({ loteProgramadoId: String(given.id) });
    }
  }, []);

  // Kept between drawings, so that `more` and the first-page effect below change only with the
  // plan.
  const fees = useMemo(() => aportesDe(plan), [plan]);
  const more = useCallback(() => setPaginado((current) => handleMore(current, fees)), [fees]);
  // the first page, once the plan is in (a second run of the effect adds nothing)
  useEffect(() => {
    if (plan) setPaginado((current) => (current.mostrados.length > 0 ? current : handleMore(current, fees)));
  }, [plan, fees]);

  // The row callbacks read the latest plan and paging through a ref, so that rows stay memoised.
  const latest = useRef({ plan, paginado });
  // Written on each drawing, so a callback made long before still sees the current plan and limit
  // when it is pressed.
  latest.current = { plan, paginado };

  // `path` is a function so that an error thrown while the address is built, for a refused id say,
  // is caught here. It is told as an alert, and the overlay is not raised for a request that will
  // not be sent.
  const download = useCallback(
    (path: () => string, stem: string) => {
      let url: string;
      try {
        url = `${config.api.loteProgramadoUrl}/${path()}`;
      } catch (error) {
        warn(error instanceof Error ? error.message : SERVER_ERROR);
        return;
      }
      setLoading(true);
      void descargarDocumento(url, stem, setLoading);
    },
    [setLoading],
  );

  const onToggle = useCallback((fee: Aporte) => {
    const key = String(fee.id);
    setAbierta((open) => (open === key ? '' : key));
  }, []);

  const onDescargar = useCallback(
    (fee: Aporte) => {
      const id = latest.current.plan?.id;
      download(
        () => `${withId('account/sales', id, 'Plan')}/${withId('fees', fee.id, 'Aporte')}/receipt`,
        `Comprobante-${parteDeNombre(fee.id)}`,
      );
    },
    [download],
  );

  const onSubir = useCallback(
    (fee: Aporte, posicion: number) => {
      const { plan: current, paginado: paging } = latest.current;
      // The limit is read at the time of the press, so a row unlocked by a reload can be used
      // without a new callback.
      if (estaBloqueado(posicion, paging.limite)) return warn(BLOQUEADO);
      navigation.navigate('SubirComprobanteLoteProg', { feeId: fee.id, loteProgramadoId: current?.id });
    },
    [navigation],
  );

  const onMovimientos = useCallback(
    (fee: Aporte, posicion: number, pagado: boolean) => {
      const { plan: current, paginado: paging } = latest.current;
      if (estaBloqueado(posicion, paging.limite)) return warn(BLOQUEADO);
      const base = { feeId: fee.id, loteProgramadoId: current?.id };
      // `pagado` is added only when true; an unpaid contribution's parameters do not have the key
      // at all.
      navigation.navigate(
        'MovimientosLoteProg',
        pagado ? { ...base, pagado: true, aporte: fee.due_number } : { ...base, aporte: fee.due_number },
      );
    },
    [navigation],
  );

  const onContrato = useCallback(() => {
    const current = latest.current.plan;
    if (!current) return;
    const contrato = contratoPrincipal(current);
    // "N/A" is sorted out first, because reducing it to file-name characters would leave "NA".
    // Number 30145 gives "Contrato-30145"; with nothing left the stem is plain "Contrato".
    const numero = contrato.numero === 'N/A' ? '' : parteDeNombre(contrato.numero);
    download(
      () =>
        `${withId('account/sales', current.id, 'Plan')}/${withId('contracts', contrato.id, 'Contrato')}/download`,
      numero ? `Contrato-${numero}` : 'Contrato',
    );
  }, [download]);

  // No check for a block is needed, as the target is the first unpaid contribution itself. With
  // none unpaid it does nothing.
  const onSubirPrimero = useCallback(() => {
    const { plan: current, paginado: paging } = latest.current;
    if (!paging.primerImpago) return;
    navigation.navigate('SubirComprobanteLoteProg', {
      feeId: paging.primerImpago.id,
      loteProgramadoId: current?.id,
    });
  }, [navigation]);

  const concepto = plan ? primerConcepto(plan) : null;
  // `abierta` is among the dependencies because each row is told whether it is the open one. A
  // contribution for which `tipoFila` gives nothing draws no row.
  const renderRow = useCallback(
    (fee: Aporte, _selected: false, _onSelected: unknown, index: number) => {
      const tipo = tipoFila(fee, concepto);
      if (!tipo) return null;
      return (
        <FilaAporte
          fee={fee}
          tipo={tipo}
          posicion={index}
          abierta={abierta === String(fee.id)}
          tokenId={tokenId}
          onToggle={onToggle}
          onDescargar={onDescargar}
          onSubir={onSubir}
          onMovimientos={onMovimientos}
        />
      );
    },
    [concepto, abierta, tokenId, onToggle, onDescargar, onSubir, onMovimientos],
  );

  const back = useCallback(() => navigation.goBack(), [navigation]);

  // Covers both the wait for a plan asked by id and its failure. The way back is drawn in either
  // case, and the text only once the read has failed.
  if (!plan) {
    return (
      <View style={styles.page} testID="detalle-lote-programado">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={back}
          style={styles.lostBack}
          testID="detalle-volver"
        >
          <BackArrow color={Colors.black} />
        </TouchableOpacity>
        {sinPlan ? <Text style={styles.lost}>{SIN_PLAN}</Text> : null}
        {loading ? <LoadingModal /> : null}
      </View>
    );
  }

  // `showEmpty` looks at both lists because the first page is filled in an effect: on the first
  // drawing `fees` may have rows while the paging has none, and the empty notice would flash.
  // `extraData` makes the list draw its rows again when another one is opened.
  return (
    <View style={styles.page} testID="detalle-lote-programado">
      <List
        items={paginado.mostrados}
        keyExtractor={(fee) => String(fee.id)}
        renderRow={renderRow}
        withSeparator={false}
        showEmpty={paginado.todos.length === 0 && fees.length === 0}
        handleLoadMore={more}
        extraData={abierta}
        header={
          <Cabecera
            plan={plan}
            titular={titular}
            tokenId={tokenId}
            cuenta={cuenta}
            verBanco={verBanco}
            conImpago={paginado.primerImpago !== null}
            onBack={back}
            onAyuda={() => navigation.navigate('FaqPlanesLoteProgramado')}
            onContrato={onContrato}
            onBanco={() => setVerBanco((on) => !on)}
            onSubir={onSubirPrimero}
          />
        }
        style={styles.list}
        contentContainerStyle={styles.content}
        testID="detalle-aportes-lista"
      />
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

export default DetalleLoteProgramado;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1 },
  content: { paddingBottom: 32 },
  lostBack: { padding: 16, alignSelf: 'flex-start' },
  lost: { color: Colors.textGray, fontSize: 15, textAlign: 'center', marginTop: 40, paddingHorizontal: 24 },
});
