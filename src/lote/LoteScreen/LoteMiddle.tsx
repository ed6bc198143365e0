import { StyleSheet, Text, View } from 'react-native';
import { PaperIcon } from '../../../assets/lote/icons';
import { MapPinIcon } from '../../../assets/micuenta/icons';
import { Button } from '../../utils/components';
import { TextWithLabel } from '../../utils/display';
import { Colors, Fonts, scale } from '../../utils/theme';
import { parseCentro } from '../loteRecord';
import { catastro, type DetalleLote, dimensiones, plainNumber } from './detalle';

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

function Cell({ label, value, first }: { label: string; value: string; first?: boolean }) {
  return (
    <View style={[styles.cell, first ? null : styles.divided]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** Subdivision, cadastral account, holder, numbers, and the contract and map buttons. */
export function LoteMiddle({
  data,
  onLoteSelected,
  centro,
  verContrato,
  descargando = false,
}: LoteMiddleProps) {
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
      <View style={[styles.row, styles.cells]}>
        <Cell first label="DIMENSIONES" value={dimensiones(data.LOTSUP)} />
        <Cell label="FRACCION" value={plainNumber(data.FRANFRA)} />
        <Cell label="MANZANA" value={plainNumber(data.LOTNMANZ)} />
        <Cell label="LOTE" value={plainNumber(data.LOTNLOTE)} />
      </View>
      <View style={[styles.row, styles.buttons]}>
        <Button
          text="MI CONTRATO"
          onPress={verContrato}
          disabled={descargando}
          testID="mi-contrato"
          leftIcon={
            <View style={styles.icon}>
              <PaperIcon size={20} />
            </View>
          }
          iconAsComponent
          styleContainer={styles.blue}
          buttonTextStyle={styles.buttonText}
        />
        {punto ? (
          <Button
            text="IR AL LOTE"
            onPress={() => onLoteSelected(punto.lat, punto.lng, String(data.FRADESC ?? ''))}
            testID="ir-al-lote"
            leftIcon={
              <View style={styles.icon}>
                <MapPinIcon size={20} />
              </View>
            }
            iconAsComponent
            styleContainer={styles.blue}
            buttonTextStyle={styles.buttonText}
          />
        ) : null}
      </View>
    </View>
  );
}

export default LoteMiddle;

const styles = StyleSheet.create({
  block: { width: '90%', alignSelf: 'center', paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  twoThirds: { flex: 2, paddingRight: 8 },
  right: { flex: 1, alignItems: 'flex-end' },
  alignRight: { textAlign: 'right' },
  name: { fontFamily: Fonts.bold, fontSize: scale(18), color: Colors.black },
  spaced: { marginTop: 12 },
  cells: { marginTop: 14 },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  divided: { borderLeftWidth: 1, borderLeftColor: Colors.pending },
  label: { fontFamily: Fonts.normal, fontSize: scale(11), color: Colors.label },
  value: { fontFamily: Fonts.medium, fontSize: scale(15), color: Colors.black },
  buttons: { marginTop: 18, gap: 10 },
  blue: { flex: 1, backgroundColor: Colors.blueButton },
  buttonText: { fontSize: scale(14) },
  icon: { marginRight: 6 },
});
