import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CopyIcon } from '../../../assets/loteprogramado/planIcons';
import { Colors, Fonts } from '../../utils/theme';
import { type BankAccount, copyToClipboard } from '../bankAccounts';

export interface AccountRow {
  label: string;
  value: string;
  /** Without it the row has no copy icon. */
  copy?: boolean;
}

/** The rows that the end screens and the plan detail show of an account. */
export const accountRows = (account: BankAccount): AccountRow[] => [
  { label: 'Nro. de cuenta', value: account.account_number, copy: true },
  { label: 'Titular', value: account.client_name, copy: true },
  { label: 'Ruc', value: account.document_number, copy: true },
];

const slug = (label: string) =>
  label
    .normalize('NFD')
    .replace(/[^A-Za-z]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

/** A label, its value at the right and, when `copy`, the icon that copies the bare value. */
export function CopyRow({ label, value, copy, tall }: AccountRow & { tall?: boolean }) {
  return (
    <View style={[styles.row, tall && styles.tall]} testID={`cuenta-${slug(label)}`}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        <Text style={styles.value} selectable>
          {value}
        </Text>
        {copy ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Copiar ${label}`}
            onPress={() => void copyToClipboard(value)}
            style={styles.copy}
            testID={`copiar-${slug(label)}`}
          >
            <CopyIcon />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/** A bordered box with one bank account: its bank as the heading, then its rows with copy icons. */
export function BankAccountBox({
  account,
  rows = accountRows(account),
  testID = 'bank-account-box',
}: {
  account: BankAccount;
  rows?: AccountRow[];
  testID?: string;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.heading}>{account.bank_name}</Text>
      {rows.map((row) => (
        <CopyRow key={row.label} {...row} />
      ))}
    </View>
  );
}

export default BankAccountBox;

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: Colors.backgroundGray,
    borderRadius: 10,
    padding: 14,
    marginTop: 16,
  },
  heading: {
    fontSize: 16,
    fontFamily: Fonts.medium,
    fontWeight: 'bold',
    color: Colors.black,
    marginBottom: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  tall: { paddingVertical: 14 },
  label: { color: Colors.textGray, fontSize: 14, marginRight: 10 },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  value: { color: Colors.black, fontSize: 14, textAlign: 'right', flexShrink: 1 },
  copy: { marginLeft: 10, padding: 2 },
});
