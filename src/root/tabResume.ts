import type { InitialState } from '@react-navigation/native';
import { tabSession } from '../account/tabSession';
import { dashboardFor } from '../core/routes';

/**
 * The screens a reload of a signed-in browser tab opens: its dashboard above the login screen, as
 * a sign-in leaves them, without the splash. Undefined when the tab keeps no account.
 */
export function resumedScreens(): InitialState | undefined {
  const user = tabSession.restore();
  if (!user) return undefined;
  return { index: 1, routes: [{ name: 'Login' }, { name: dashboardFor(user.auth) }] };
}
