/*
 * Draws the home banner: a picture with two lines of white text over it and, beneath, a rounded
 * box that looks like a search field but is a button leading to BuscarZonas, so nothing is typed
 * here.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Fonts, verticalScale } from '../../utils/theme';
import { BgTop } from '../img/bgTop';
import { LupaIcon } from '../img/icons';

/** The first home's banner: "Encontra tu Lote ideal!" over its picture, and the search look-alike. */
export function Banner({ navigation }: { navigation: { navigate: (name: any, params?: any) => void } }) {
  return (
    <View style={styles.box}>
      <View style={styles.picture}>
        <BgTop width="100%" height="100%" />
        <View style={styles.texts}>
          <Text style={styles.small}>Encontra tu</Text>
          <Text style={styles.big}>Lote ideal!</Text>
        </View>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.search}
        onPress={() => navigation.navigate('BuscarZonas')}
        testID="home-banner-buscar"
      >
        <LupaIcon size={18} color={Colors.label} />
        <Text style={styles.placeholder}>Buscar zona Ej: Altos, Minga, etc.</Text>
      </TouchableOpacity>
    </View>
  );
}

export default Banner;

/**
 * Shared by the picture and the text offset, which sits at 22% of it, so both move together when
 * the scaled height changes.
 */
const height = verticalScale(190);

/**
 * The search box's marginTop of -22 is half its height of 44, so its upper half lies over the
 * picture; change the two together, and borderRadius with them to keep the round ends.
 */
const styles = StyleSheet.create({
  box: { paddingBottom: 8 },
  picture: { height, width: '100%' },
  texts: { position: 'absolute', left: 24, top: height * 0.22 },
  small: { fontFamily: Fonts.normal, fontSize: 22, color: Colors.white },
  big: { fontFamily: Fonts.bold, fontSize: 34, color: Colors.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: -22,
    marginHorizontal: 24,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  placeholder: { fontFamily: Fonts.normal, fontSize: 14, color: Colors.textGray },
});
