/*
 * Shows one plot of a client: picture, detail values, contract download, payment buttons and
 * notices. On mount it settles a token and account, from the route parameters or the stored user,
 * and then asks for the plot's detail. That reply decides between the detail, a notice of
 * unavailability and an error page. Beside it run the debt request and, when the parameters
 * brought no plot record, a lookup in the client's plot list; their failure leaves the detail on
 * show. The exported component keys the content by plot and account, so its state belongs to one
 * pair.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CreditCardIcon } from '../../../assets/micuenta/icons';
import { DefaultPlotPicture } from '../../../assets/micuenta/pictures';
import { getUser } from '../../services/db';
import { logError } from '../../services/log';
import type { MiCuentaStackParamList } from '../../services/navigation/types';
import { isDigitId } from '../../services/query';
import { detalleLoteDucks, lotesClienteDucks } from '../../store/ducks/lotes';
import { sliceOutcome } from '../../store/reply';
import { useAlive, useSliceRequest } from '../../store/useSliceRequest';
import { Button, closeModal, ErrorPage, LoadingModal } from '../../utils/components';
import { Imagen } from '../../utils/display';
import { useBackButton, useSending } from '../../utils/helpers';
import { fetchDebt, loteInfoParams } from '../../utils/lote/debt';
import { isPayable, type Lote, pictureUri } from '../../utils/lote/loteRecord';
import { onLoteSelected } from '../../utils/lote/maps';
import { Colors, Fonts, scale, verticalScale } from '../../utils/theme';
import { Avisos } from './Avisos';
import { BackSingle } from './BackSingle';
import { BannerButtons } from './BannerButtons';
import { descargarContrato } from './descargarContrato';
import { DETALLE_NO_DISPONIBLE, type DetalleLote, firstDetalle } from './detalle';
import { LoteBottom } from './LoteBottom';
import { LoteMiddle } from './LoteMiddle';

type Props = NativeStackScreenProps<MiCuentaStackParamList, 'LoteScreen'>;

/**
 * Tests for absence rather than truthiness: 0 and false count as given, so an account of 0 would
 * still be used.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';
/**
 * Both null and arrays have typeof 'object', so each is excluded by its own test.
 */
const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The session the screen's requests go with: its parameters', else the stored one (an address carries none). */
async function sessionFor(
  token: unknown,
  account: unknown,
): Promise<{ token: unknown; account: unknown; user: any }> {
  // Token and account are taken as a pair: if either is missing, both come from the stored user,
  // so the two sources never mix. The null user also tells the mount effect not to look the plot
  // up in the list.
  if (given(token) && given(account)) return { token, account, user: null };
  try {
    const user = await getUser();
    return { token: user?.token, account: user?.type_id, user };
  } catch (failure) {
    // A failed read becomes an empty session instead of a rejection; the caller has no catch and
    // answers the missing values with the unavailable notice.
    logError('LoteScreen.getUser', failure);
    return { token: undefined, account: undefined, user: null };
  }
}

