/*
 * Draws a settings screen with a switch for the push topics read from storage. On mount the stored
 * map is read once, reduced to its well-formed entries and put in `topics`, which stays null until
 * then. A tap goes through `change`, which marks the key as pending, hands the work to
 * `toggleSwitch` and lets its update callback write the new map into state. The switches draw from
 * that state and not from the tap, so a change that fails leaves the switch where it was and
 * brings a warning.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Banner } from '../../../assets/auth/Banner';
import { device } from '../../platform/device';
import { getTopics } from '../../services/db';
import { logError } from '../../services/log';
import type { MainStackParamList } from '../../services/navigation/types';
import { useAlive } from '../../store/useSliceRequest';
import { Header } from '../../utils/chrome/Header';
import { SectionTitle } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import { Colors, Fonts, Sizes, scale, verticalScale } from '../../utils/theme';
import { warn } from '../messages';
import { type TopicsMap, toggleSwitch, topicKeys, topicNotChanged } from './toggleSwitch';

type Props = NativeStackScreenProps<MainStackParamList, 'Notificaciones'>;

const BANNER_HEIGHT = verticalScale(165);
/**
 * A function, so `device.os` is read at render time and not fixed when the module loads.
 */
const ios = () => device.os === 'ios';
// The phone draws the thumb in `thumbColor` in both positions; the browser's switch needs it for "on" too.
const ACTIVE_THUMB = { activeThumbColor: '#f4f3f4' } as object;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored map's well-formed entries: a record with a topic key and a flag. */
function usableTopics(stored: unknown): TopicsMap {
  if (!isRecord(stored)) return {};
  const map: TopicsMap = {};
  for (const key of Object.keys(stored)) {
    const topic = stored[key];
    // An entry without a text `topico` is dropped; the other fields are repaired. `{ topico: 'a',
    // suscripto: 'true' }` becomes nombre '' and suscripto false, as only the boolean true counts
    // as subscribed.
    if (isRecord(topic) && typeof topic.topico === 'string') {
      map[key] = {
        topico: topic.topico,
        nombre: String(topic.nombre ?? ''),
        suscripto: topic.suscripto === true,
      };
    }
  }
  return map;
}

/** "Notificaciones": one switch per stored push topic; each change is sent and stored at once. */
export function Notificaciones({ navigation }: Props) {
  const alive = useAlive();
  const [topics, setTopics] = useState<TopicsMap | null>(null);
  // Keys whose change is still running; their switches are disabled meanwhile. The set is replaced
  // and not mutated, because React skips a render when the reference is the same.
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());

  useBackButton(BackHandler, () => {
    navigation.goBack();
    return true;
  });

  useEffect(() => {
    getTopics()
      .then((stored) => {
        if (alive.current) setTopics(usableTopics(stored));
      })
      .catch((error) => {
        logError('Notificaciones.getTopics.error', error);
        // A failed read is logged without a warning, and an empty map takes the place of null.
        if (alive.current) setTopics({});
      });
  }, []);

  // `suscripto` is the flag as drawn before the tap, not the wanted one. Turning a topic on passes
  // false, so the failure text below gets `!false`, the state the user asked for.
  const change = async (key: string, suscripto: boolean) => {
    // The lock is per key: a topic under way ignores further taps while the others can still be
    // changed.
    if (!topics || pending.has(key)) return;
    setPending((keys) => new Set(keys).add(key));
    const changed = await toggleSwitch(key, suscripto, topics, (update) => {
      if (alive.current) setTopics(update);
    });
    // After unmounting there is no switch to release and no user on this screen to warn.
    if (!alive.current) return;
    // the switch stays where it was: said, so the user knows to try again
    if (!changed) warn(topicNotChanged(topics[key]?.nombre, !suscripto));
    // Works on the latest set, since other keys may have come or gone during the await: with a and
    // b pending, the end of a leaves b locked.
    setPending((keys) => {
      const rest = new Set(keys);
      rest.delete(key);
      return rest;
    });
  };

  // The banner is absolutely positioned and comes first, so the header and panel are drawn over
  // it.
  return (
    <View style={styles.page} testID="notificaciones">
      <View style={styles.banner} pointerEvents="none">
        <Banner width="100%" height={BANNER_HEIGHT} />
      </View>
      <Header navigation={navigation} title="Notificaciones" withExtraButtons={false} />
      <View style={styles.panel}>
        <SectionTitle text="Administrar notificaciones" textStyle={styles.sectionText} />
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {topics
            ? topicKeys(topics).map((key) => {
                const topic = topics[key];
                return (
                  <View key={key} style={styles.row} testID={`topic-${key}`}>
                    <Switch
                      accessibilityLabel={topic.nombre}
                      value={topic.suscripto}
                      disabled={pending.has(key)}
                      onValueChange={() => change(key, topic.suscripto)}
                      trackColor={{ false: '#767577', true: Colors.primary }}
                      thumbColor="#f4f3f4"
                      {...ACTIVE_THUMB}
                      ios_backgroundColor="#3e3e3e"
                      style={{ transform: [{ scale: ios() ? 0.8 : 1.3 }] }}
                      testID={`topic-switch-${key}`}
                    />
                    <Text style={styles.name}>{topic.nombre}</Text>
                  </View>
                );
              })
            : null}
        </ScrollView>
      </View>
    </View>
  );
}

export default Notificaciones;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
  panel: {
    flex: 1,
    marginHorizontal: Sizes.pagePadding,
    marginTop: verticalScale(10),
    marginBottom: verticalScale(20),
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingHorizontal: scale(16),
    paddingTop: verticalScale(14),
  },
  sectionText: { fontFamily: Fonts.medium, color: Colors.black },
  list: { flex: 1, marginTop: verticalScale(8) },
  listContent: { paddingBottom: verticalScale(16) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: verticalScale(12),
    borderBottomWidth: 1,
    borderBottomColor: Colors.backgroundGray,
  },
  name: {
    flex: 1,
    marginLeft: scale(18),
    fontFamily: Fonts.normal,
    fontSize: scale(15),
    color: Colors.black,
  },
});
