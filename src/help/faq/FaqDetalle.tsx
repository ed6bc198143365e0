/*
 * Shows one FAQ question and its answer from the item that the list screen passes as the `data`
 * parameter, without a request of its own. `preguntaOf` checks that value before anything is
 * drawn. With no parameter at all the screen shows a notice that leads to the list, and with an
 * unusable one it shows the normal page with empty texts.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MainStackParamList } from '../../services/navigation/types';
import { Header } from '../../utils/chrome/Header';
import { AddressNotice } from '../../utils/components/AddressNotice';
import { useBackButton } from '../../utils/helpers';
import { Colors, Fonts, Sizes, scale, verticalScale } from '../../utils/theme';
import { preguntaOf } from './preguntas';

type Props = NativeStackScreenProps<MainStackParamList, 'FaqDetalle'>;

/** One question of the FAQ and its whole answer, as plain text. */
export function FaqDetalle({ navigation, route }: Props) {
  // Read as unknown because the params can be absent or hold anything, whatever the navigation
  // types promise.
  const data = (route.params as { data?: unknown } | undefined)?.data;
  // Null for a value that is not a plain record: the string "x", for instance, ends up as an empty
  // question and answer.
  const pregunta = preguntaOf(data);

  // Must stay above the early return below, since React needs the same hooks in the same order on
  // each render.
  useBackButton(BackHandler, () => {
    navigation.goBack();
    return true;
  });

  // Tests for undefined alone, so a null or malformed `data` goes on to the normal page and not to
  // the notice.
  if (data === undefined) {
    // opened by its address: the question is not in it
    return (
      <AddressNotice
        text="Elija una pregunta de la lista de preguntas frecuentes."
        buttonText="VER LAS PREGUNTAS"
        onPress={() => navigation.navigate('Faq')}
        testID="faq-detalle-no-disponible"
      />
    );
  }
  // Question and answer go into Text as strings, so any tags in them appear as typed characters.
  return (
    <View style={styles.page} testID="faq-detalle">
      <Header
        navigation={navigation}
        title="Preguntas frecuentes"
        withExtraButtons={false}
        backgroundColor="white"
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.question} accessibilityRole="header" testID="faq-pregunta">
          {pregunta?.FAQDESC ?? ''}
        </Text>
        <Text style={styles.answer} testID="faq-respuesta">
          {pregunta?.FAQRES ?? ''}
        </Text>
      </ScrollView>
    </View>
  );
}

export default FaqDetalle;

/**
 * The line height is scaled by the same function as the font size, so the lines of a long answer
 * keep their spacing in proportion.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: Sizes.pagePadding, paddingVertical: verticalScale(20) },
  question: {
    textAlign: 'left',
    fontFamily: Fonts.medium,
    fontSize: scale(18),
    color: Colors.black,
    marginBottom: verticalScale(14),
  },
  answer: { fontFamily: Fonts.normal, fontSize: scale(15), lineHeight: scale(22), color: Colors.label },
});
