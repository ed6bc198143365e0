/*
 * Shows the approved plan's picture and text, then a row for each way to pay, built from one
 * table. Pressing a row stores its key in a single state value, and that value decides which of
 * the sheets at the bottom is visible. The sheets stay in the tree and receive content or bank
 * accounts from hooks called here. The close icon resets navigation to the home screen, while the
 * lower button navigates to the plan list.
 */
import { type ComponentType, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  AgenciasIcon,
  ApprovedPicture,
  BocasIcon,
  Chevron,
  CloseRound,
  HomeBankingIcon,
  TransferenciaIcon,
} from '../../../assets/loteprogramado/planIcons';
import { RenderHtml } from '../../platform/html';
import { type ChromeNavigation, resetTo } from '../../utils/chrome/types';
import { Button } from '../../utils/components';
import { SectionTitle } from '../../utils/display';
import { Colors } from '../../utils/theme';
import { useBankAccounts } from '../bankAccounts';
import { BOX_WIDTH } from '../components';
import { screenContent, textOf, useContenido } from '../content';
import { GO_TO_LIST, PICTURE_HEIGHT } from './LoteProgFinScreen';
import {
  LoteProgFinModalAgencias,
  LoteProgFinModalBocaDeCobranza,
  LoteProgFinModalHomeBanking,
  LoteProgFinModalTransferencia,
} from './sheets';

/**
 * These keys link a row to its sheet: a new way to pay needs a key here, an entry in `WAYS` and a
 * sheet that compares `open` with that key.
 */
type Sheet = 'homeBanking' | 'agencias' | 'bocas' | 'transferencia';

/**
 * The order here is the order on the screen. Titles and descriptions are fixed in the code, unlike
 * the heading and text above the rows, which come from the content.
 */
const WAYS: { sheet: Sheet; title: string; description: string; Icon: ComponentType<{ size?: number }> }[] = [
  {
    sheet: 'homeBanking',
    title: 'Home Banking',
    description: 'Acercate a la agencia mas cercana',
    Icon: HomeBankingIcon,
  },
  {
    sheet: 'agencias',
    title: 'Agencias NORVI',
    description: 'Acercate a la agencia mas cercana',
    Icon: AgenciasIcon,
  },
  {
    sheet: 'bocas',
    title: 'Bocas de cobranza',
    description: 'Practipago, Pronet, Pago Express y más',
    Icon: BocasIcon,
  },
  {
    sheet: 'transferencia',
    title: 'Transferencia Bancaria',
    description: 'Pagá desde la app de tu banco',
    Icon: TransferenciaIcon,
  },
];

/**
 * One row of the list. It holds no state and knows nothing of the sheets; the parent passes what a
 * press does. The `sheet` key also arrives through the spread of the entry but is not read here.
 */
function RenderItem({
  title,
  description,
  Icon,
  onPress,
}: {
  /**
   * Also forms the row's test id, as in "forma-Home Banking", so changing a title changes that id
   * and the tests that look for it.
   */
  title: string;
  description: string;
  /**
   * Passed as a component and not as an element, so that the row itself sets the size, 40.
   */
  Icon: ComponentType<{ size?: number }>;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={styles.way}
      testID={`forma-${title}`}
    >
      <Icon size={40} />
      <View style={styles.wayTexts}>
        <Text style={styles.wayTitle}>{title}</Text>
        <Text style={styles.wayDescription}>{description}</Text>
      </View>
      <Chevron />
    </TouchableOpacity>
  );
}

/** The approved plan: the four ways to pay its contributions, each with its sheet. */
export function LoteProgFinAprobado({ navigation }: { navigation: ChromeNavigation }) {
  // Read once here and handed to three of the sheets, so they show the same content as the page.
  const contenido = useContenido();
  const aprob = screenContent(contenido, 'aprob');
  // Only the transfer sheet uses the accounts; the page itself shows none.
  const { bankAccounts } = useBankAccounts();
  // One value in place of a flag for each sheet, so two sheets can't be open together; null means
  // that all are closed.
  const [open, setOpen] = useState<Sheet | null>(null);
  // Turns the shared value into the boolean setter a sheet expects. For 'agencias', true stores
  // 'agencias' and false stores null. Since false clears the value whatever it holds, a sheet
  // should report false only when it is the one being closed.
  const setter = (sheet: Sheet) => (visible: boolean) => setOpen(visible ? sheet : null);

  // The sheets stand beside the scroll view and not inside it, and remain mounted while closed.
  // Only `modalVisible` changes, so a sheet can tell a new opening from a mere redraw, which the
  // transfer sheet relies on to pick an account for each opening.
  return (
    <View style={styles.page} testID="lote-prog-fin-aprobado">
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <View style={styles.pictureBox}>
          <ApprovedPicture width="100%" height={PICTURE_HEIGHT} />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            onPress={() => resetTo(navigation, 'HomeV2')}
            style={styles.close}
            testID="aprobado-cerrar"
          >
            <CloseRound />
          </TouchableOpacity>
        </View>
        <View style={styles.body}>
          <SectionTitle text={textOf(aprob.title)} size="big" position="center" />
          <RenderHtml
            html={textOf(aprob.text)}
            width={BOX_WIDTH}
            tagsStyles={{ p: { textAlign: 'center' } }}
          />
          {WAYS.map((way) => (
            <RenderItem key={way.sheet} {...way} onPress={() => setOpen(way.sheet)} />
          ))}
        </View>
        <Button
          text={GO_TO_LIST}
          onPress={() => navigation.navigate('LoteProgLista')}
          styleContainer={styles.button}
          buttonTextStyle={styles.buttonText}
          testID="aprobado-ir-lista"
        />
      </ScrollView>
      <LoteProgFinModalHomeBanking
        contenido={contenido}
        modalVisible={open === 'homeBanking'}
        setModalVisible={setter('homeBanking')}
      />
      <LoteProgFinModalAgencias
        contenido={contenido}
        modalVisible={open === 'agencias'}
        setModalVisible={setter('agencias')}
      />
      <LoteProgFinModalBocaDeCobranza
        contenido={contenido}
        modalVisible={open === 'bocas'}
        setModalVisible={setter('bocas')}
      />
      <LoteProgFinModalTransferencia
        bankAccounts={bankAccounts}
        modalVisible={open === 'transferencia'}
        setModalVisible={setter('transferencia')}
      />
    </View>
  );
}

export default LoteProgFinAprobado;

/**
 * `close` is placed against the picture's box, so the icon lies over the picture and scrolls away
 * with it. `button` and `buttonText` turn the standard button into coloured text without a
 * background, so that the payment rows stand out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { alignItems: 'center', paddingBottom: 30 },
  pictureBox: { alignSelf: 'stretch' },
  close: { position: 'absolute', top: 12, right: 12 },
  body: { width: BOX_WIDTH, alignItems: 'stretch', marginTop: 16 },
  way: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.backgroundGray,
    borderRadius: 10,
    padding: 12,
    marginTop: 12,
  },
  wayTexts: { flex: 1, marginHorizontal: 12 },
  wayTitle: { fontWeight: 'bold', fontSize: 15, color: Colors.black },
  wayDescription: { color: Colors.textGray, fontSize: 13, marginTop: 2 },
  button: { width: BOX_WIDTH, marginTop: 20, backgroundColor: 'transparent' },
  buttonText: { color: Colors.primary },
});
