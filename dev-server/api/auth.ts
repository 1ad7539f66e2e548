import type { Store } from '../store';
import type { StandInRoutes } from './features';

/** Sign-out. Like the real server it answers whoever asks: the app ignores the reply, and a buyer whose
 *  session is already gone must still be able to sign out. Tests read the identity from the request log. */
export function register(routes: StandInRoutes, _store: Store): void {
  routes.api.post('/auth/logout', () => ({ body: { success: true, message: 'Logged out successfully' } }));
}
