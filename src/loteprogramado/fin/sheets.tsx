/*
 * Draws the plan's payment-method sheets: three show a title and an HTML body taken from the
 * content they are given, and one lists the transfer data of a bank account. The content sheets
 * differ in the key they look up and in their test id; what the lookup finds goes to one shared
 * sheet, which puts empty text in place of missing or mistyped values. The transfer sheet receives
 * a list of accounts instead, draws one when it opens and turns it into rows. Visibility stays
 * with the caller, who passes both the flag and its setter.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CloseRound, CloseThin } from '../../../assets/loteprogramado/planIcons';
import { RenderHtml } from '../../platform/html';
import { ModalSheet } from '../../utils/components';
import { pickRandom } from '../../utils/helpers';
import { Colors, frameWidth } from '../../utils/theme';
import type { BankAccount } from '../bankAccounts';
import { type AccountRow, CopyRow } from '../components';
import type { Contenido, SheetContent } from '../content';

/**
 * The caller owns the flag; the sheets here call the setter with false alone, so opening is up to
 * the caller.
 */
export interface SheetProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
}

/**
 * Used for the sheet's padding and, twice, in the HTML width, so both follow one value: a frame
 * 390 wide leaves 350 for the text.
 */
const PADDING = 20;

/**
 * `Close` is the icon component itself, not an element, so the content sheets and the transfer
 * sheet can share this head with different crosses.
 */
function SheetHead({
  title,
  onClose,
  Close,
}: {
  title: string;
  onClose: () => void;
  Close: typeof CloseThin;
}) {
  return (
    <View style={styles.head}>
      <Text style={styles.title}>{title}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        onPress={onClose}
        testID="sheet-close"
      >
        <Close />
      </TouchableOpacity>
    </View>
  );
}

/** A sheet whose title and body come wholly from the content. */
function ContentSheet({
  modalVisible,
  setModalVisible,
  entry,
  testID,
}: SheetProps & { entry: SheetContent | undefined; testID: string }) {
  const close = () => setModalVisible(false);
  // Content is checked at run time because its type promises more than stored data can: a
  // `styling` that is missing or, say, a string becomes undefined, and the body is drawn without
  // tag styles.
  const styling = entry?.styling && typeof entry.styling === 'object' ? entry.styling : undefined;
  return (
    <ModalSheet visible={modalVisible} onClose={close} testID={testID}>
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <SheetHead
          title={typeof entry?.title === 'string' ? entry.title : ''}
          onClose={close}
          Close={CloseThin}
        />
        <RenderHtml
          html={typeof entry?.body === 'string' ? entry.body : ''}
          width={frameWidth - 2 * PADDING}
          tagsStyles={styling}
        />
      </ScrollView>
    </ModalSheet>
  );
}

/**
 * A null `contenido`, a missing section or an entry that isn't an object gives undefined; the
 * sheet still opens then, with an empty title and body.
 */
const methodOf = (contenido: Contenido | null, key: string): SheetContent | undefined => {
  const entry = contenido?.screens?.payment_method?.[key];
  return entry && typeof entry === 'object' ? entry : undefined;
};

export function LoteProgFinModalHomeBanking(props: SheetProps & { contenido: Contenido | null }) {
  return (
    <ContentSheet {...props} entry={methodOf(props.contenido, 'home_banking')} testID="sheet-home-banking" />
  );
}

export function LoteProgFinModalAgencias(props: SheetProps & { contenido: Contenido | null }) {
  return (
    <ContentSheet {...props} entry={methodOf(props.contenido, 'norvi_agency')} testID="sheet-agencias" />
  );
}

export function LoteProgFinModalBocaDeCobranza(props: SheetProps & { contenido: Contenido | null }) {
  return (
    <ContentSheet
      {...props}
      entry={methodOf(props.contenido, 'payment_point')}
      testID="sheet-bocas-cobranza"
    />
  );
}

/** The rows of the transfer sheet; without an account the values are empty and nothing can be copied. */
export function transferRows(account: BankAccount | undefined): AccountRow[] {
  // Labels must stay distinct, since the sheet uses them as React keys, and "Banco" is also
  // compared by name to pick the tall row. That row has no copy flag; the other three get theirs
  // from whether an account was drawn.
  return [
    { label: 'Banco', value: account?.bank_name ?? '' },
    { label: 'Denominacion', value: account?.client_name ?? '', copy: !!account },
    { label: 'Nro. de cuenta', value: account?.account_number ?? '', copy: !!account },
    { label: 'RUC', value: account?.document_number ?? '', copy: !!account },
  ];
}

/** The transfer data of one of the developer's accounts, drawn afresh at each opening. */
export function LoteProgFinModalTransferencia({
  modalVisible,
  setModalVisible,
  bankAccounts,
  random = Math.random,
}: SheetProps & { bankAccounts: BankAccount[]; random?: () => number }) {
  // The draw below runs again when `bankAccounts` or `random` changes identity, so callers should
  // pass stable references; an array or function built inline would change the account while the
  // sheet is open.
  const close = () => setModalVisible(false);
  // one draw per opening: redraws while open keep the account whose values are copied
  const account = useMemo(
    () => (modalVisible ? pickRandom(bankAccounts, random) : undefined),
    [modalVisible, bankAccounts, random],
  );
  return (
    <ModalSheet visible={modalVisible} onClose={close} testID="sheet-transferencia">
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <SheetHead title="Transferencias Bancarias" onClose={close} Close={CloseRound} />
        <Text style={styles.lead}>Datos para la transferencia bancaria</Text>
        {transferRows(account).map((row) => (
          <View key={row.label} style={styles.bordered}>
            <CopyRow {...row} tall={row.label === 'Banco'} />
          </View>
        ))}
      </ScrollView>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: PADDING, paddingBottom: 30 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.black, flexShrink: 1, marginRight: 10 },
  lead: { color: Colors.textGray, fontSize: 14, marginBottom: 12 },
  bordered: {
    borderWidth: 1,
    borderColor: Colors.backgroundGray,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginBottom: 10,
  },
});
