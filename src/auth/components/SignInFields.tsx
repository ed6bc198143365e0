import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Input } from '../../utils/components';
import { Colors } from '../../utils/theme';
import { EyeIcon, LockIcon, UserIcon } from '../LoginV2/pictures';
import { usePasswordToggle } from './usePasswordToggle';

interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

/** The sign-in box's identifier field: document number, e-mail or user name. */
export function IdentifierField({ value, onChangeText, testID }: FieldProps) {
  return (
    <Input
      placeholder="CI, email o usuario"
      autoCapitalize="none"
      value={value}
      onChangeText={onChangeText}
      renderLeft={() => (
        <View style={styles.leftIcon}>
          <UserIcon />
        </View>
      )}
      styleContainer={styles.field}
      testID={testID}
    />
  );
}

/**
 * The sign-in box's password field, with a lock and an eye that shows or hides the text. The
 * keyboard's "go" key (Enter) runs `onSubmit`, as the box's button does.
 */
export function PasswordField({
  value,
  onChangeText,
  onSubmit,
  testID,
  toggleTestID,
}: FieldProps & { toggleTestID: string; onSubmit: () => void }) {
  const { hidden, toggleProps } = usePasswordToggle();
  return (
    <Input
      placeholder="Contraseña"
      autoCapitalize="none"
      secureTextEntry={hidden}
      value={value}
      onChangeText={onChangeText}
      returnKeyType="go"
      onSubmitEditing={() => onSubmit()}
      renderLeft={() => (
        <View style={styles.leftIcon}>
          <LockIcon />
        </View>
      )}
      renderRight={() => (
        <TouchableOpacity {...toggleProps} testID={toggleTestID} style={styles.eye}>
          <EyeIcon slashed={!hidden} />
        </TouchableOpacity>
      )}
      styleContainer={styles.field}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14, backgroundColor: Colors.white },
  leftIcon: { paddingLeft: 10 },
  eye: { paddingHorizontal: 10, paddingVertical: 8 },
});
