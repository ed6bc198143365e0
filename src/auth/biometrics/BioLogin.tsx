import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Button, LoadingModal } from '../../utils/components';
import { Colors } from '../../utils/theme';
import { SignInBox } from '../components';
import { ReloadIcon } from '../LoginV2/pictures';
import type { OnLoginError, PendingLink, PipelineNavigation, SignInContext } from '../pipeline/types';
import { BioGreeting } from './BioGreeting';
import { useBiometricLogin, useGetSavedInfo } from './useBiometricLogin';

export interface BioLoginProps extends PendingLink {
  navigation: PipelineNavigation;
  msg?: string;
  setShowNormalLogin: (show: boolean) => void;
  onLoginError: OnLoginError;
  deviceName: string;
  addUser: SignInContext['addUser'];
}

/** The biometric box: greeting, a button back to the password box, and "INGRESAR". */
export function BioLogin({ setShowNormalLogin, ...props }: BioLoginProps) {
  const { usernameBiometrics, passBiometrics, initialStorageRead } = useGetSavedInfo(props.onLoginError, () =>
    setShowNormalLogin(true),
  );
  const { biometricLogin, isPending } = useBiometricLogin({ ...props, usernameBiometrics, passBiometrics });

  return (
    <SignInBox testID="bio-login">
      {isPending ? <LoadingModal /> : null}
      <View style={styles.row}>
        <BioGreeting />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Ingresar con contraseña"
          testID="bio-reload"
          onPress={() => setShowNormalLogin(true)}
          style={styles.reload}
        >
          <ReloadIcon />
        </TouchableOpacity>
      </View>
      <Button
        text="INGRESAR"
        testID="bio-ingresar"
        disabled={!initialStorageRead}
        onPress={() => void biometricLogin()}
        styleContainer={styles.button}
      />
    </SignInBox>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 20 },
  reload: {
    width: 30,
    height: 30,
    borderRadius: 4,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { alignSelf: 'stretch' },
});
