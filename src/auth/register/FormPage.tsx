/*
 * Provides the frame and small parts that the registration, activation and recovery forms share.
 * FormPage lays out banner, header and box and puts the caller's fields in the box; Gap,
 * SubmitButton and PinInput are placed among those fields. The warn helper gives the forms one
 * kind of error alert with a fallback text.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Banner } from '../../../assets/auth/Banner';
import { AlertHelper } from '../../utils/AlertHelper';
import { Header } from '../../utils/chrome/Header';
import type { ChromeNavigation } from '../../utils/chrome/types';
import { Button, Input } from '../../utils/components';
import { Colors, Fonts, scale } from '../../utils/theme';
import { SERVER_ERROR } from './form';

/**
 * Used for both the drawing and its container, so the two can't drift apart.
 */
const BANNER_HEIGHT = 170;

export interface FormPageProps {
  /**
   * Passed on to the header; the page itself does not navigate.
   */
  navigation: ChromeNavigation;
  title: string;
  sectionTitle: string;
  /**
   * Rendered inside the white box below sectionTitle. The forms also pass their LoadingModal here.
   */
  children: ReactNode;
  testID?: string;
}

/** The account forms' page: the banner with the header over it, and a white box on a grey page. */
export function FormPage({ navigation, title, sectionTitle, children, testID }: FormPageProps) {
  // The banner comes first and is positioned absolutely, so it takes no space and the header and
  // box are drawn over it. Being inside the ScrollView, it scrolls away with them. With "handled",
  // a tap on a button works while the keyboard is open instead of just closing it.
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.banner}>
          <Banner width="100%" height={BANNER_HEIGHT} />
        </View>
        <View style={styles.header}>
          <Header navigation={navigation} title={title} withExtraButtons={false} />
        </View>
        <View style={styles.box}>
          <Text style={styles.sectionTitle}>{sectionTitle}</Text>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

/** Space between the fields of a form. */
export function Gap() {
  return <View style={styles.gap} />;
}

/** The form's main button, below its fields. */
export function SubmitButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return <Button text={text} onPress={onPress} styleContainer={styles.submit} testID={testID} />;
}

/** The field for the PIN that the service sent. */
export function PinInput({
  value,
  onChangeText,
  testID,
}: {
  /**
   * Kept as text, so a PIN with leading zeros such as '0123' stays as typed.
   */
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  return (
    <Input
      email
      value={value}
      onChangeText={onChangeText}
      placeholder="PIN"
      autoCapitalize="none"
      testID={testID}
    />
  );
}

/** A form's warning: the given text, else the server error. */
export const warn = (text: string | undefined) =>
  AlertHelper.show('error', 'Advertencia', text || SERVER_ERROR);

export default FormPage;

/**
 * The shadow properties draw the box's shadow on iOS and elevation does so on Android. The
 * header's alignSelf overrides the centring from content, which would otherwise shrink it to its
 * own width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGray },
  content: { alignItems: 'center', paddingBottom: 40 },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
  header: { alignSelf: 'stretch' },
  box: {
    width: '90%',
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: scale(18),
    marginTop: 50,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  sectionTitle: {
    fontFamily: Fonts.medium,
    fontSize: scale(18),
    color: Colors.black,
    textAlign: 'center',
    marginBottom: 16,
  },
  gap: { height: 12 },
  submit: { marginTop: 24 },
});
