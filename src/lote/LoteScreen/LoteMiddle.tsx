/*
 * Lays out the descriptive part of a plot: subdivision beside the cadastral account, then the
 * holder, the row of numbers and the action buttons. It holds no state of its own: the contract
 * and map actions are callbacks from the parent, and the parent also says when a download is
 * running. The centre text is parsed on each render and decides whether the map button exists.
 */
import { StyleSheet, View } from 'react-native';
import { PaperIcon } from '../../../assets/lote/icons';
import { MapPinIcon } from '../../../assets/micuenta/icons';
import { TextWithLabel } from '../../utils/display';
import { parseCentro } from '../../utils/lote/loteRecord';
import { Colors, Fonts, scale } from '../../utils/theme';
import { catastro, type DetalleLote } from './detalle';
import { LoteButton, LoteNumbers } from './LoteNumbers';

/**
 * The parent owns the download, so it has to raise `descargando` when one starts and lower it when
 * it ends; left out, it counts as false and the contract button stays active.
 */
export interface LoteMiddleProps {
  data: DetalleLote;
  /** Opens the maps app at the plot. */
  onLoteSelected: (lat: number, lng: number, label: string) => void;
  /** The plot's centre, JSON text {lat, lng}. */
  centro?: unknown;
  /** Downloads the contract. */
  verContrato: () => void;
  /** A contract download is on its way: "MI CONTRATO" is inert until it ends. */
  descargando?: boolean;
}

/** Subdivision, cadastral account, holder, numbers, and the contract and map buttons. */
export function LoteMiddle({
  data,
  onLoteSelected,
  centro,
  verContrato,
  descargando = false,
}: LoteMiddleProps) {
  // A centre that does not parse, such as the text "no es JSON", leaves out "IR AL LOTE"
  // altogether, and "MI CONTRATO" then has the row to itself. When it parses, the coordinates go
  // to the callback with the subdivision's description as label, or an empty string if there is
  // none.
  const punto = parseCentro(centro);
  return (
    <View style={styles.block} testID="lote-middle">
      <View style={styles.row}>
        <TextWithLabel
          label={data.FRADISCC}
          text={data.FRADESC}
          containerStyle={styles.twoThirds}
          textStyle={styles.name}
        />
        <TextWithLabel
          label="Cta. Cte. Ctal."
          text={catastro(data.LOTCATAST)}
          containerStyle={styles.right}
          labelStyle={styles.alignRight}
          textStyle={[styles.alignRight, styles.value]}
        />
      </View>
      <TextWithLabel
        label="TITULAR"
        text={data.NOMDESC}
        containerStyle={styles.spaced}
        textStyle={styles.value}
      />
      <LoteNumbers data={data} />
      <View style={[styles.row, styles.buttons]}>
        <LoteButton
          text="MI CONTRATO"
          icon={<PaperIcon size={20} />}
          onPress={verContrato}
          disabled={descargando}
          testID="mi-contrato"
          textStyle={styles.buttonText}
        />
        {punto ? (
          <LoteButton
            text="IR AL LOTE"
            icon={<MapPinIcon size={20} />}
            onPress={() => onLoteSelected(punto.lat, punto.lng, String(data.FRADESC ?? ''))}
            testID="ir-al-lote"
            textStyle={styles.buttonText}
          />
        ) : null}
      </View>
    </View>
  );
}

export default LoteMiddle;

/**
 * The first row splits 2 to 1: the name takes two thirds of the width and the cadastral account
 * the remaining third, aligned right.
 */
const styles = StyleSheet.create({
  block: { width: '90%', alignSelf: 'center', paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  twoThirds: { flex: 2, paddingRight: 8 },
  right: { flex: 1, alignItems: 'flex-end' },
  alignRight: { textAlign: 'right' },
  name: { fontFamily: Fonts.bold, fontSize: scale(18), color: Colors.black },
  spaced: { marginTop: 12 },
  value: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black },
  buttons: { marginTop: 18, gap: 10 },
  buttonText: { fontSize: scale(14) },
});
