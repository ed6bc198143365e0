import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

/** The maker's logo: a roof over a parcel beside the name, centred in the box given. */
export function Logo({ width, height = 80 }: { width: number | `${number}%`; height?: number }) {
  const mark = Math.round(height * 0.9);
  return (
    <View style={[styles.row, { width, height }]} testID="auth-logo">
      <Svg width={mark} height={mark} viewBox="0 0 90 80">
        <Path d="M10 42L46 12l36 30" stroke="#e55216" strokeWidth={8} strokeLinecap="round" fill="none" />
        <Rect x={22} y={44} width={48} height={26} rx={3} fill="#1F2043" />
        <Path d="M46 44v26M22 57h48" stroke="#fff" strokeWidth={3} />
      </Svg>
      <View>
        <Text
          style={[styles.name, { fontSize: Math.round(height * 0.6), lineHeight: Math.round(height * 0.7) }]}
        >
          norvi
        </Text>
        <View style={styles.underline} />
      </View>
    </View>
  );
}

export default Logo;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: 'Roboto-Bold', color: '#1F2043', marginLeft: 8 },
  underline: { height: 5, borderRadius: 2.5, backgroundColor: '#e55216', marginLeft: 10, width: '80%' },
});
