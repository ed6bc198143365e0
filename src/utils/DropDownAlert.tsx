import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorIcon, InfoIcon, SuccessIcon, WarnIcon } from '../../assets/icons/AlertIcons';
import { device } from '../platform/device';
import { AlertHelper, type AlertTapData, type DropDownHandle } from './AlertHelper';
import { type BackSubscription, backButton } from './helpers/backButton';
import { Fonts, frameWidth } from './theme';

const SLIDE_MS = 250;

const look: Record<string, { color: string; Icon: typeof ErrorIcon }> = {
  error: { color: '#cc3232', Icon: ErrorIcon },
  warn: { color: '#cd853f', Icon: WarnIcon },
  success: { color: '#32a54a', Icon: SuccessIcon },
  info: { color: '#2b73b6', Icon: InfoIcon },
};

interface ShownAlert {
  id: number;
  type: string;
  title: string;
  message: string;
}

interface Snapshot {
  alert: ShownAlert | null;
  /** The place that draws the alert: the last one mounted (a loading modal above the root). */
  host: number | null;
}

/**
 * The state of the single drop-down alert. The banner is drawn by the root's `DropDownAlert`,
 * or by a loading modal while one is open, so that the alert is never hidden under its overlay.
 */
class DropDownController implements DropDownHandle {
  readonly progress = new Animated.Value(0);
  closeInterval = 3000;
  paddingTop = 0;
  onTap: (data: AlertTapData) => void = (data) => AlertHelper.invokeOnTap(data);

  private snapshot: Snapshot = { alert: null, host: null };
  private hosts: number[] = [];
  private listeners = new Set<() => void>();
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private seq = 0;
  private closing = false;
  /** While an alert shows, a back press closes it (and goes no further). */
  private backLayer: BackSubscription | null = null;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.snapshot;

  private update(change: Partial<Snapshot>) {
    this.snapshot = { ...this.snapshot, ...change };
    this.syncBackLayer();
    for (const listener of this.listeners) listener();
  }

  // A warning takes the back press and closes; a success notice (a download saved, a change
  // made) leaves by itself and lets back go back at once.
  private syncBackLayer() {
    if (this.snapshot.alert && !this.closing && this.snapshot.alert.type !== 'success') {
      this.backLayer ??= backButton.openModalLayer(() => this.close(), { above: true });
    } else {
      this.backLayer?.remove();
      this.backLayer = null;
    }
  }

  /** The root's place stays below every loading modal's place, whatever the mounting order. */
  addHost(isRoot: boolean): number {
    const id = ++this.seq;
    if (isRoot) this.hosts.unshift(id);
    else this.hosts.push(id);
    this.update({ host: this.hosts[this.hosts.length - 1] });
    return id;
  }

  removeHost(id: number) {
    this.hosts = this.hosts.filter((h) => h !== id);
    this.update({ host: this.hosts[this.hosts.length - 1] ?? null });
  }

  private slide(toValue: number) {
    Animated.timing(this.progress, {
      toValue,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }

  /** Shows an alert; one already showing is replaced and the close timer starts again. */
  alertWithType = (type: string, title: string, message: string) => {
    clearTimeout(this.closeTimer);
    clearTimeout(this.hideTimer);
    this.closing = false;
    this.backLayer?.remove(); // each alert takes the top layer anew
    this.backLayer = null;
    this.update({ alert: { id: ++this.seq, type, title, message } });
    this.slide(1);
    this.closeTimer = setTimeout(this.close, this.closeInterval);
  };

  close = () => {
    clearTimeout(this.closeTimer);
    const shown = this.snapshot.alert;
    if (!shown) return;
    this.closing = true;
    this.syncBackLayer();
    this.slide(0);
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      if (this.snapshot.alert?.id === shown.id) this.update({ alert: null });
    }, SLIDE_MS);
  };

  /** Goes on sliding after the banner moved to another place (the move stops a running slide). */
  resume() {
    this.slide(this.closing ? 0 : 1);
  }

