/*
 * Draws one contribution of a plan as a list row that opens into a panel with its figures and
 * action buttons. The row keeps no state of its own: its kind, its position, the token id and
 * whether it is open all arrive as props, and a press goes back to the parent through a callback
 * that carries the contribution. The kind decides the bar colour, the pill, the extra date line
 * and which receipt button appears, while dates, rejection text and points are worked out by the
 * helpers in `aportes`. Three thin wrappers fix the kind, so a caller can pick a component instead
 * of passing it.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { UploadIcon } from '../../../../assets/account/icons';
import { ChevronDown } from '../../../../assets/icons/ChevronDown';
import { PaperIcon } from '../../../../assets/lote/icons';
import { Button } from '../../../utils/components';
import { Tag } from '../../../utils/display';
import { formatDate, formatDisplayDate, thousandSeparator } from '../../../utils/helpers';
import { Colors, Fonts } from '../../../utils/theme';
import type { Id } from '../../records/types';
import {
  type Aporte,
  fechaPago,
  fechaUltimoMovimiento,
  motivoRechazo,
  puntosTexto,
  type TipoFila,
} from './aportes';

/** What a row's buttons do; the screen applies the blocking rule. */
export interface AccionesFila {
  /**
   * Only reports the press; the row opens or closes when the parent sends a new `abierta`.
   */
  onToggle: (fee: Aporte) => void;
  onDescargar: (fee: Aporte) => void;
  /**
   * `posicion` is handed back untouched. To be compared with `limite` in `estaBloqueado` it must
   * be the zero-based index among all contributions, not among the rows drawn, because `tipoFila`
   * gives no row for some of them.
   */
  onSubir: (fee: Aporte, posicion: number) => void;
  /**
   * `pagado` is true only for an "aceptado" row; rejected and pending rows both send false.
   */
  onMovimientos: (fee: Aporte, posicion: number, pagado: boolean) => void;
}

export interface FilaAporteProps extends AccionesFila {
  fee: Aporte;
  tipo: TipoFila;
  posicion: number;
  abierta: boolean;
  /** The points token id: undefined while it is read, null when none is stored. */
  tokenId: Id | null | undefined;
}

/**
 * Typed by `TipoFila`, so a new kind fails to compile until it has a colour here. `Pill` gives no
 * such warning: it would show a new kind as "PENDIENTE".
 */
const BAR: Record<TipoFila, string> = { aceptado: '#79CA00', rechazado: '#B80202', pendiente: '#B3B3B3' };

/**
 * The fallback applies when the separator helper returns an empty text, so the row reads "Gs. 0"
 * rather than a bare "Gs. ".
 */
const money = (amount: unknown) => `Gs. ${thousandSeparator(amount) || '0'}`;
/**
 * "N/A" covers two cases: no date at all, which never reaches the formatter, and a date the
 * formatter turns into an empty text.
 */
const dia = (date: string | null) => (date ? formatDisplayDate(date) || 'N/A' : 'N/A');

/**
 * The three kinds share one `testID`, so a test has to tell them apart by the text.
 */
function Pill({ tipo }: { tipo: TipoFila }) {
  if (tipo === 'aceptado') return <Tag text="ACEPTADO" color="#DAFFA3" testID="aporte-estado" />;
  if (tipo === 'rechazado') {
    return <Tag text="RECHAZADO" color="#B80202" textStyle={styles.white} testID="aporte-estado" />;
  }
  return <Tag text="PENDIENTE" color={Colors.backgroundGray} testID="aporte-estado" />;
}

/**
 * `value` is rendered inside a `Text`. An empty one, as `puntosTexto` gives while the token id is
 * being read, leaves the label standing over a blank figure.
 */
