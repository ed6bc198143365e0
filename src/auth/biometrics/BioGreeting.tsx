import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { keyValue } from '../../platform/keyValue';
import { logError } from '../../services/log';
import { Colors, Fonts } from '../../utils/theme';
import { BIO_KEYS } from './keys';

/** "Hola", or "Hola, " and the enrolled user's greeting name. */
export function BioGreeting() {
  const [name, setName] = useState('');
  useEffect(() => {
    let live = true;
    keyValue.getItem(BIO_KEYS.name).then(
      (stored) => {
        if (live && stored) setName(stored);
      },
      (error) => logError('BioGreeting.error', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <Text style={styles.greeting} testID="bio-greeting">
      {name ? `Hola, ${name}` : 'Hola'}
    </Text>
  );
}

const styles = StyleSheet.create({
  greeting: { fontSize: 19, fontFamily: Fonts.medium, color: Colors.secondary, flexShrink: 1 },
});
