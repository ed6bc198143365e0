import {
  Component,
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../utils/theme/colors';
import Placeholder from './Placeholder';

// Screen families (one folder under src/ each) load on their first visit; every family is
// fetched once the first screen is idle, so a later tap does not wait on the network.

type Family = Record<string, unknown>;
type Loader = () => Promise<Family>;

const families: Loader[] = [];

/** The blank page with a spinner that stands for a screen not drawn yet. */
export function ScreenLoading() {
  return (
    <View style={styles.fill} testID="screen-loading">
      <ActivityIndicator size="large" color={Colors.primary} />
    </View>
  );
}

class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fill}>
        <Text style={styles.message}>No se pudo cargar la pantalla. Revise su conexión.</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        >
          <Text style={styles.retryText}>Reintentar</Text>
        </Pressable>
      </View>
    );
  }
}

/** Where a screen of the route table comes from: its family's folder and its exported name. */
export interface ScreenSource {
  family: string;
  name: string;
}

/** A screen loaded with its family, marked with where it comes from; `preload` fetches its family. */
export type FamilyScreen = ComponentType<any> & { source: ScreenSource; preload: () => void };

/**
 * Declares the family of the folder `family` (src/<family>/screens.ts), loaded by `load`; the
 * returned function gives the screen exported under a route name (the placeholder while the family
 * exports none). One component per name.
 */
export function screenFamily(family: string, load: Loader): (name: string) => FamilyScreen {
  let pending: Promise<Family> | undefined;
  const once = () => {
    pending ??= load().catch((error) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  families.push(once);
  const made = new Map<string, FamilyScreen>();
  const pick = (name: string) =>
    lazy(async () => ({ default: ((await once())[name] as ComponentType<any> | undefined) ?? Placeholder }));

  return (name) => {
    const known = made.get(name);
    if (known) return known;
    let shared: LazyExoticComponent<ComponentType<any>> = pick(name);
    // biome-ignore lint/correctness/noComponentHookFactories: made once per route name at load, then reused
    function LazyScreen(props: object) {
      const [Screen, setScreen] = useState(() => shared);
      const retry = () => {
        shared = pick(name);
        setScreen(() => shared);
      };
      return (
        <LoadBoundary onRetry={retry}>
          <Suspense fallback={<ScreenLoading />}>
            <Screen {...props} />
          </Suspense>
        </LoadBoundary>
      );
    }
    LazyScreen.displayName = `LazyScreen(${name})`;
    const preload = () => {
      once().catch(() => {});
    };
    const screen = Object.assign(LazyScreen, { source: { family, name }, preload });
    made.set(name, screen);
    return screen;
  };
}

let prefetched = false;

/** Fetches every family when the browser is idle (once); failures are left to the first visit. */
export function prefetchScreens(): void {
  if (prefetched) return;
  prefetched = true;
  const run = () => {
    for (const load of families) load().catch(() => {});
  };
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => number })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 3000 });
  else setTimeout(run, 200);
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 24 },
  message: { fontSize: 16, color: Colors.black, textAlign: 'center', marginBottom: 16 },
  retry: { backgroundColor: Colors.primary, borderRadius: 6, paddingHorizontal: 24, paddingVertical: 12 },
  retryText: { color: '#ffffff', fontWeight: 'bold' },
});
