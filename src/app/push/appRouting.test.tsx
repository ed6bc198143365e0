/*
 * Renders the whole app with a push link already pending and checks that, with no session, it ends
 * at the sign-in with the link's fields. The route is followed through state events because the
 * splash may move on afterwards.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigationRef } from '../../services/navigation/navigationRef';
import { pushDataFrom } from '../../services/push/pushData';
import App from '../App';
import { clearPendingLink, setPendingLink } from './pendingLink';

afterEach(() => {
  cleanup();
  clearPendingLink();
});

describe('App and the pending link', () => {
  it('follows a link set before the navigation was ready once it is, without a token to the sign-in', async () => {
    // Set before the render, so the link exists while the navigation container is not ready yet.
    setPendingLink(pushDataFrom({ sale: '301', fee: '9002' }));
    // every route the app stands on, in order: the splash goes on to its own next screen later
    const visited: { name: string; params?: object }[] = [];
    const unsubscribe = navigationRef.addListener('state', () => {
      const route = navigationRef.getCurrentRoute();
      if (route) visited.push({ name: route.name, params: route.params });
    });
    try {
      render(<App />);
      await waitFor(() => expect(visited.map((route) => route.name)).toContain('Login'));
      // Looks `Login` up in the history, not in the current route, which may have changed by now.
      // Fields the link did not carry arrive as empty strings.
      expect(visited.find((route) => route.name === 'Login')?.params).toEqual({
        pin: '',
        sale: '301',
        attachment: '',
        fee: '9002',
        routeAux: '',
      });
    } finally {
      unsubscribe();
    }
  });
});
