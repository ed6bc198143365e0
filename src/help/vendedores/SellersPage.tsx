/*
 * Lays out the page that the zone list and the seller list share, leaving the drawing of a card to
 * the caller. Rows come ready made; each becomes one list item whose cards stand side by side.
 */
import type { ReactElement } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Banner } from '../../../assets/auth/Banner';
import { Header } from '../../utils/chrome/Header';
import type { ChromeNavigation } from '../../utils/chrome/types';
import { List } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import { Colors, scale, verticalScale } from '../../utils/theme';

export const BANNER_HEIGHT = verticalScale(165);
export const CARD_WIDTH = scale(160);

/** The banner with the header over it, on grey, and the rows of one or two cards below. */
export function SellersPage<T>({
  navigation,
  title,
  rows,
  rowKey,
  renderCard,
  testID,
}: {
  navigation: ChromeNavigation;
  title: string;
  /**
   * Null means not read yet; it and an empty array both leave out the list.
   */
  rows: T[][] | null;
  rowKey: (row: T[], index: number) => string;
  /**
   * The index counts cards over the whole list as row * 2 + place: the second card of the fourth
   * row gets 3 * 2 + 1 = 7. It stays unique only while no row holds more than two.
   */
  renderCard: (item: T, index: number) => ReactElement;
  testID: string;
}) {
  useBackButton(BackHandler, () => {
    navigation.goBack();
    // True tells BackHandler the press is dealt with, so the default back action does not follow
    // goBack.
    return true;
  });

  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.banner} pointerEvents="none">
        <Banner width="100%" height={BANNER_HEIGHT} />
      </View>
      <Header navigation={navigation} title={title} withExtraButtons={false} />
      {rows && rows.length > 0 ? (
        <List
          items={rows}
          withSeparator={false}
          showEmpty={false}
          keyExtractor={rowKey}
          contentContainerStyle={styles.content}
          testID={`${testID}-list`}
          renderRow={(row, _selected, _onItemSelected, index) => (
            <View style={styles.row} testID={`${testID}-row`}>
              {row.map((item, i) => renderCard(item, index * 2 + i))}
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * The banner is absolute and takes no room in the flow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
  content: { paddingTop: BANNER_HEIGHT * 0.35, paddingBottom: 30, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: scale(12), gap: scale(12) },
});
