/*
 * Draws one plot as a card with its figures, up to two notices and the actions that apply to it.
 * The map pin appears only for a usable centre and the pay button only for a payable plot, while
 * the detail button is there in each case. Payment itself belongs to the parent, which receives
 * the plot through a callback and reports back through the paying flag. The map helper and the
 * notice are exported for use outside the card.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { WarningIcon } from '../../../assets/lote/icons';
import { MapPinIcon } from '../../../assets/micuenta/icons';
import type { ActiveUser } from '../../services/db';
import { Button } from '../../utils/components';
import { FmlColumns } from '../../utils/lote/cards/FmlColumns';
import { loteScreenParams } from '../../utils/lote/cards/LotesCardItem';
import {
  isPayable,
  type Lote as LoteRecord,
  loteKey,
  parseCentro,
  placeLabel,
} from '../../utils/lote/loteRecord';
import { onLoteSelected } from '../../utils/lote/maps';
import { Colors, Fonts, scale } from '../../utils/theme';
import { CuotaProgressV2 } from './CuotaProgressV2';

/**
 * The record type is imported as LoteRecord because this module exports a component named Lote.
 */
export interface LoteProps {
  item: LoteRecord;
  navigation: { navigate: (name: any, params?: any) => void };
  activeUser: ActiveUser | null | undefined;
  /** Fetches the plot's debt and opens the selection. */
  pagar: (lote: LoteRecord) => void;
  /** While the plot's debt request runs: "PAGAR" is inert. */
  paying?: boolean;
}

/**
 * Rejects values that are not strings as well as blank text such as "  ", so a blank notice draws
 * no box. As a type guard it also lets callers use string methods directly. The text itself is
 * shown untrimmed.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The text takes the width beside the icon, so a long notice wraps inside the box.
 */
export function Aviso({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.aviso} testID={testID}>
      <WarningIcon size={15} color="#968d48" />
      <Text style={styles.avisoText}>{text}</Text>
    </View>
  );
}

/** Opens the device's maps app at the plot's centre, labelled with its name; nothing without a centre. */
export function openLoteMap(centro: unknown, name: unknown): void {
  // A missing, empty or malformed centre, or one with a null latitude, gives no point, and the
  // call ends quietly. A name that is not a string becomes an empty label.
  const point = parseCentro(centro);
  if (point) onLoteSelected(point.lat, point.lng, typeof name === 'string' ? name : '');
}

/** A plot of the client: place and name, numbers, instalment progress, notices, detail and pay. */
function LoteBase({ item, navigation, activeUser, pagar, paying = false }: LoteProps) {
  // Uses the same parser as openLoteMap, so the pin is drawn exactly when pressing it has a point
  // to open.
  const hasCentre = parseCentro(item.CENTRO) !== null;
  // The card itself is a plain View, so the detail screen opens from its button alone. A plot that
  // cannot be paid gets no pay button at all, whereas a running debt request leaves the button in
  // place but disabled.
  return (
    <View style={styles.card} testID={`lote-v2-${loteKey(item)}`}>
      <View style={styles.top}>
        <View style={styles.names}>
          <Text style={styles.place}>{placeLabel(item)}</Text>
          <Text style={styles.name}>{filled(item.FRADESC) ? item.FRADESC.toLocaleUpperCase('es') : ''}</Text>
        </View>
        {hasCentre ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Ver en el mapa"
            onPress={() => openLoteMap(item.CENTRO, item.FRADESC)}
            style={styles.pin}
            testID="lote-v2-mapa"
          >
            <MapPinIcon size={24} color={Colors.primary} />
          </TouchableOpacity>
        ) : null}
      </View>
      <FmlColumns data={item} testID="lote-v2-fml" />
      <View style={styles.line} />
      <CuotaProgressV2 data={item} cuotasContainer={false} />
      {filled(item.MENSAJE) ? <Aviso text={item.MENSAJE} testID="lote-v2-mensaje" /> : null}
      {filled(item.CRO_SEM) ? <Aviso text={item.CRO_SEM} testID="lote-v2-cronograma" /> : null}
      <View style={styles.buttons}>
        <Button
          text="VER DETALLES"
          testID="lote-v2-detalles"
          styleContainer={[styles.button, styles.outlined]}
          buttonTextStyle={styles.outlinedText}
          onPress={() => navigation.navigate('LoteScreenV2', loteScreenParams(item, activeUser))}
        />
        {isPayable(item) ? (
          <Button
            text="PAGAR"
            testID="lote-v2-pagar"
            disabled={paying}
            styleContainer={styles.button}
            onPress={() => pagar(item)}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * With paying passed per card, a change of that flag re-renders the card concerned and not its
 * siblings, provided the parent keeps the other props, pagar included, stable between renders.
 */
export const Lote = memo(LoteBase);
export default Lote;

/**
 * Both buttons grow equally and share the row; when the pay button is absent, the detail button
 * fills it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: scale(14),
    marginBottom: 12,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  names: { flex: 1, marginRight: 8 },
  place: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.label },
  name: { fontFamily: Fonts.medium, fontSize: 16, color: Colors.black, marginTop: 2 },
  pin: { padding: 4 },
  line: { height: 1, backgroundColor: Colors.pending, marginBottom: scale(8) },
  aviso: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#fbe7ad',
    borderRadius: 8,
    padding: 10,
    marginTop: 10,
  },
  avisoText: { flex: 1, fontFamily: Fonts.normal, fontSize: scale(13), color: Colors.black },
  buttons: { flexDirection: 'row', gap: 10, marginTop: scale(12) },
  button: { flex: 1 },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: Colors.black },
  outlinedText: { color: Colors.black, fontSize: 16 },
});
