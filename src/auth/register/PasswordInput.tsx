/*
 * Renders a password field with a show/hide eye, and the sentence that states the password rule.
 * PasswordInput can place the rule under itself, and PasswordRule is exported for forms that build
 * their own field.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { EyeIcon, EyeSlashIcon } from '../../../assets/auth/icons';
import { Input } from '../../utils/components';
import { Colors, Fonts } from '../../utils/theme';
import { usePasswordToggle } from '../components/usePasswordToggle';

/**
 * Display text only; nothing here tests a password against it, so a change to the actual check
 * needs a matching change in this sentence.
 */
export const PASSWORD_RULE =
  '(*) Debe contener al menos: al menos 8 caracteres, 2 números, 1 letra mayúscula';

export interface PasswordInputProps {
  password: string;
  setPassword: (text: string) => void;
  showPassDetails?: boolean;
  placeholder?: string;
  /** The longest text the field takes. */
  maxLength?: number;
  /**
   * Also names the eye: 'register-password' gives 'register-password-eye', and without a testID
   * the eye has none.
   */
  testID?: string;
}

/** A hidden-text password field with an eye that shows or hides what was typed. */
export function PasswordInput({
  password,
  setPassword,
  showPassDetails = false,
  placeholder = 'Contraseña',
  maxLength,
  testID,
}: PasswordInputProps) {
  // hidden drives both the masking and the icon, so the two can't disagree. toggleProps is spread
  // first on the Pressable, so the style and testID given there win.
  const { hidden, toggleProps } = usePasswordToggle();
  return (
    <>
      <Input
        value={password}
        onChangeText={setPassword}
        placeholder={placeholder}
        autoCapitalize="none"
        secureTextEntry={hidden}
        maxLength={maxLength}
        testID={testID}
        renderRight={() => (
          <Pressable {...toggleProps} style={styles.eye} testID={testID ? `${testID}-eye` : undefined}>
            {hidden ? <EyeIcon /> : <EyeSlashIcon />}
          </Pressable>
        )}
      />
      {showPassDetails ? <PasswordRule /> : null}
    </>
  );
}

/** What a new password must contain, under its field. */
export function PasswordRule() {
  return <Text style={styles.rule}>{PASSWORD_RULE}</Text>;
}

export default PasswordInput;

const styles = StyleSheet.create({
  eye: { paddingHorizontal: 10, paddingVertical: 8 },
  rule: { fontFamily: Fonts.normal, fontSize: 12, color: Colors.textGray, marginTop: 6 },
});
