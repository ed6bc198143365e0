/*
 * Draws the top of the plan detail: contract number, holder, figures, bank account and the heading
 * over the contributions. It keeps no state and fetches nothing; the plan, the flags and the
 * holder's name come in as props, and each press goes back out through a callback that the screen
 * answers. Amounts pass through `money` and the four labelled values through `Figura`, while the
 * choice of contract, the minimum and the points text are worked out by the helpers of
 * `./aportes`. The screen hands it to its list as the header, so it scrolls with the rows.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { UploadIcon } from '../../../../assets/account/icons';
import { BackArrow, HelpIcon } from '../../../../assets/chrome/HeaderIcons';
import { PaperIcon } from '../../../../assets/lote/icons';
import { TransferenciaIcon } from '../../../../assets/loteprogramado/planIcons';
import { Button } from '../../../utils/components';
import { ProgressRingItem, SectionTitle } from '../../../utils/display';
import { formatDisplayDate, thousandSeparator } from '../../../utils/helpers';
import { Colors, Fonts } from '../../../utils/theme';
import type { BankAccount } from '../../bankAccounts';
import { BankAccountBox } from '../../components/BankAccountBox';
import type { Id, LoteProgramado } from '../../records/types';
import { aporteMinimo, contratoPrincipal, puntosTexto } from './aportes';

/**
 * When the separator returns an empty text the amount is drawn as "Gs. 0", so the currency is not
 * left standing alone. An amount of 250000 gives "Gs. 250.000".
 */
const money = (amount: unknown) => `Gs. ${thousandSeparator(amount) || '0'}`;

/**
 * The screen owns the values that change (`titular`, `verBanco`, `cuenta`); the header must ask
 * for a change through a callback and not keep a copy of its own.
 */
export interface CabeceraProps {
  plan: LoteProgramado;
  /**
   * Empty until the person record arrives, and still empty when that read fails; the header is
   * drawn either way.
   */
  titular: string;
  /** The points token id: undefined while it is read, null when none is stored. */
  tokenId: Id | null | undefined;
  /**
   * While this is undefined the box stays hidden, even with `verBanco` true.
   */
  cuenta: BankAccount | undefined;
  verBanco: boolean;
  /** Whether some contribution is not paid: the header's upload targets the first of them. */
  conImpago: boolean;
  onBack: () => void;
  onAyuda: () => void;
  /**
   * Can be pressed only when the main contract has an id, because the button is not drawn without
   * one.
   */
  onContrato: () => void;
  /**
   * The screen flips `verBanco` here, so the same link opens and closes the box.
   */
  onBanco: () => void;
  onSubir: () => void;
}

/**
 * One labelled value of the grid. `primary` comes last in the style array, so its colour wins over
 * the black of `figureValue`; when it is left out the array holds undefined, which React Native
 * skips.
 */
function Figura({
  label,
  value,
  primary,
  testID,
}: {
  label: string;
  value: string;
  primary?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.figure}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.figureValue, primary && styles.primary]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The plan's figures above its contributions, and the bank account on request. */
