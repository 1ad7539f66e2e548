import { useLayoutEffect } from 'react';
import { getIt } from '@/core/di/get_it';
import { type NavigatorState, useNavigator, usePageEntryId } from '@/core/routes/navigator';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { saveIdentity } from '@/core/storage/save_identity';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { AppColors } from '@/core/theme/app_palette';
import { debugLog } from '@/core/utils/debug_log';
import type { AuthUser, FirebaseAuthPort } from '@/platform/auth/firebase_auth_port';
import { googleSignInOptions } from '@/platform/google_sign_in/google_sign_in_port';
import { platform } from '@/platform/platform';

export const SPLASH_DELAY_MS = 700;
export const SIGNED_IN_USER_WAIT_MS = 1500;

/** The megaphone of the app's tile, as index.html's launch screen draws it. */
const CAMPAIGN_ICON =
  'M18 12c0 .55.45 1 1 1h2c.55 0 1-.45 1-1s-.45-1-1-1h-2c-.55 0-1 .45-1 1m-1.41 4.82c-.33.44-.24 1.05.2 1.37.53.39 1.09.81 1.62 1.21.44.33 1.06.24 1.38-.2 0-.01.01-.01.01-.02.33-.44.24-1.06-.2-1.38-.53-.4-1.09-.82-1.61-1.21-.44-.33-1.06-.23-1.39.21 0 .01-.01.02-.01.02m3.22-12.01c0-.01-.01-.01-.01-.02-.33-.44-.95-.53-1.38-.2-.53.4-1.1.82-1.62 1.22-.44.33-.52.95-.19 1.38 0 .01.01.01.01.02.33.44.94.53 1.38.2.53-.39 1.09-.82 1.62-1.22.43-.32.51-.94.19-1.38M8 9H4c-1.1 0-2 .9-2 2v2c0 1.1.9 2 2 2h1v3c0 .55.45 1 1 1s1-.45 1-1v-3h1l5 3V6zm7.5 3c0-1.33-.58-2.53-1.5-3.35v6.69c.92-.81 1.5-2.01 1.5-3.34';

/** The first route: decides whether a buyer is signed in and replaces itself with the main shell or
 *  the sign-in screen. */
export function SplashPage() {
  const navigator = useNavigator();
  const entryId = usePageEntryId();

  // Started as the splash is created, before its first paint, not after it.
  useLayoutEffect(() => {
    const splash = { isShown: true };
    void checkAuthAndNavigate(navigator, entryId, splash);
    return () => {
      splash.isShown = false;
    };
  }, [navigator, entryId]);

  // Plain markup with the styles of index.html, which the launch screen draws with too: the splash needs
  // none of MUI, whose code comes with the next page.
  return (
    <div className="splash">
      <div className="tile">
        <svg width="56" height="56" viewBox="0 0 24 24" fill={AppColors.primary} aria-hidden="true">
          <path d={CAMPAIGN_ICON} />
        </svg>
      </div>
      <h1 className="title">Quenlow</h1>
      <p className="subtitle">Campaign Management Platform</p>
      <svg className="spinner" viewBox="22 22 44 44" role="progressbar" aria-label="Loading">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </div>
  );
}

interface SplashShown {
  readonly isShown: boolean;
}

/** The splash decision: a signed-in Firebase user, else a silent Google sign-in, else the stored
 *  session leads to "/main"; anything else, failures included, to "/login". */
export async function checkAuthAndNavigate(navigator: NavigatorState, entryId: number, splash: SplashShown) {
  await new Promise((resolve) => setTimeout(resolve, SPLASH_DELAY_MS));
  if (!splash.isShown) return;
  // Replaces the splash's own entry: a page pushed over it meanwhile (a tapped push) stays on top.
  const goTo = (route: string) => {
    if (splash.isShown) navigator.replaceRoute(entryId, route);
  };

  try {
    const auth = platform().auth;
    const user = auth.currentUser ?? (await firstSignedInUser(auth, SIGNED_IN_USER_WAIT_MS));
    if (user) {
      await storeSession(user, user.email);
      goTo('/main');
      return;
    }

    try {
      const account = await platform().googleSignIn.signInSilently(googleSignInOptions());
      if (account) {
        const { idToken, accessToken } = await account.authentication();
        const signedIn = await auth.signInWithCredential({ idToken, accessToken });
        if (signedIn) {
          await storeSession(signedIn, signedIn.email ?? account.email, { alwaysEmail: true });
          goTo('/main');
          return;
        }
      }
    } catch (error) {
      debugLog(`[SPLASH] Silent sign-in error: ${String(error)}`);
    }

    const prefs = getIt.get(LocalStorageService);
    const isLoggedIn = prefs.isLoggedIn();
    const prefsUserId = prefs.getUserId();
    const secureUserId = await getIt.get(SecureStorageService).getUserId();
    if ((isLoggedIn && prefsUserId) || secureUserId) {
      debugLog(`[SPLASH] Persistent user session validated (${prefsUserId} / ${secureUserId})`);
      goTo('/main');
      return;
    }
  } catch (error) {
    debugLog(`[SPLASH] Auth verification exception: ${String(error)}`);
  }
  goTo('/login');
}

/** The first user the sign-in state stream announces within `timeoutMs`, else null. */
function firstSignedInUser(auth: FirebaseAuthPort, timeoutMs: number): Promise<AuthUser | null> {
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | null = null;
    let done = false;
    const finish = (user: AuthUser | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      unsubscribe?.();
      resolve(user);
    };
    const timer = setTimeout(() => finish(null), timeoutMs);
    try {
      unsubscribe = auth.onAuthStateChanged((user) => {
        if (user) finish(user);
      });
      // The stream may have answered at once, before `unsubscribe` was set.
      if (done) unsubscribe();
    } catch {
      finish(null);
    }
  });
}

/** Token and user id, then the e-mail, in both stores (encrypted first), then the signed-in flag. Every
 *  failure is ignored: the session is good without the copies. */
async function storeSession(user: AuthUser, email: string | null, { alwaysEmail = false } = {}) {
  try {
    const secure = getIt.get(SecureStorageService);
    const prefs = getIt.get(LocalStorageService);
    const token = await user.getIdToken(false);
    if (token) await secure.saveAccessToken(token);
    await saveIdentity(secure, prefs, { userId: user.uid, email: email || alwaysEmail ? (email ?? '') : undefined });
    await prefs.saveIsLoggedIn();
  } catch {
    // Ignored on purpose: the buyer is signed in either way.
  }
}
