/*
 * Draws the plot's holder, cadastral account and numbers, with the buttons that lead to the map,
 * the contract and the automatic debit. It keeps no state: the data comes from the detail record
 * and each action is a callback of the caller. The map and debit buttons need the detail and do
 * nothing until it has arrived, while the contract button works without it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { PaperIcon } from '../../../assets/lote/icons';
import { MapPinIcon } from '../../../assets/micuenta/icons';
import { Button } from '../../utils/components';
import { parseCentro } from '../../utils/lote/loteRecord';
import { Colors, Fonts, scale } from '../../utils/theme';
import { catastro, type DetalleLote } from '../LoteScreen/detalle';
import { LoteButton, LoteNumbers } from '../LoteScreen/LoteNumbers';

export interface LoteMiddleProps {
  /** The plot detail; null until it arrives (or when it failed). */
  data: DetalleLote | null;
  /**
   * Called with numeric coordinates and the subdivision's name as the label; the label is empty
   * text when the detail has no FRADESC.
   */
  onLoteSelected: (lat: number, lng: number, label: string) => void;
  /** The plot's centre, JSON text {lat, lng}. */
  centro?: unknown;
  /**
   * Passed to its button with no check on `data`: the caller asks for the contract with the token,
   * account and plot number it already has, not with the detail.
   */
  verContrato: () => void;
  /** Opens the card list to subscribe a card to the plot's automatic debit. */
  debitoAutomatico: () => void;
}

/** Holder, cadastral account, dimensions and numbers, the maps link, the contract and the automatic debit. */
export function LoteMiddle({ data, onLoteSelected, centro, verContrato, debitoAutomatico }: LoteMiddleProps) {
  // Parsed at each render from the raw text. A centre that gives no point does not hide the
  // button; the check in irAlLote makes its press do nothing.
  const punto = parseCentro(centro);
  const irAlLote = () => {
    // Both are needed: the point gives the destination and the detail its label. String() turns a
    // FRADESC that is not text into text, and null or undefined becomes empty text instead of the
    // words "null" or "undefined".
    if (data && punto) onLoteSelected(punto.lat, punto.lng, String(data.FRADESC ?? ''));
  };
  return (
    <View style={styles.block} testID="lote-v2-middle">
      <View style={styles.row}>
        <View style={styles.holder}>
          <Text style={styles.label}>TITULAR</Text>
          <Text style={styles.name} testID="lote-v2-titular">
            {typeof data?.NOMDESC === 'string' ? data.NOMDESC : ''}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.label, styles.alignRight]}>CTA. CTE. CTAL.</Text>
          <Text style={[styles.value, styles.alignRight]} testID="lote-v2-catastro">
            {catastro(data?.LOTCATAST)}
          </Text>
        </View>
      </View>
      <LoteNumbers data={data} />
      <View style={[styles.row, styles.buttons]}>
        <LoteButton
          text="IR AL LOTE"
          icon={<MapPinIcon size={20} />}
          onPress={irAlLote}
          testID="lote-v2-ir"
          textStyle={styles.buttonText}
        />
        <LoteButton
          text="VER CONTRATO"
          icon={<PaperIcon size={20} />}
          onPress={verContrato}
          testID="lote-v2-contrato"
          textStyle={styles.buttonText}
        />
      </View>
      <Button
        text="SUSCRIBIRSE A DÉBITO AUTOMÁTICO"
        onPress={() => {
          // The caller builds the card list's parameters from the detail's DBA_CARD_ID and
          // LOTNLIB. Without this check a press before the detail arrives would open that list
          // with both undefined.
          if (data) debitoAutomatico();
        }}
        testID="lote-v2-debito"
        styleContainer={styles.outlined}
        buttonTextStyle={styles.outlinedText}
      />
    </View>
  );
}

export default LoteMiddle;

const styles = StyleSheet.create({
  block: { width: '90%', alignSelf: 'center', paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  holder: { flex: 2, paddingRight: 8 },
  right: { flex: 1, alignItems: 'flex-end' },
  alignRight: { textAlign: 'right' },
  name: { fontFamily: Fonts.medium, fontSize: scale(18), color: Colors.black },
  label: { fontFamily: Fonts.normal, fontSize: scale(11), color: Colors.label },
  value: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black },
  buttons: { marginTop: 18, gap: 10 },
  buttonText: { fontSize: scale(13) },
  outlined: { marginTop: 12, backgroundColor: 'transparent', borderWidth: 1, borderColor: Colors.blueButton },
  outlinedText: { color: Colors.blueButton, fontSize: scale(14) },
});
