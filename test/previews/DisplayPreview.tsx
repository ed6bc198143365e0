/*
 * Renders a gallery of the display components with fixed sample data, for checking them by eye.
 * The samples lean towards edge cases: zero amounts, an empty prefix, progress without figures, an
 * empty picture address, one that points to no picture, and an empty list. Two pieces of state
 * make it react: the year edited in the upload form and a count of taps on the empty-list action.
 * Choosing, uploading and downloading files are given handlers that do nothing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ImpuestoItem } from '../../src/account/impuestos/ImpuestoItem';
import { UploadForm } from '../../src/account/impuestos/UploadForm';
import { EmptyList } from '../../src/utils/display/EmptyList';
import { Imagen } from '../../src/utils/display/Imagen';
import { LabeledText } from '../../src/utils/display/LabeledText';
import { List } from '../../src/utils/display/List';
import { NumberText } from '../../src/utils/display/NumberText';
import { ProgressBarItem } from '../../src/utils/display/ProgressBarItem';
import { ProgressRingItem } from '../../src/utils/display/ProgressRingItem';
import { SectionTitle } from '../../src/utils/display/SectionTitle';
import { Tag } from '../../src/utils/display/Tag';
import { TextWithLabel } from '../../src/utils/display/TextWithLabel';
import { WithBorder } from '../../src/utils/display/WithBorder';
import { WithLabel } from '../../src/utils/display/WithLabel';
import { Colors, Sizes, scale } from '../../src/utils/theme';

// a small landscape drawing as a base64 data address, as plot pictures arrive
const samplePicture =
  'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHZpZXdCb3g9IjAgMCAxMDAgMTAwIj48cmVjdCB3aWR0aD0iMTAwIiBoZWlnaHQ9IjEwMCIgZmlsbD0iI0RBRkZBMyIvPjxwYXRoIGQ9Ik0wIDcwbDMwLTIwIDMwIDE1IDQwLTI1djYwSDB6IiBmaWxsPSIjNzlDQTAwIi8+PGNpcmNsZSBjeD0iNzUiIGN5PSIyNSIgcj0iMTIiIGZpbGw9IiNlNTUyMTYiLz48L3N2Zz4=';

/**
 * Amounts are texts, and the list below compares them as texts: only the exact text '0' gets the
 * `active` border, so row 2 stands out while rows 1 and 3 get `pending`. A value such as '0.00'
 * would not match. The ids serve as list keys and must stay distinct.
 */
const rows = [
  { id: '1', nombre: 'Fracción Las Lomas', monto: '1250000.00' },
  { id: '2', nombre: 'Fracción San Blas', monto: '0' },
  { id: '3', nombre: 'Fracción Yvaga', monto: '980500.00' },
];

/**
 * Passed as `render` to the `NumberText` samples, so the amounts share one look. It reads
 * `styles`, which is declared at the end of the module; that works because the function runs
 * during rendering, after the whole module has been evaluated. Calling it while the module loads
 * would throw.
 */
const money = (text: string) => <Text style={styles.amount}>{text}</Text>;

/** Every display component once, with sample values, for a look in the browser. */
export function DisplayPreview() {
  // Starts at the current year, kept as text. React uses the initial value on the first render
  // only, so a page left open over New Year keeps the year it started with.
  const [anho, setAnho] = useState(String(new Date().getFullYear()));
  // Makes taps on the empty-list action visible: the subtitle has no suffix at 0 and ends in "
  // (2)" after two taps. The handler adds to the previous count rather than to the one captured at
  // render, so quick taps are not lost.
  const [taps, setTaps] = useState(0);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="display-preview">
      <SectionTitle text="Presentación" size="big" />
      <SectionTitle text="Título centrado" position="center" />

      <WithLabel label="Montos">
        <NumberText value="1250000.00" render={money} />
        <NumberText value="0" render={money} />
        <NumberText value="150.00" prefix="Usd. " render={money} />
        <NumberText value="2040" prefix="" render={money} />
      </WithLabel>

      <View style={styles.pairs}>
        <TextWithLabel label="FRACCION" text="Las Lomas" />
        <TextWithLabel label="SALDO ACTUAL" renderText={<NumberText value="4500000.00" render={money} />} />
        <LabeledText label="FACTURA" text="001-002-0001234" />
      </View>

      <WithLabel label="Etiquetas">
        <View style={styles.tags}>
          <Tag text="DISPONIBLE" color={Colors.active} />
          <Tag text="NO DISPONIBLE" color={Colors.red} textStyle={{ color: Colors.white }} />
          <Tag text="Recibe correspondencia" />
          <Tag text="Se suman intereses moratorios" color={Colors.mora} />
        </View>
      </WithLabel>

      <WithLabel label="Progreso de cuotas" style={styles.card}>
        <ProgressBarItem value={6} max={12} />
        <View style={styles.rings}>
          <ProgressRingItem value="18" max="60" />
          <ProgressRingItem value={3} max={12} showMax text="APORTES" />
          <ProgressRingItem value={null} max={null} testID="progress-ring-empty" />
        </View>
      </WithLabel>

      <WithLabel label="Imágenes">
        <View style={styles.pictures}>
          <Imagen imageUrl={samplePicture} />
          <Imagen imageUrl="" />
          <Imagen imageUrl="/no-existe.png" imageStyle={{ borderRadius: 50 }} testID="imagen-rota" />
        </View>
      </WithLabel>

      <WithLabel label="Lista" style={styles.listBox}>
        <List
          items={rows}
          keyExtractor={(row) => row.id}
          renderRow={(row) => (
            <WithBorder color={row.monto === '0' ? Colors.active : Colors.pending}>
              <TextWithLabel label="FRACCION" text={row.nombre} containerStyle={styles.grow} />
              <NumberText value={row.monto} render={money} />
            </WithBorder>
          )}
        />
        <List items={[]} renderRow={() => null} testID="list-empty" />
      </WithLabel>

      <EmptyList
        title="No has agregado ningun elemento"
        subtitle={`Encontra el lote que mas te gusta ahora${taps ? ` (${taps})` : ''}`}
        onPress={() => setTaps((n) => n + 1)}
      />

      <UploadForm anho={anho} setAnho={setAnho} selectImage={() => {}} upload={() => {}} />
      <View style={styles.proofs}>
        <ImpuestoItem
          item={{ year: '2025', request_status: 'PENDIENTE', attachment: { file: '' } }}
          descargarImpuesto={() => {}}
        />
        <ImpuestoItem
          item={{ year: '2024', request_status: 'ACEPTADO', attachment: { file: 'iVBORw0KGgo=' } }}
          descargarImpuesto={() => {}}
        />
      </View>
    </ScrollView>
  );
}

export default DisplayPreview;

/**
 * Values passed through `scale` follow the frame width measured when the app loads: in a frame 420
 * wide, `scale(16)` gives 19.2 and the page padding of 20 becomes 24. Plain numbers such as the
 * gaps stay fixed, and resizing the window later changes neither. `pairs` and `tags` wrap, so
 * their items move to a new line on a narrow screen instead of being squeezed. `grow` lets a row's
 * name take the free space beside its amount.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundGray },
  content: { padding: Sizes.pagePadding, gap: 16 },
  card: { backgroundColor: Colors.white, padding: 12, borderRadius: 4 },
  amount: { fontSize: scale(16), color: Colors.black },
  pairs: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rings: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  pictures: { flexDirection: 'row', gap: 12 },
  listBox: { gap: 8 },
  grow: { flex: 1 },
  proofs: { gap: 8 },
});