function LoteScreenContent({ navigation, route }: Props) {
  const params = (route.params ?? {}) as Partial<Props['route']['params']>;
  const { id } = params;
  // opened by its address the screen has only the plot id: the plot record comes from the list
  const [lote, setLote] = useState(() => (isRecord(params.lote) ? params.lote : null));
  // The route parameters win over the plot record. With ?? a parameter of 0 is kept, and the three
  // values fill in by themselves once the list lookup sets lote.
  const centro = params.centro ?? lote?.CENTRO;
  const montoCuota = params.montoCuota ?? lote?.LOTCUOORI;
  const cuotaActual = params.cuotaActual ?? lote?.LOTUCP;

  const request = useSliceRequest();
  const alive = useAlive();
  // Starts from the raw parameters and is replaced once sessionFor resolves. The content that
  // needs token and account is drawn only with a detail, which is requested after that.
  const [session, setSession] = useState(() => ({
    token: params.token as unknown,
    account: params.account as unknown,
    activeUser: isRecord(params.activeUser) ? params.activeUser : null,
  }));
  const { token, account, activeUser } = session;
  const [detalle, setDetalle] = useState<DetalleLote | null>(null);
  // Stays null until the debt request succeeds; the payment handler passes on whatever it holds at
  // the press.
  const [details, setDetails] = useState<any>(null);
  const [error, setError] = useState(false);
  const [unavailable, setUnavailable] = useState(false);
  // Starts true, so the loading modal is up from the first render, before any request has begun.
  const [loading, setLoading] = useState(true);

  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });

  // Runs once per mount and sees the lote of the first render. A new id or account reaches it
  // through the key in LoteScreen, which mounts the content afresh.
  useEffect(() => {
    sessionFor(params.token, params.account).then(({ token, account, user }) => {
      if (!alive.current) return;
      // A user record in the parameters comes first. With token and account given but no such
      // record, holder is null and no debt is asked for.
      const holder = isRecord(params.activeUser) ? params.activeUser : user;
      setSession({ token, account, activeUser: holder });
      // Missing values are sorted out before the format of the id, so only an id that is present
      // but not made of digits gets logged. Neither case sends the detail request.
      if (!given(account) || !given(id) || !given(token)) {
        setUnavailable(true);
        setLoading(false);
      } else if (!isDigitId(id)) {
        logError('LoteScreen.id', 'solicitud rechazada: valor no válido');
        setUnavailable(true);
        setLoading(false);
      } else {
        request(
          'detalleLote',
          detalleLoteDucks.detalleLoteThunk(String(token), id, account as string | number),
          detalleLoteDucks.duck.actions.clear(),
        ).then((state) => {
          if (!state) return;
          // no reply at all (or an error status): the error page
          if (state.error || state.data == null) {
            // Replaces the whole screen, unlike a reply that arrives but holds no detail, which
            // keeps the picture and shows the notice.
            setError(true);
            setLoading(false);
            return;
          }
          // state.data.data is the reply body, whose own data field is the list: { code: '0',
          // data: [{ FRADESC: 'A' }] } gives the record with 'A', and a body with no list gives
          // null.
          const first = firstDetalle(state.data.data);
          if (first) setDetalle(first);
          else setUnavailable(true);
          closeModal(setLoading);
        });
      }
      const askDebt = (plot: Record<string, any> | null) => {
        // Called with a null plot too when none is known, so isPayable has to accept null.
        if (!holder || !isPayable(plot as any)) return;
        fetchDebt(holder, plot as Lote).then((outcome) => {
          if (alive.current && outcome.kind === 'ok') setDetails(outcome.details);
        });
      };
      // No lookup when the record is already here, when no stored user was read, or when the id
      // could not match; the debt is then asked for with what is known.
      if (lote || !user || !isDigitId(id)) {
        askDebt(lote);
        return;
      }
      request(
        'lotesCliente',
        lotesClienteDucks.lotesClienteThunk(String(token), account as string | number),
      ).then((state) => {
        const outcome = sliceOutcome(state);
        const list = outcome.kind === 'ok' && Array.isArray(outcome.reply.data) ? outcome.reply.data : [];
        // Compared as text because the id may be a string and LOTNLIB a number: 123 matches '123'.
        const found = list.find((plot: any) => isRecord(plot) && String(plot.LOTNLIB) === String(id));
        if (!found || !alive.current) return;
        // setLote does not change the lote this closure holds, so the found record is handed to
        // askDebt directly.
        setLote(found);
        askDebt(found);
      });
    });
  }, []);

  // one contract download at a time: further presses wait for it
  const [verContrato, descargando] = useSending(() => descargarContrato(token, account, id));

  // Must stay below every hook: returning earlier would change the number of hooks between
  // renders.
  if (error) return <ErrorPage navigation={navigation} />;

  const payable = isPayable(lote as any);
  const nav = navigation as any;

  const pagarFacturas = () => {
    if (!lote) return;
    // push adds a new LoteInfo entry to the stack even if one is already there.
    nav.push('LoteInfo', loteInfoParams(lote as Lote, activeUser, details));
  };

  const debitoAutomatico = () => {
    if (!lote) return;
    nav.navigate('TarjetasList', {
      debCard: lote.DBA_CARD_ID,
      libretaId: lote.LOTNLIB,
      debitoAutomatico: true,
      activeUser,
    });
  };

  return (
    <View style={styles.page} testID="lote-screen">
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        style={styles.scroll}
      >
        <View style={styles.pictureBox}>
          <Imagen
            imageUrl={lote ? pictureUri(lote as any) : null}
            defaultImage={<DefaultPlotPicture width="100%" height="100%" />}
            imageStyle={styles.picture}
            testID="lote-imagen"
          />
          {detalle ? (
            <BannerButtons
              navigation={navigation}
              data={detalle}
              token={String(token)}
              account={account as string | number}
            />
          ) : null}
        </View>
        {detalle ? (
          <>
            <LoteMiddle
              data={detalle}
              centro={centro}
              onLoteSelected={onLoteSelected}
              verContrato={() => void verContrato()}
              descargando={descargando}
            />
            <View style={styles.separator} />
            <LoteBottom
              data={detalle}
              cuotaActual={cuotaActual}
              montoCuota={montoCuota}
              monedaId={lote?.MONEDAID}
            />
            <View style={styles.section}>
              {payable ? (
                <>
                  <Button text="PAGAR FACTURAS" onPress={pagarFacturas} testID="pagar-facturas" />
                  <Button
                    text="Debito automatico"
                    onPress={debitoAutomatico}
                    testID="debito-automatico"
                    leftIcon={
                      <View style={styles.icon}>
                        <CreditCardIcon size={20} color={Colors.white} />
                      </View>
                    }
                    iconAsComponent
                    styleContainer={styles.blue}
                  />
                </>
              ) : null}
              <Avisos mensaje={lote?.MENSAJE} cronograma={lote?.CRO_SEM} />
            </View>
          </>
        ) : null}
        {unavailable ? (
          <Text style={styles.unavailable} testID="lote-no-disponible">
            {DETALLE_NO_DISPONIBLE}
          </Text>
        ) : null}
      </ScrollView>
      <BackSingle navigation={navigation} />
      {loading ? <LoadingModal /> : null}
    </View>
  );
}

/**
 * The detail of one of the client's plots, with its contract, photos, payment and notices. Opened
 * again for another plot (its parameters replaced), it starts afresh for that plot.
 */
export function LoteScreen(props: Props) {
  const { id, account } = (props.route.params ?? {}) as Partial<Props['route']['params']>;
  // The separator keeps pairs apart: 1 and 23 give '1|23', 12 and 3 give '12|3'. New parameters
  // with the same id and account keep the mounted content and its state.
  return <LoteScreenContent key={`${id}|${account}`} {...props} />;
}

export default LoteScreen;

/**
 * The picture's height of 100% resolves against the fixed height of pictureBox.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  content: { paddingBottom: 30 },
  pictureBox: { width: '100%', height: verticalScale(240) },
  picture: { width: '100%', height: '100%' },
  separator: { width: '90%', alignSelf: 'center', height: 1, backgroundColor: Colors.pending },
  section: { width: '90%', alignSelf: 'center', gap: 10, marginTop: 6 },
  blue: { backgroundColor: Colors.blueButton },
  icon: { marginRight: 8 },
  unavailable: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 24,
    textAlign: 'center',
    fontFamily: Fonts.normal,
    fontSize: scale(15),
    color: Colors.textGray,
  },
});