function Figura({ label, value, testID }: { label: string; value: ReactNode; testID?: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.figureValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** One contribution: state bar, number (and month of payment), pill and amount, and its arrow. */
function FilaAporteBase({
  fee,
  tipo,
  posicion,
  abierta,
  tokenId,
  onToggle,
  onDescargar,
  onSubir,
  onMovimientos,
}: FilaAporteProps) {
  // Also read out in the arrow's accessibility label, for example "Abrir Aporte 3". `??` keeps a
  // number 0, which `||` would drop.
  const numero = `Aporte ${fee.due_number ?? ''}`;
  // Can be null even for an accepted row, when its first "PAI" state carries no `created_at`; the
  // date line then shows "N/A" instead of disappearing.
  const pagadoEl = tipo === 'aceptado' ? fechaPago(fee) : null;
  // Read only for rejected rows, because a paid contribution may still carry a message and
  // `tipoFila` ranks payment above it.
  const motivo = tipo === 'rechazado' ? motivoRechazo(fee) : '';
  return (
    <View style={styles.row} testID={`aporte-${fee.id}`}>
      <View style={styles.main}>
        <View style={[styles.bar, { backgroundColor: BAR[tipo] }]} />
        <View style={styles.first}>
          {tipo === 'aceptado' ? (
            <Text style={styles.month}>{(pagadoEl && formatDate(pagadoEl)) || 'N/A'}</Text>
          ) : null}
          <Text style={styles.numero}>{numero}</Text>
        </View>
        <View style={styles.second}>
          <Pill tipo={tipo} />
          <Text style={styles.amount}>{money(fee.amount)}</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={abierta ? `Cerrar ${numero}` : `Abrir ${numero}`}
          onPress={() => onToggle(fee)}
          style={[styles.arrow, abierta && styles.arrowUp]}
          hitSlop={8}
          testID="aporte-flecha"
        >
          <ChevronDown size={20} />
        </TouchableOpacity>
      </View>
      {abierta ? (
        <View style={styles.panel} testID="aporte-panel">
          {motivo ? (
            <View style={styles.reason}>
              <Text style={styles.reasonText}>{motivo}</Text>
            </View>
          ) : null}
          <View style={styles.figures}>
            <Figura label="FECHA ULTIMO MOVIMIENTO" value={dia(fechaUltimoMovimiento(fee))} />
            <Figura label="PUNTOS" value={puntosTexto(fee.tokens, tokenId)} testID="aporte-puntos" />
          </View>
          <View style={styles.buttons}>
            {tipo === 'aceptado' ? (
              <Button
                text="DESCARGAR COMPROBANTE"
                onPress={() => onDescargar(fee)}
                leftIcon={<PaperIcon size={16} />}
                iconAsComponent
                styleContainer={styles.button}
                buttonTextStyle={styles.buttonText}
                testID="aporte-descargar"
              />
            ) : (
              <Button
                text="SUBIR COMPROBANTE"
                onPress={() => onSubir(fee, posicion)}
                leftIcon={<UploadIcon size={16} />}
                iconAsComponent
                styleContainer={styles.button}
                buttonTextStyle={styles.buttonText}
                testID="aporte-subir"
              />
            )}
            <Button
              text="MOVIMIENTOS"
              onPress={() => onMovimientos(fee, posicion, tipo === 'aceptado')}
              styleContainer={[styles.button, styles.secondary]}
              buttonTextStyle={[styles.buttonText, styles.secondaryText]}
              testID="aporte-movimientos"
            />
          </View>
        </View>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * `memo` compares props shallowly, so a row skips rendering only while `fee` and the four
 * callbacks keep their identity. A parent that builds new arrow functions on each render makes
 * every row render again.
 */
export const FilaAporte = memo(FilaAporteBase);

/** The three kinds of row, by the names the screen's rules give them. */
export const RenderGreen = (props: Omit<FilaAporteProps, 'tipo'>) => (
  <FilaAporte {...props} tipo="aceptado" />
);
/**
 * `tipo` comes after the spread, so the fixed kind wins even if an untyped caller passes another
 * one.
 */
export const RenderRed = (props: Omit<FilaAporteProps, 'tipo'>) => <FilaAporte {...props} tipo="rechazado" />;
export const RenderGrey = (props: Omit<FilaAporteProps, 'tipo'>) => (
  <FilaAporte {...props} tipo="pendiente" />
);

/**
 * Declared after the components that use it, which works because they read it only when they
 * render. The panel's left padding of 17 equals the bar's width of 5 plus its right margin of 12,
 * which lines the panel up with the row's text; change them together.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: Colors.white, paddingHorizontal: 16 },
  main: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingVertical: 8 },
  bar: { width: 5, alignSelf: 'stretch', borderRadius: 3, marginRight: 12 },
  first: { flex: 1 },
  month: { color: Colors.textGray, fontSize: 12, marginBottom: 2 },
  numero: { color: Colors.black, fontSize: 15, fontFamily: Fonts.medium, fontWeight: 'bold' },
  second: { alignItems: 'flex-end', marginRight: 10 },
  amount: { color: Colors.black, fontSize: 14, marginTop: 4 },
  arrow: { padding: 6 },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  panel: { paddingLeft: 17, paddingBottom: 12 },
  reason: { backgroundColor: '#FFE7E7', borderRadius: 6, padding: 10, marginBottom: 10 },
  reasonText: { color: '#B80202', fontSize: 13 },
  figures: { flexDirection: 'row', marginBottom: 10 },
  figure: { flex: 1 },
  label: { color: Colors.textGray, fontSize: 11 },
  figureValue: { color: Colors.black, fontSize: 14, fontWeight: 'bold', marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, height: 38, paddingHorizontal: 6 },
  buttonText: { fontSize: 12 },
  secondary: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.primary },
  secondaryText: { color: Colors.primary },
  white: { color: Colors.white },
  divider: { height: 1, backgroundColor: Colors.backgroundGray },
});
