/*
 * Shows one record as a full page: a banner picture, a title and a description, with a close
 * button over the banner. The caller hands the record in untyped and names the fields that hold
 * the picture and the title, so records of different shapes can share the layout, while the
 * description is read from `descripcion`. An undefined record leads to a notice that sends the
 * user to the coupons screen instead. The back button and the cross both go back.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CloseButtonIcon } from '../../assets/cupones/icons';
import { PremioPlaceholder } from '../../assets/cupones/pictures';
import { isRecord, shown, webPicture } from '../services/cupones/service';
import { AddressNotice } from '../utils/components/AddressNotice';
import { useBackButton } from '../utils/helpers';
import { Colors, Fonts, scale } from '../utils/theme';

/**
 * The loaded picture and the cross are positioned absolutely and add no height of their own, so
 * without this fixed value the banner would collapse.
 */
const BANNER_HEIGHT = 250;

export interface PremioPageProps {
  navigation: { goBack: () => void; navigate: (name: any, params?: any) => void };
  record: unknown;
  /** The record's fields of the banner picture and of the title. */
  imageField: string;
  titleField: string;
  testID: string;
}

/** A prize or a winner: its picture across the top, its title and its description. */
export function PremioPage({ navigation, record, imageField, titleField, testID }: PremioPageProps) {
  // Set once the picture fails to load; the render that follows draws the placeholder in its
  // place.
  const [failed, setFailed] = useState(false);
  const data = isRecord(record) ? record : {};
  const imagen = webPicture(data[imageField]);
  // Registered before the early return below, because hooks must run in the same order on every
  // render, with or without a record. Returning true marks the press as handled.
  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });
  // Undefined alone takes this way: a null record goes on to the page, with `data` as an empty
  // object.
  if (record === undefined) {
    // opened by its address: the prize is handed over by the coupons screen, not kept in it
    return (
      <AddressNotice
        text="Vea los sorteos en la pantalla de cupones."
        buttonText="IR A CUPONES"
        onPress={() => navigation.navigate('Cupones')}
        testID={`${testID}-no-disponible`}
      />
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      <View style={styles.banner}>
        {imagen && !failed ? (
          <Image
            source={{ uri: imagen }}
            resizeMode="stretch"
            style={StyleSheet.absoluteFill}
            onError={() => setFailed(true)}
            testID={`${testID}-imagen`}
          />
        ) : (
          <PremioPlaceholder width="100%" height="100%" />
        )}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          onPress={() => navigation.goBack()}
          style={styles.close}
          testID={`${testID}-close`}
        >
          <CloseButtonIcon size={34} />
        </TouchableOpacity>
      </View>
      <View style={styles.column}>
        <Text style={styles.title} testID={`${testID}-titulo`}>
          {shown(data[titleField])}
        </Text>
        <Text style={styles.description} testID={`${testID}-descripcion`}>
          {shown(data.descripcion)}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 30 },
  banner: { width: '100%', height: BANNER_HEIGHT, backgroundColor: Colors.backgroundGray },
  close: { position: 'absolute', top: 14, right: 14 },
  column: { width: '90%', alignSelf: 'center', paddingTop: 18 },
  title: { fontFamily: Fonts.medium, fontWeight: 'bold', fontSize: scale(22), color: Colors.black },
  description: {
    fontFamily: Fonts.normal,
    fontSize: 15,
    lineHeight: 22,
    color: Colors.textGray,
    marginTop: 10,
  },
});
