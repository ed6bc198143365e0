import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { MiCuentaBanner } from '../../../assets/micuenta/pictures';
import { Header } from '../../utils/chrome';
import { Button, LoadingModal } from '../../utils/components';
import { SectionTitle } from '../../utils/display';
import { useBackButton } from '../../utils/helpers';
import { Colors, verticalScale } from '../../utils/theme';
import { formStyles } from './form';
import type { DatosNavigation } from './types';

const BANNER = verticalScale(165);

export interface AccountPageProps {
  navigation: DatosNavigation;
  title: string;
  /** Covers the page with the loading overlay. */
  busy?: boolean;
  testID: string;
  children: ReactNode;
}

/** The account screens' page: the banner behind the header, both scrolling with the content. */
export function AccountPage({ navigation, title, busy = false, testID, children }: AccountPageProps) {
  return (
    <View style={styles.screen} testID={testID}>
      {busy ? <LoadingModal /> : null}
      <KeyboardAvoidingView style={styles.flex} behavior="padding">
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.banner} pointerEvents="none">
            <MiCuentaBanner width="100%" height={BANNER} />
          </View>
          <Header navigation={navigation} title={title} withExtraButtons={false} />
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** The white card of the account forms. */
export function FormCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export interface EditFormPageProps {
  navigation: DatosNavigation;
  /** The header's title. */
  title: string;
  /** The card's title, above the fields. */
  section: string;
  sectionStyle?: StyleProp<ViewStyle>;
  /** While the form sends: the overlay covers it and its button is inert. */
  sending: boolean;
  onSave: () => void;
  saveTestID: string;
  testID: string;
  children: ReactNode;
}

/**
 * An account form: its fields in the card under their title, then "GUARDAR CAMBIOS". The phone's
 * back button leaves the form.
 */
export function EditFormPage({
  navigation,
  title,
  section,
  sectionStyle = formStyles.title,
  sending,
  onSave,
  saveTestID,
  testID,
  children,
}: EditFormPageProps) {
  useBackButton(null, () => {
    navigation.goBack();
    return true;
  });
  return (
    <AccountPage navigation={navigation} title={title} busy={sending} testID={testID}>
      <FormCard>
        <SectionTitle text={section} containerStyle={sectionStyle} />
        {children}
        <Button
          text="GUARDAR CAMBIOS"
          onPress={onSave}
          disabled={sending}
          styleContainer={formStyles.save}
          testID={saveTestID}
        />
      </FormCard>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundGray },
  flex: { flex: 1 },
  content: { paddingBottom: 32 },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginHorizontal: 20,
    marginTop: verticalScale(30),
    padding: 18,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
