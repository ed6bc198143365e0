/*
 * Shows a vertical list of cards for subdivisions near the active user's plots. Nothing is
 * requested until a user id is known and a bearer token has been read; then useRequest fetches the
 * list, homeList rejects any reply that is not a list, and the items become cards that open the
 * map on a press. A failed read is logged and hides the whole block, while an empty list still
 * leaves the heading on screen.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { readBearerToken } from '../../services/bearerToken';
import { config } from '../../services/config';
import type { ActiveUser } from '../../services/db';
import { logError } from '../../services/log';
import { useRequest } from '../../services/requestHooks';
import { Tag } from '../../utils/display';
import { Colors, Fonts } from '../../utils/theme';
import { ArrowRightIcon, MapPinIcon } from '../img/icons';
import {
  actionsOf,
  cardKeys,
  centerOf,
  cuotaText,
  type HomeItem,
  type HomeNavigation,
  homeList,
  titleOf,
} from './homeItem';
import type { ItemProps } from './Populares';

/**
 * The details come from the nested actions.fraccion record, with an empty object in its place when
 * it is missing, so such an item still draws a card with "0 LIBRES" and "Gs. 0". The map centre is
 * built from lat and lng on the record itself, unlike the cards that pass a centro object.
 */
export function CercaItem({ item, navigation }: ItemProps) {
  const fraccion = actionsOf(item).fraccion ?? {};
  // Dropping the missing names before the join avoids a stray comma: a district "Luque" without a
  // department gives "Luque", not "Luque, ".
  const place = [fraccion.distrito?.name, fraccion.departamento?.name].filter(Boolean).join(', ');
  return (
    <View>
      <View style={styles.divider} />
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.row}
        testID={`cerca-${fraccion.id}`}
        onPress={() =>
          navigation.navigate('MapaFraccion', {
            fraccionId: fraccion.id,
            centerFrac: centerOf({ lat: fraccion.lat, lng: fraccion.lng }),
          })
        }
      >
        <View style={styles.left}>
          <Tag
            text={`${fraccion.cantidad ?? 0} LIBRES`}
            color={Colors.active}
            containerStyle={styles.tag}
            textStyle={styles.tagText}
          />
          <Text style={styles.title} numberOfLines={2}>
            {titleOf(item)}
          </Text>
          <View style={styles.placeRow}>
            <MapPinIcon size={14} color={Colors.label} />
            <Text style={styles.place} numberOfLines={1}>
              {place}
            </Text>
          </View>
        </View>
        <View style={styles.right}>
          <ArrowRightIcon size={30} color={Colors.primary} />
          <View style={styles.priceRow}>
            <Text style={styles.desde}>Desde</Text>
            <Text style={styles.amount}>{cuotaText(fraccion.cuota)}</Text>
          </View>
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * "Cerca de tus lotes": subdivisions near the signed-in user's plots. Cached per user, so one
 * account's list never shows to another; nothing shows without a bearer token.
 */
export function CercaDeTusLotes({
  navigation,
  activeUser,
}: {
  navigation: HomeNavigation;
  activeUser: ActiveUser | null | undefined;
}) {
  const userId = activeUser?.USER_ID;
  // An id of 0 counts as known, because String(0) is "0"; undefined, null and an empty text do
  // not.
  const known = userId !== undefined && userId !== null && String(userId) !== '';
  // the service answers only the user of the bearer token: without one nothing is asked
  const [withToken, setWithToken] = useState<boolean | null>(null);
  // The token is read again when the user id changes. The live flag drops an answer that arrives
  // after the section has gone or the id has changed, so a late read for one user cannot set the
  // state for the next.
  useEffect(() => {
    let live = true;
    readBearerToken('CercaDeTusLotes.token.error').then((token) => {
      if (live) setWithToken(Boolean(token));
    });
    return () => {
      live = false;
    };
  }, [userId]);
  // The user id is part of the key, which keeps the lists of two accounts apart in the cache. The
  // comparison with true matters because withToken is null until the read ends, and no request may
  // start in that time.
  const { data, isError, isFetching, error } = useRequest<HomeItem[]>({
    key: ['cerca', String(userId ?? '')],
    enabled: known && withToken === true,
    url: `${config.api.homeUrl}/fractions/LotesCercanos`,
    params: { userID: String(userId ?? '') },
    handleResponse: homeList,
  });
  // Logging sits in an effect that depends on isError alone, so renders that follow while the
  // error stands do not log it again.
  useEffect(() => {
    if (isError) logError('error al obtener cercanos', error);
  }, [isError]);
  // This exit must stay below the hooks, since React needs the same hooks in the same order on
  // every render. The test on withToken covers both null, not read yet, and false, no token.
  if (!known || !withToken || isError) return null;
  // Keys are built from the same list that is mapped below, so keys[index] belongs to the item at
  // that index.
  const keys = cardKeys(data ?? [], (i) => actionsOf(i).fraccion?.id);
  return (
    <View style={styles.block} testID="cerca-de-tus-lotes">
      <Text style={styles.heading}>Cerca de tus lotes</Text>
      {isFetching ? (
        <ActivityIndicator
          size="large"
          color={Colors.primary}
          style={styles.spinner}
          testID="cerca-cargando"
        />
      ) : null}
      {data?.map((item, index) => (
        <CercaItem key={keys[index]} item={item} navigation={navigation} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 15, padding: 15, borderRadius: 6, backgroundColor: Colors.white },
  heading: { fontFamily: Fonts.medium, fontSize: 16, color: Colors.red },
  spinner: { marginTop: 20 },
  divider: { height: 1, backgroundColor: Colors.pending, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, paddingRight: 8 },
  tag: { width: 100 },
  tagText: { color: Colors.white, fontSize: 12 },
  title: { fontFamily: Fonts.normal, fontSize: 16, color: Colors.black, marginTop: 6 },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2, gap: 4 },
  place: { flex: 1, fontFamily: Fonts.normal, fontSize: 12, color: Colors.label },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 6 },
  desde: { fontFamily: Fonts.normal, fontSize: 14, color: Colors.label },
  amount: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.primary, marginLeft: 5 },
});
