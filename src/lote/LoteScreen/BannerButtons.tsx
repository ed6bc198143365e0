import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Fonts, scale } from '../../utils/theme';
import { type DetalleLote, photoKinds } from './detalle';

export interface BannerButtonsProps {
  navigation: { navigate: (name: any, params?: any) => void };
  /** The plot detail. */
  data: DetalleLote;
  token: string;
  account: string | number;
}

const LABELS = { mejoras: 'MEJORAS', mojones: 'MOJONES' } as const;

/**
 * The photo buttons over the right edge of the plot picture: only the kinds the plot has, from the
 * first place down, so a plot with landmark photos only shows "MOJONES" where "MEJORAS" would be.
 */
export function BannerButtons({ navigation, data, token, account }: BannerButtonsProps) {
  const kinds = photoKinds(data);
  if (kinds.length === 0) return null;
  return (
    <View style={styles.column} testID="banner-buttons">
      {kinds.map((origen) => (
        <TouchableOpacity
          key={origen}
          accessibilityRole="button"
          testID={`fotos-${origen}`}
          style={styles.button}
          onPress={() =>
            navigation.navigate('LoteImagenes', { lotnlib: data.LOTNLIB, data, origen, token, account })
          }
        >
          <Text style={styles.count}>+10</Text>
          <Text style={styles.label}>{LABELS[origen]}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

export default BannerButtons;

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 12, top: '52%', zIndex: 5, gap: 8 },
  button: {
    backgroundColor: Colors.blueButton,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    alignItems: 'center',
    minWidth: scale(78),
  },
  count: { color: Colors.white, fontFamily: Fonts.bold, fontSize: scale(14) },
  label: { color: Colors.white, fontFamily: Fonts.medium, fontSize: scale(11) },
});
