/*
 * Lays out one list of due rows, cut to the first few unless the caller asks for all. Selection,
 * minimum keys and quote counts pass through to ConceptoItem, which works out each row's toggle
 * from them.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Selection } from '../../utils/cart/cart';
import { Colors } from '../../utils/theme';
import { ConceptoItem } from './ConceptoItem';
import type { Tipo } from './consulta';
import { isMinimumRow } from './minimo';
import { rowKey, type VencimientoDetalle } from './vencimientos';

/** Rows a list shows until "Ver mas" is pressed. */
export const ROWS_SHOWN = 4;

export interface ListaConceptoProps {
  /**
   * The whole list, even while fewer rows are drawn.
   */
  data: readonly VencimientoDetalle[];
  selectedList: Selection;
  onSelect: (key: string, minimo: boolean, tipo: Tipo) => void;
  /** Every row, not only the first four. */
  mas?: boolean;
  /** Keys of the minimum rows. */
  minimo: Set<string>;
  monedaId: unknown;
  /**
   * Handed to each row, where it takes part in deciding whether the row is locked.
   */
  totalCuotasMin: number;
  tipo: Tipo;
  disabled?: boolean;
}

/** The rows of one list, separated by thin lines. */
export function ListaConcepto({
  data,
  selectedList,
  onSelect,
  mas = false,
  minimo,
  monedaId,
  totalCuotasMin,
  tipo,
  disabled,
}: ListaConceptoProps) {
  // Cutting from the start keeps each row's index the same in the short and the full list. Of 14
  // rows, 4 are drawn, yet each item still receives all 14 as cuotas, because its lock test works
  // on the full list.
  const rows = mas ? data : data.slice(0, ROWS_SHOWN);
  return (
    <View testID={`lista-${tipo}`}>
      {rows.map((row, index) => (
        <Fragment key={rowKey(row)}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <ConceptoItem
            data={row}
            onSelect={onSelect}
            selected={selectedList}
            index={index}
            cuotas={data}
            minimo={isMinimumRow(minimo, row)}
            totalCuotasMin={totalCuotasMin}
            monedaId={monedaId}
            tipo={tipo}
            disabled={disabled}
          />
        </Fragment>
      ))}
    </View>
  );
}

export default ListaConcepto;

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: Colors.pending },
});
