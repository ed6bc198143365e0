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
    setPendingLink(pushDataFrom({ sale: '301', fee: '9002' }));
    render(<App />);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      pin: '',
      sale: '301',
      attachment: '',
      fee: '9002',
      routeAux: '',
    });
  });
});
