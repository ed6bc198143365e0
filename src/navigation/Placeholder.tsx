import { ScrollView, StyleSheet, Text, View } from 'react-native';

type Props = { route: { name: string; params?: object } };

/** The names of the route's parameters; their values (sessions, tokens, records) are never shown. */
export function paramNames(params: object | undefined): string[] {
  return params && typeof params === 'object' ? Object.keys(params) : [];
}

/** Stand-in for a screen not built yet: shows its route name and the names of its parameters. */
export default function Placeholder({ route }: Props) {
  const names = paramNames(route.params);
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <Text style={styles.name} accessibilityRole="header">
        {route.name}
      </Text>
      <ScrollView style={styles.paramsBox} contentContainerStyle={styles.paramsContent}>
        <Text style={styles.params} testID="placeholder-params">
          {names.length ? `Parámetros: ${names.join(', ')}` : 'Sin parámetros'}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  name: { fontSize: 28, fontWeight: 'bold', color: '#1d1d1b', textAlign: 'center', marginBottom: 16 },
  paramsBox: { flexGrow: 0, maxHeight: '60%', alignSelf: 'stretch' },
  paramsContent: { alignItems: 'center' },
  params: { fontFamily: 'monospace', fontSize: 13, color: '#444444', textAlign: 'center' },
});
