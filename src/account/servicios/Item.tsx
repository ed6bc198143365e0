/*
 * Draws one service request as a bordered box whose border colour, tag text and tag colour all
 * follow from the single `isPendiente` test, so they cannot disagree. `EST` "P" gives PENDIENTE;
 * another value, or none, gives ACEPTADO. It holds no state and fetches nothing.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tag, TextWithLabel, WithBorder } from '../../utils/display';
import { formatDisplayDate } from '../../utils/helpers';
import { Colors } from '../../utils/theme';
import { isPendiente, type ServicioCliente } from './servicio';

export interface ItemProps {
  item: ServicioCliente;
}

/**
 * Missing fields become empty text, while 0 is kept as "0"; a plain truthiness test would lose it.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One service request: its date, service and state, and the staff's remark when there is one. */
function ItemBase({ item }: ItemProps) {
  const pendiente = isPendiente(item);
  const comentario = text(item.USRCOMEN);
  return (
    <WithBorder
      color={pendiente ? Colors.pending : Colors.active}
      containerStyle={styles.box}
      testID="servicio-item"
    >
      <View style={styles.line}>
        <TextWithLabel
          label={formatDisplayDate(item.CREATED)}
          text={text(item.SERV_DESC)}
          containerStyle={styles.grow}
        />
        <Tag
          text={pendiente ? 'PENDIENTE' : 'ACEPTADO'}
          color={pendiente ? Colors.backgroundGray : Colors.backgroundActive}
          testID="servicio-estado"
        />
      </View>
      {comentario !== '' ? (
        <TextWithLabel label="Observacion" text={comentario} textStyle={styles.comentario} />
      ) : null}
    </WithBorder>
  );
}

/**
 * `memo` compares `item` by reference: a row changed in place would not be redrawn, so pass a new
 * object.
 */
export const Item = memo(ItemBase);
export default Item;

const styles = StyleSheet.create({
  box: { flexDirection: 'column', gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  comentario: { fontSize: 14 },
});