export function Cabecera({
  plan,
  titular,
  tokenId,
  cuenta,
  verBanco,
  conImpago,
  onBack,
  onAyuda,
  onContrato,
  onBanco,
  onSubir,
}: CabeceraProps) {
  // Number and id are used apart: `numero` is drawn in any case ("N/A" for a plan without
  // contracts), while a null `id` takes away the download button, since the download's address is
  // built from that id.
  const contrato = contratoPrincipal(plan);
  // Missing quantities reach the ring as 0, so a plan with 60 contributions and no paid count
  // gives it a value of 0 against a maximum of 60. The heading comes last because the list draws
  // the contribution rows right below this view.
  return (
    <View style={styles.header} testID="detalle-cabecera">
      <View style={styles.top}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
          testID="detalle-volver"
        >
          <BackArrow color={Colors.black} />
        </TouchableOpacity>
        <View style={styles.grow}>
          <Text style={styles.label}>CONTRATO</Text>
          <Text style={styles.contract} testID="detalle-contrato">
            {contrato.numero}
          </Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Ayuda"
          onPress={onAyuda}
          hitSlop={8}
          testID="detalle-ayuda"
        >
          <HelpIcon color={Colors.black} />
        </TouchableOpacity>
      </View>

      <View style={styles.holderRow}>
        <View style={styles.grow}>
          <Text style={styles.label}>TITULAR</Text>
          <Text style={styles.holder} testID="detalle-titular">
            {titular}
          </Text>
        </View>
        {contrato.id !== null ? (
          <Button
            text="VER CONTRATO"
            onPress={onContrato}
            leftIcon={<PaperIcon size={16} />}
            iconAsComponent
            styleContainer={styles.contractButton}
            buttonTextStyle={styles.smallText}
            testID="detalle-ver-contrato"
          />
        ) : null}
      </View>

      <View style={styles.figures}>
        <ProgressRingItem
          max={plan.fees_total_quantity ?? 0}
          value={plan.fees_paid_quantity ?? 0}
          text="APORTES"
          showMax={false}
          testID="detalle-aportes"
        />
        <View style={styles.grid}>
          <Figura
            label="APORTE ACTUAL"
            value={money(plan.fees_paid_amount)}
            primary
            testID="detalle-actual"
          />
          <Figura
            label="FECHA INICIO"
            value={formatDisplayDate(plan.created_at) || 'N/A'}
            testID="detalle-inicio"
          />
          <Figura label="APORTE MINIMO" value={money(aporteMinimo(plan))} testID="detalle-minimo" />
          <Figura label="PUNTOS" value={puntosTexto(plan.tokens, tokenId)} testID="detalle-puntos" />
        </View>
      </View>

      <TouchableOpacity
        accessibilityRole="button"
        onPress={onBanco}
        style={styles.link}
        testID="detalle-ver-banco"
      >
        <TransferenciaIcon size={22} />
        <Text style={styles.linkText}>Ver datos de transferencia bancaria</Text>
      </TouchableOpacity>

      {conImpago ? (
        <Button
          text="SUBIR COMPROBANTE"
          onPress={onSubir}
          leftIcon={<UploadIcon size={18} />}
          iconAsComponent
          styleContainer={styles.upload}
          testID="detalle-subir"
        />
      ) : null}

      {verBanco && cuenta ? <BankAccountBox account={cuenta} testID="detalle-banco" /> : null}

      <SectionTitle text="HISTORICO DE APORTES" containerStyle={styles.section} />
    </View>
  );
}

/**
 * Each `figure` is half as wide as the wrapping `grid`, so the four values fall into two rows of
 * two beside the ring. The `minHeight` of `holder` keeps its line in place while the name is still
 * empty.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: Colors.white },
  top: { flexDirection: 'row', alignItems: 'center' },
  back: { marginRight: 12 },
  grow: { flex: 1 },
  label: { color: Colors.textGray, fontSize: 12 },
  contract: { color: Colors.black, fontSize: 18, fontFamily: Fonts.medium, fontWeight: 'bold' },
  holderRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  holder: { color: Colors.black, fontSize: 15, fontWeight: 'bold', marginTop: 2, minHeight: 20 },
  contractButton: { paddingVertical: 8, paddingHorizontal: 10, marginLeft: 10 },
  smallText: { fontSize: 12 },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginLeft: 16 },
  figure: { width: '50%', paddingVertical: 6 },
  figureValue: { color: Colors.black, fontSize: 14, fontWeight: 'bold', marginTop: 2 },
  primary: { color: Colors.primary },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 18, alignSelf: 'flex-start' },
  linkText: { color: Colors.primary, fontSize: 14, marginLeft: 8, textDecorationLine: 'underline' },
  upload: { marginTop: 16 },
  section: { justifyContent: 'flex-start', marginTop: 22, marginBottom: 6 },
});
