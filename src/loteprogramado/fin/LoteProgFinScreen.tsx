import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ApprovedPicture } from '../../../assets/loteprogramado/planIcons';
import { RenderHtml } from '../../platform/html';
import type { ChromeNavigation } from '../../utils/chrome/types';
import { Button } from '../../utils/components';
import { SectionTitle } from '../../utils/display';
import { pickRandom } from '../../utils/helpers';
import { Colors, frameWidth } from '../../utils/theme';
import { useBankAccounts } from '../bankAccounts';
import { BankAccountBox, BOX_WIDTH, PLAN_LABEL } from '../components';
import { screenContent, textOf, useContenido } from '../content';

export const PICTURE_HEIGHT = Math.round(frameWidth * 0.55);
export const GO_TO_LIST = `IR AL ${PLAN_LABEL}`;

/**
 * An end screen of the enrolment: the picture, the content's title and text, one of the
 * developer's accounts with copy icons, and the way to the plan list.
 */
export function LoteProgFinScreen({
  navigation,
  contentKey,
  testID,
  random = Math.random,
}: {
  navigation: ChromeNavigation;
  /** The entry of `contenido.screens` with the title and the text. */
  contentKey: string;
  testID: string;
  random?: () => number;
}) {
  const content = screenContent(useContenido(), contentKey);
  const { bankAccounts } = useBankAccounts();
  // drawn once the list is read: redraws keep the same account, so copied values belong together
  const account = useMemo(() => pickRandom(bankAccounts, random), [bankAccounts, random]);
  return (
    <ScrollView bounces={false} style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      <ApprovedPicture width="100%" height={PICTURE_HEIGHT} />
      <View style={styles.body}>
        <SectionTitle text={textOf(content.title)} size="big" position="center" />
        <RenderHtml
          html={textOf(content.text)}
          width={BOX_WIDTH}
          tagsStyles={{ p: { textAlign: 'center' } }}
          testID="fin-texto"
        />
        {account ? <BankAccountBox account={account} /> : null}
      </View>
      <Button
        text={GO_TO_LIST}
        onPress={() => navigation.navigate('LoteProgLista')}
        styleContainer={styles.button}
        testID="fin-ir-lista"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { alignItems: 'center', paddingBottom: 30 },
  body: { width: BOX_WIDTH, alignItems: 'center', marginTop: 16 },
  button: { width: BOX_WIDTH, marginTop: 24 },
});
