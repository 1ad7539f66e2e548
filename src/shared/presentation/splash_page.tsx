import { CampaignRounded } from '@mui/icons-material';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect } from 'react';
import { getIt } from '@/core/di/get_it';
import { type NavigatorState, useNavigator, usePageEntryId } from '@/core/routes/navigator';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { saveIdentity } from '@/core/storage/save_identity';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { AppColors, AppFonts } from '@/core/theme/app_theme';
import { debugLog } from '@/core/utils/debug_log';
import type { AuthUser, FirebaseAuthPort } from '@/platform/auth/firebase_auth_port';
import { googleSignInOptions } from '@/platform/google_sign_in/google_sign_in_port';
import { platform } from '@/platform/platform';

export const SPLASH_DELAY_MS = 700;
export const SIGNED_IN_USER_WAIT_MS = 1500;

/** The first route: decides whether a buyer is signed in and replaces itself with the main shell or
 *  the sign-in screen. */
export function SplashPage() {
  const navigator = useNavigator();
  const entryId = usePageEntryId();

  useEffect(() => {
    const splash = { isShown: true };
    void checkAuthAndNavigate(navigator, entryId, splash);
    return () => {
      splash.isShown = false;
    };
  }, [navigator, entryId]);

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        background: 'linear-gradient(135deg, #4F46E5 0%, #7C3AED 100%)',
        color: '#FFFFFF',
      }}
    >
      <Box
        sx={{
          width: 96,
          height: 96,
          borderRadius: '24px',
          bgcolor: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 12px 32px rgba(17, 24, 39, 0.25)',
        }}
      >
        <CampaignRounded sx={{ fontSize: 56, color: AppColors.primary }} />
      </Box>
      <Typography component="h1" sx={{ fontFamily: AppFonts.outfit, fontSize: 36, fontWeight: 800, mt: 1 }}>
        Quenlow
      </Typography>
      <Typography sx={{ fontFamily: AppFonts.outfit, fontSize: 16, opacity: 0.9 }}>
        Campaign Management Platform
      </Typography>
      <CircularProgress aria-label="Loading" sx={{ color: '#FFFFFF', mt: 3 }} size={32} />
    </Box>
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
