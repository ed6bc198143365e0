/*
 * Draws a tab bar whose content depends on the session read on mount: the user decides whether MIS
 * LOTES appears, where the guarded tabs lead and whether unread notifications are fetched. The
 * count arrives later through an effect and feeds the badge. PROGRAMADO goes through the shared
 * plan check, which also controls the loading overlay.
 */
import { useEffect, useState } from 'react';
import {
  HomeTabIcon,
  MasTabIcon,
  MisLotesTabIcon,
  PigTabIcon,
  UserTabIcon,
} from '../../../assets/chrome/TabIcons';
import { LoadingModal } from '../components';
import { fetchUnreadCount } from './requests';
import { useSessionOnce } from './session';
import { TabBarView, type TabButton } from './TabBar';
import { type ChromeNavigation, pushRoute, resetTo } from './types';
import { usePlanCheck } from './usePlanCheck';

export interface BottomTabV2Props {
  navigation: ChromeNavigation;
  /** The screen's area: "HOME", "MISLOTES", "LoteProg", "MI CUENTA" or "AYUDA". */
  origen: string;
}

/** The tab bar of the current screens, with the unread-notifications badge on MI CUENTA. */
export function BottomTabV2({ navigation, origen }: BottomTabV2Props) {
  const activeUser = useSessionOnce('BottomTabV2');
  const [unread, setUnread] = useState(0);
  const { busy, handleLoteProgramado } = usePlanCheck(navigation, 'BottomTabV2', () =>
    pushRoute(navigation, 'LoginV2'),
  );

  useEffect(() => {
    if (!activeUser) return;
    // Cleared on unmount or when the user changes, so a late reply cannot set the count of a bar
    // that is gone or of a previous user.
    let live = true;
    fetchUnreadCount(activeUser).then((count) => {
      if (live) setUnread(count);
    });
    return () => {
      live = false;
    };
  }, [activeUser]);

  const buttons: TabButton[] = [
    { label: 'HOME', icon: HomeTabIcon, origen: 'HOME', onPress: () => resetTo(navigation, 'HomeV2') },
  ];
  // The comparison is strict and expects the text `'1'`. Pushing here, before the remaining tabs,
  // is what places MIS LOTES second.
  if (activeUser?.type === '1') {
    buttons.push({
      label: 'MIS LOTES',
      icon: MisLotesTabIcon,
      origen: 'MISLOTES',
      onPress: () => resetTo(navigation, 'MisLotesV2'),
    });
  }
  buttons.push(
    {
      label: 'PROGRAMADO',
      icon: PigTabIcon,
      origen: 'LoteProg',
      // Checks only for a user; a missing token is noticed later by the plan check, whose callback
      // opens `LoginV2` as well.
      onPress: () => (activeUser ? handleLoteProgramado() : pushRoute(navigation, 'LoginV2')),
    },
    {
      label: 'MI CUENTA',
      icon: UserTabIcon,
      origen: 'MI CUENTA',
      badge: activeUser ? unread : 0,
      onPress: () => (activeUser ? resetTo(navigation, 'MiCuentaV2') : pushRoute(navigation, 'NoLogueado')),
    },
    { label: 'MÁS', icon: MasTabIcon, origen: 'AYUDA', onPress: () => resetTo(navigation, 'Mas') },
  );

  return (
    <>
      {busy ? <LoadingModal /> : null}
      <TabBarView buttons={buttons} origen={origen} testID="bottom-tab-v2" />
    </>
  );
}

export default BottomTabV2;
