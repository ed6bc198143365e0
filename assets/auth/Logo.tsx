/*
 * Lays out a picture mark and an underlined word side by side, with the mark and the text sized
 * from the height alone; the width only sets the room in which they are centred.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SvgImage } from '../../src/utils/components/SvgImage';
import mark from './logo-mark.svg';

/** The maker's logo: a roof over a parcel beside the name, centred in the box given. */
export function Logo({ width, height = 80 }: { width: number | `${number}%`; height?: number }) {
  const side = Math.round(height * 0.9);
  return (
    <View style={[styles.row, { width, height }]} testID="auth-logo">
      <SvgImage uri={mark} width={side} height={side} />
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

/**
 * The styles constant below is read only when the component renders, after the module has run.
 */
export default Logo;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: 'Roboto-Bold', color: '#1F2043', marginLeft: 8 },
  underline: { height: 5, borderRadius: 2.5, backgroundColor: '#e55216', marginLeft: 10, width: '80%' },
});
