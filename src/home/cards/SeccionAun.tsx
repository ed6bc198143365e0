/*
 * Draws a fixed card, a user icon on the left and an invitation to register or sign in on the
 * right, with no state or data of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts } from '../../utils/theme';
import { UserIcon } from '../img/icons';

/** Stands in for the nearby subdivisions when nobody is signed in. */
export function SeccionAun(_props: { navigation?: unknown }) {
  // Built from plain views with no press handler, so a tap on the card does nothing by itself.
  return (
    <View style={styles.card} testID="seccion-aun">
      <View style={styles.left}>
        <View style={styles.circle}>
          <UserIcon size={36} color={Colors.primary} />
        </View>
      </View>
      <View style={styles.right}>
        <Text style={styles.title}>¿Aún no tenes una cuenta?</Text>
        <Text style={styles.text}>
          Registrate o accedé a tu cuenta parapoder sugerirte lotes y muchos más.
        </Text>
      </View>
    </View>
  );
}

export default SeccionAun;

/**
 * The two columns share the width inside the padding 2 to 5: of 350, the icon gets 100 and the
 * text 250. The circle's radius must stay half its side to remain round.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 20,
    borderRadius: 6,
    backgroundColor: Colors.white,
  },
  left: { flex: 2, alignItems: 'center' },
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: Colors.mora,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { flex: 5, paddingLeft: 10 },
  title: { fontFamily: Fonts.medium, fontSize: 16, color: Colors.black },
  text: { marginTop: 10, fontFamily: Fonts.normal, fontSize: 12, color: Colors.label },
});
