import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { DownloadIcon } from '../../../assets/display/DownloadIcon';
import { Tag, TextWithLabel, WithBorder } from '../../utils/display';
import { Colors } from '../../utils/theme';

/** A property-tax proof of the listing reply. */
export interface ComprobanteImpuesto {
  /** The tax year, shown as received. */
  year?: string | number | null;
  /** "PENDIENTE" while under review; any other value counts as accepted. */
  request_status?: string | null;
  /** The proof picture in base64 in `file`; empty when the service holds none. */
  attachment?: { file?: string | null } | null;
}

export interface ImpuestoItemProps {
  item: ComprobanteImpuesto;
  /** Opens the proof's picture; only called for a proof that holds one. */
  descargarImpuesto: (item: ComprobanteImpuesto) => void;
}

export const isPendiente = (item: ComprobanteImpuesto) => item.request_status === 'PENDIENTE';

export const hasPicture = (item: ComprobanteImpuesto) => {
  const file = item.attachment?.file;
  return typeof file === 'string' && file.trim() !== '';
};

/** One proof row: year, review state and the download picture. */
export function ImpuestoItem({ item, descargarImpuesto }: ImpuestoItemProps) {
  const pendiente = isPendiente(item);
  const downloadable = hasPicture(item);

  return (
    <WithBorder
      color={pendiente ? Colors.pending : Colors.active}
      containerStyle={styles.row}
      testID="impuesto-item"
    >
      <TextWithLabel
        label={item.year == null ? '' : String(item.year)}
        text="Comprobante"
        containerStyle={styles.grow}
      />
      <Tag
        testID="impuesto-estado"
        text={pendiente ? 'PENDIENTE' : 'ACEPTADO'}
        color={pendiente ? Colors.backgroundGray : Colors.backgroundActive}
      />
      {downloadable ? (
        <TouchableOpacity
          testID="impuesto-descargar"
          accessibilityRole="button"
          accessibilityLabel="Descargar comprobante"
          onPress={() => descargarImpuesto(item)}
          style={styles.download}
        >
          <DownloadIcon color={Colors.primary} />
        </TouchableOpacity>
      ) : (
        <View
          testID="impuesto-descargar"
          accessibilityLabel="Comprobante sin imagen"
          aria-disabled
          style={styles.download}
        >
          <DownloadIcon color={Colors.label} />
        </View>
      )}
    </WithBorder>
  );
}

export default ImpuestoItem;

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  grow: { flex: 1 },
  download: { marginLeft: 12, padding: 4 },
});
