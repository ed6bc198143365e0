/*
 * Loads the general FAQ when the screen mounts and lists its questions as cards that open the
 * detail screen. The reply passes through the store slice, is turned into a list by `preguntasOf`
 * and is then kept in the component's own state, which the cards are drawn from. An overlay covers
 * the screen from the first render until the request is answered. A reply without a usable list is
 * logged and shown as a warning, and the page stays without cards.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Banner } from '../../../assets/auth/Banner';
import { FaqArrow } from '../../../assets/help/icons';
import { logError } from '../../services/log';
import type { MainStackParamList } from '../../services/navigation/types';
import { faqDucks } from '../../store/ducks/catalogo';
import { useSliceRequest } from '../../store/useSliceRequest';
import { Header } from '../../utils/chrome/Header';
import { closeModal, LoadingModal } from '../../utils/components';
import { List } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import { Colors, Fonts, Sizes, scale, verticalScale } from '../../utils/theme';
import { warn } from '../messages';
import { type PreguntaFrecuente, preguntasOf } from './preguntas';

type Props = NativeStackScreenProps<MainStackParamList, 'Faq'>;

/**
 * Shared by the picture and the absolute box around it, so the two keep the same height.
 */
const BANNER_HEIGHT = verticalScale(165);

/** "Preguntas frecuentes": one card per question, in the order of the reply, read once per visit. */
export function Faq({ navigation }: Props) {
  const request = useSliceRequest();
  // Null until a usable reply has arrived; an empty array is a valid reply with no questions. Both
  // draw no list.
  const [preguntas, setPreguntas] = useState<PreguntaFrecuente[] | null>(null);
  // Starts true so that the overlay is already there in the first render, before the effect has
  // sent the request.
  const [loading, setLoading] = useState(true);

  useBackButton(BackHandler, () => {
    navigation.goBack();
    // True marks the back press as handled, so the platform does not act on it as well.
    return true;
  });

  useEffect(() => {
    request('faq', faqDucks.faqThunk(), faqDucks.duck.actions.clear()).then((state) => {
      // Without a state there is no outcome to show, so neither the list nor the overlay is
      // touched.
      if (!state) return;
      const reply = state.error ? null : state.data?.data;
      // A failed request gives null here just as a reply without a `data` list does, so both take
      // the same path below.
      const list = preguntasOf(reply);
      closeModal(setLoading);
      // An empty array is truthy: a reply with no questions counts as a success and raises no
      // warning.
      if (list) {
        setPreguntas(list);
        return;
      }
      logError('Faq.faqThunk.error', state.error ?? 'respuesta sin preguntas');
      // A failed request passes no text, which leaves the wording to `warn`; a refusal passes the
      // message from its reply.
      warn(state.error ? undefined : reply?.message);
    });
  }, []);

  // The row key starts with the index, so two questions with the same ID still get different keys:
  // ID 2 in the first two places gives "0-2" and "1-2".
  return (
    <View style={styles.page} testID="faq">
      {loading ? <LoadingModal /> : null}
      <View style={styles.banner} pointerEvents="none">
        <Banner width="100%" height={BANNER_HEIGHT} />
      </View>
      <Header navigation={navigation} title="Preguntas frecuentes" withExtraButtons={false} />
      {preguntas && preguntas.length > 0 ? (
        <List
          items={preguntas}
          withSeparator={false}
          showEmpty={false}
          keyExtractor={(item, index) => `${index}-${String(item.ID)}`}
          contentContainerStyle={styles.content}
          testID="faq-list"
          renderRow={(item) => (
            <TouchableOpacity
              accessibilityRole="button"
              activeOpacity={0.85}
              onPress={() => navigation.navigate('FaqDetalle', { data: item })}
              style={styles.card}
              testID="faq-card"
            >
              <Text style={styles.question}>{item.FAQDESC}</Text>
              <FaqArrow size={20} color={Colors.primary} />
            </TouchableOpacity>
          )}
        />
      ) : null}
    </View>
  );
}

export default Faq;

/**
 * The question takes the free width of its row and wraps, which keeps the arrow at its full size
 * on the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
  content: { paddingHorizontal: Sizes.pagePadding, paddingTop: verticalScale(12), paddingBottom: 30 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(16),
    marginBottom: Sizes.listElementSpace,
  },
  question: {
    flex: 1,
    marginRight: scale(12),
    fontFamily: Fonts.medium,
    fontSize: scale(15),
    color: Colors.black,
  },
});
