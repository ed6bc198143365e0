import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors, windowSize } from '../../utils/theme';

/** The white card of the sign-in screen that holds the password or the biometric box. */
export function SignInBox({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.box} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: windowSize.width * 0.85,
    maxWidth: 420,
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 20,
    alignSelf: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
