/*
 * Draws a five-tab bar and turns presses into navigation. The session read on mount decides
 * between a tab's own destination and `Login`, while PROGRAMADO hands over to the shared plan
 * check, whose `busy` flag puts the loading overlay beside the bar. `TabBarView` does the drawing
 * from the button list and `origen`.
 */
import {
  FavoritosTabIcon,
  HomeTabIcon,
  PigTabIcon,
  TresPuntosTabIcon,
  UserTabIcon,
} from '../../../assets/chrome/TabIcons';
import { AlertHelper } from '../AlertHelper';
import { LoadingModal } from '../components';
import { useSessionOnce } from './session';
import { TabBarView, type TabButton } from './TabBar';
import { type ChromeNavigation, pushRoute, resetTo } from './types';
import { usePlanCheck } from './usePlanCheck';

export interface BottomTabProps {
  navigation: ChromeNavigation;
  /** The screen's area: "HOME", "FAVORITOS", "MI CUENTA", "LoteProg" or "AYUDA". */
  origen: string;
}

/** The tab bar of the first-generation screens. */
export function BottomTab({ navigation, origen }: BottomTabProps) {
  const activeUser = useSessionOnce('BottomTab');
  // The callback runs when a session exists but its bearer token does not; this bar then warns and
  // stays where it is.
  const { busy, handleLoteProgramado } = usePlanCheck(navigation, 'BottomTab', () =>
    AlertHelper.show('error', 'Advertencia', 'Error al obtener el token de usuario'),
  );
  // Wraps an action so the user is checked at press time, using the value of the latest render.
  // Until the session read delivers a user, a press therefore opens `Login`.
  const signedIn = (open: () => void) => () => (activeUser ? open() : pushRoute(navigation, 'Login'));

  const buttons: TabButton[] = [
    { label: 'HOME', icon: HomeTabIcon, origen: 'HOME', onPress: () => resetTo(navigation, 'Home') },
    {
      label: 'FAVORITOS',
      icon: FavoritosTabIcon,
      origen: 'FAVORITOS',
      onPress: signedIn(() => resetTo(navigation, 'Favoritos')),
    },
    {
      label: 'MI CUENTA',
      icon: UserTabIcon,
      origen: 'MI CUENTA',
      onPress: signedIn(() => resetTo(navigation, 'MiCuenta')),
    },
    { label: 'PROGRAMADO', icon: PigTabIcon, origen: 'LoteProg', onPress: signedIn(handleLoteProgramado) },
    {
      label: 'AYUDA',
      icon: TresPuntosTabIcon,
      origen: 'AYUDA',
      onPress: () => resetTo(navigation, 'Ayuda'),
      iconStyle: { paddingVertical: 8 },
    },
  ];

  return (
    <>
      {busy ? <LoadingModal /> : null}
      <TabBarView buttons={buttons} origen={origen} testID="bottom-tab" />
    </>
  );
}

export default BottomTab;
