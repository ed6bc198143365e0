import { getUser } from '../../services/db';
import { logError } from '../../services/log';

export interface SplashNavigation {
  reset(state: { index: number; routes: { name: string }[] }): void;
}

/**
 * Leaves the splash for the main stack when a session is stored, else for the welcome screen.
 * The splash goes off the stack: the new route is the only one.
 */
export async function procesarNavegacion(navigation: SplashNavigation): Promise<'Stack' | 'Recibimiento'> {
  let user = null;
  try {
    user = await getUser();
  } catch (error) {
    logError('Splash.getUser.error', error);
  }
  const name = user ? 'Stack' : 'Recibimiento';
  navigation.reset({ index: 0, routes: [{ name }] });
  return name;
}
