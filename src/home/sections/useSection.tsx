import { type ReactNode, useEffect } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';
import { config } from '../../services/config';
import { logError } from '../../services/log';
import { useRequest } from '../../services/requestHooks';
import { SectionTitle } from '../../utils/display';
import { Colors, Fonts } from '../../utils/theme';
import { type HomeItem, homeList } from './homeItem';

/**
 * A section's list from the home sections service, kept in the request cache under `key`. A
 * failure is logged once under `errorLabel`; the section then shows nothing.
 */
export function useSection(key: string[], path: string, errorLabel: string) {
  const query = useRequest<HomeItem[]>({
    key,
    url: `${config.api.homeUrl}${path}`,
    handleResponse: homeList,
  });
  useEffect(() => {
    if (query.isError) logError(errorLabel, query.error);
  }, [query.isError]);
  return query;
}

export interface SectionFrameProps {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  fetching: boolean;
  children?: ReactNode;
  testID: string;
}

/** A section's title, the indicator while a fetch is under way, and its cards in a horizontal scroll. */
export function SectionFrame({ title, titleStyle, fetching, children, testID }: SectionFrameProps) {
  return (
    <View testID={testID}>
      <SectionTitle text={title} containerStyle={styles.titleRow} textStyle={[styles.title, titleStyle]} />
      {fetching ? (
        <ActivityIndicator
          size="large"
          color={Colors.primary}
          style={styles.spinner}
          testID={`${testID}-cargando`}
        />
      ) : null}
      <ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { justifyContent: 'flex-start', marginTop: 20 },
  title: { fontFamily: Fonts.normal, fontSize: 19, color: Colors.black, textAlign: 'left' },
  spinner: { marginTop: 20 },
  row: { paddingVertical: 10, gap: 12 },
});