  tap = () => {
    const shown = this.snapshot.alert;
    if (!shown) return;
    this.onTap({ type: shown.type, title: shown.title, message: shown.message, action: 'tap' });
    this.close();
  };

  reset() {
    clearTimeout(this.closeTimer);
    clearTimeout(this.hideTimer);
    this.progress.stopAnimation();
    this.progress.setValue(0);
    this.update({ alert: null });
  }
}

export const dropDownController = new DropDownController();

function useSnapshot() {
  const c = dropDownController;
  return useSyncExternalStore(c.subscribe, c.getSnapshot, c.getSnapshot);
}

/** Registers a place that can draw the alert; the latest loading modal draws it, else the root. */
function useHost(isRoot: boolean): number | null {
  const [id, setId] = useState<number | null>(null);
  useLayoutEffect(() => {
    const hostId = dropDownController.addHost(isRoot);
    setId(hostId);
    return () => dropDownController.removeHost(hostId);
  }, []);
  return id;
}

function Banner({ alert }: { alert: ShownAlert }) {
  const [height, setHeight] = useState(160);
  const { color, Icon } = look[alert.type] ?? look.info;
  const translateY = dropDownController.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-height, 0],
  });
  useEffect(() => dropDownController.resume(), []);
  const onLayout = (e: LayoutChangeEvent) => {
    const h = Math.ceil(e.nativeEvent.layout.height);
    if (h > 0 && h !== height) setHeight(h);
  };
  return (
    <Animated.View
      testID="dropdown-alert"
      role="alert"
      onLayout={onLayout}
      style={[styles.banner, { backgroundColor: color, transform: [{ translateY }] }]}
    >
      <Pressable
        onPress={dropDownController.tap}
        style={[styles.content, { paddingTop: dropDownController.paddingTop + 14 }]}
        testID="dropdown-alert-tap"
      >
        <Icon size={30} />
        <View style={styles.texts}>
          {alert.title ? (
            <Text style={styles.title} testID="dropdown-alert-title">
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? (
            <Text style={styles.message} testID="dropdown-alert-message">
              {alert.message}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** Where the alert is drawn: at the top of its parent, when this place is the current one. */
export function DropDownSlot({ root = false }: { root?: boolean }) {
  const host = useHost(root);
  const { alert, host: current } = useSnapshot();
  if (!alert || host === null || host !== current) return null;
  return (
    <View style={styles.slot} pointerEvents="box-none">
      <Banner key={alert.id} alert={alert} />
    </View>
  );
}

export interface DropDownAlertProps {
  /** Time in ms from showing to closing. */
  closeInterval?: number;
  /** Top padding of the alert (room for the iOS status bar). */
  paddingTop?: number;
  /** Called with the alert's data on a tap; by default `AlertHelper.invokeOnTap`. */
  onTap?: (data: AlertTapData) => void;
}

/**
 * The app's drop-down alert, mounted once beside the navigation. It registers with
 * `AlertHelper` when it mounts; an alert slides in from the top and closes by itself.
 */
export function DropDownAlert({
  closeInterval = 3000,
  paddingTop = device.os === 'ios' ? 30 : 0,
  onTap,
}: DropDownAlertProps) {
  useLayoutEffect(() => {
    dropDownController.closeInterval = closeInterval;
    dropDownController.paddingTop = paddingTop;
    dropDownController.onTap = onTap ?? ((data) => AlertHelper.invokeOnTap(data));
  }, [closeInterval, paddingTop, onTap]);

  useEffect(() => {
    AlertHelper.setDropDown(dropDownController);
    return () => {
      if (AlertHelper.dropDown === dropDownController) AlertHelper.setDropDown(undefined);
      dropDownController.reset();
    };
  }, []);

  return <DropDownSlot root />;
}

export default DropDownAlert;

const styles = StyleSheet.create({
  slot: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    alignItems: 'center',
  },
  banner: {
    width: '100%',
    maxWidth: frameWidth,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 14,
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: '#fff', fontFamily: Fonts.bold, fontSize: 16 },
  message: { color: '#fff', fontFamily: Fonts.normal, fontSize: 14, marginTop: 2 },
});
