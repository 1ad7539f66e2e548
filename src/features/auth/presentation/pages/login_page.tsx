/*
 * Shows the Google sign-in screen and decides where a buyer goes from it. On mount it looks for a
 * stored session and, if there is one, replaces itself with the shell. Otherwise a press of the
 * button runs the sign-in chain, which writes the identity to the stores and to Firestore and
 * returns the next screen as a value; the page component does the navigating. The busy flag lives
 * in the page and is handed down to the button, and the remaining components are plain layout.
 */
import { BoltRounded, CampaignRounded, SecurityRounded, VerifiedUserRounded } from '@mui/icons-material';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { getIt } from '@/core/di/get_it';
import { errorText } from '@/core/errors/error_text';
import { useNavigator } from '@/core/routes/navigator';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { FirestoreService } from '@/core/services/firestore_service';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { saveIdentity } from '@/core/storage/save_identity';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { AppColors, AppFonts } from '@/core/theme/app_theme';
import { debugLog } from '@/core/utils/debug_log';
import type { GoogleAccount } from '@/platform/google_sign_in/google_sign_in_port';
import { googleSignInOptions } from '@/platform/google_sign_in/google_sign_in_port';
import { platform } from '@/platform/platform';
import { SNACK_BAR_RED, showSnackBar } from '@/shared/presentation/snack_bar';
import { UserProfileFormScreen } from '../../screens/user_profile_form_screen';
import { GoogleLogoWidget } from '../widgets/google_logo_widget';
import { usePageShown } from '../widgets/use_page_shown';

/**
 * Shared by the three ways into the shell: a stored session, a sign-in whose profile has a phone,
 * and the profile form, which receives it as its next route.
 */
const SHELL_ROUTE = '/main';
const HERO_IMAGE = '/assets/images/marketing_team_hero.jpg';

/** The sign-in screen: Google only. A buyer with a stored session is sent on to the shell at once. */
export function LoginPage() {
  const navigator = useNavigator();
  const page = usePageShown();
  const [isBusy, setBusy] = useState(false);

  // The session check may have to read the encrypted store, so the page can be gone by the time it
  // answers; isShown is therefore asked after the await. An effect may not return a promise, hence
  // the inner async function.
  useEffect(() => {
    void (async () => {
      if ((await hasStoredSession()) && page.isShown()) navigator.pushReplacementNamed(SHELL_ROUTE);
    })();
  }, [navigator, page]);

  const signIn = async () => {
    setBusy(true);
    try {
      const next = await signInWithGoogle();
      // Null means the chooser was dismissed, which ends without a message. If the page is no
      // longer shown, the identity has still been stored, but moving the navigator now would
      // disturb whatever screen the buyer is on.
      if (!next || !page.isShown()) return;
      if (next.kind === 'shell') navigator.pushReplacementNamed(SHELL_ROUTE);
      else navigator.push(<UserProfileFormScreen {...next.form} nextRoute={SHELL_ROUTE} />, 'complete-profile');
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      // Logged whether or not the page is shown, whereas the snack bar needs the page in view.
      debugLog(`[GOOGLE SIGN IN ERROR] Exception: ${String(error)}\n${stack}`);
      if (page.isShown()) showSnackBar({ message: `Google Sign-In failed: ${errorText(error)}`, color: SNACK_BAR_RED });
    } finally {
      // Runs after the early return as well, so a dismissed chooser frees the button. The test is
      // isMounted and not isShown, because a page that is mounted but covered must not come back
      // with its button still busy.
      if (page.isMounted()) setBusy(false);
    }
  };

  return (
    // A column, so that the white panel grows to the bottom edge on a tall phone and scrolls on a short one.
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#F5F7FF',
        fontFamily: AppFonts.outfit,
      }}
    >
      <Box sx={{ px: 2.5, pt: 'calc(env(safe-area-inset-top) + 20px)' }}>
        <Header />
        <Headline />
        <Hero />
      </Box>
      <WelcomePanel isBusy={isBusy} onSignIn={() => void signIn()} />
    </Box>
  );
}

/** "is_logged_in" with a user id (the preference, else the encrypted one) means a buyer is signed in. */
async function hasStoredSession(): Promise<boolean> {
  const prefs = getIt.get(LocalStorageService);
  const isLoggedIn = prefs.isLoggedIn();
  // Falls through to the encrypted store on null or undefined alone. An empty preference id is
  // kept, so '' in the preferences with u1 in the encrypted store gives '' and counts as no
  // session.
  const userId = prefs.getUserId() ?? (await getIt.get(SecureStorageService).getUserId());
  return isLoggedIn && userId !== null && userId !== '';
}

/**
 * The form fields are spread straight into the props of UserProfileFormScreen, so their names must
 * match that component's.
 */
type NextScreen =
  { readonly kind: 'shell' } | { readonly kind: 'form'; readonly form: { uid: string; name: string; email: string } };

/**
 * Takes in the profile fields and leaves out the tokens, since the result goes to the debug log. A
 * missing name or photo is printed as null.
 */
function describeAccount(account: GoogleAccount): string {
  return `{displayName: ${account.displayName}, email: ${account.email}, id: ${account.id}, photoUrl: ${account.photoUrl}}`;
}

/** Google, then Firebase, then both stores, crash reports and the Firestore document. Null when the
 *  buyer dismissed the chooser. Nothing is undone on a failure: what was written stays written. */
async function signInWithGoogle(): Promise<NextScreen | null> {
  debugLog('[GOOGLE SIGN IN] Starting Google Sign-In process...');
  // Looked up on each sign-in and not when the module loads, so a platform set later, as the tests
  // do, is the one used.
  const { googleSignIn, auth } = platform();
  const account = await googleSignIn.signIn(googleSignInOptions());
  debugLog(`[GOOGLE SIGN IN] Account result: ${account ? describeAccount(account) : 'null'}`);
  // Leaves before any store, Firebase or Firestore call, so a dismissal changes nothing.
  if (!account) return null;

  const tokens = await account.authentication();
  const user = await auth.signInWithCredential({ idToken: tokens.idToken, accessToken: tokens.accessToken });
  const secure = getIt.get(SecureStorageService);
  const prefs = getIt.get(LocalStorageService);
  const idToken = await user.getIdToken(false);
  // An empty token is skipped and the sign-in carries on without saving one.
  if (idToken) await secure.saveAccessToken(idToken);

  // Firebase's values win and the chosen Google account fills the gaps. The operator replaces null
  // and undefined but keeps an empty string.
  const email = user.email ?? account.email;
  const displayName = user.displayName ?? account.displayName;
  const photo = user.photoURL ?? account.photoUrl ?? '';
  // A missing name is stored as '', and a missing photo is passed as undefined so that no photo
  // entry is written. The calls further down get the original displayName, which may be null.
  await saveIdentity(secure, prefs, {
    email,
    name: displayName ?? '',
    userId: user.uid,
    photo: photo !== '' ? photo : undefined,
  });
  // Set once the identity is saved, because hasStoredSession needs both the flag and a user id. A
  // failure in a later step leaves both in place, so the next time this screen opens it goes on to
  // the shell.
  await prefs.saveIsLoggedIn();

  await CrashlyticsService.setUser(email, user.uid, displayName);
  const profile = await FirestoreService.syncUserProfile(user.uid, displayName, email);
  // A missing phone becomes '' and leads to the form; a stored value such as +91 98765 43210 leads
  // to the shell.
  const phone = String(profile.phone ?? '');
  if (phone !== '') return { kind: 'shell' };
  const storedName = profile.name;
  // Any string in the document is used, even an empty one. The Google name steps in when the field
  // is absent or of another type.
  const name = typeof storedName === 'string' ? storedName : (account.displayName ?? '');
  return { kind: 'form', form: { uid: user.uid, name, email } };
}

/**
 * The icon square keeps its 44 pixels through flexShrink 0, while minWidth 0 lets the text column
 * become narrower than its content, so that noWrap can cut the subtitle with an ellipsis on a
 * narrow phone.
 */
function Header() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '14px',
          bgcolor: AppColors.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 6px 14px rgba(79, 70, 229, 0.35)',
        }}
      >
        <CampaignRounded sx={{ color: '#FFFFFF', fontSize: 26 }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h1" sx={{ fontFamily: AppFonts.outfit, fontWeight: 800, fontSize: 22, lineHeight: 1.1 }}>
          Quenlow
        </Typography>
        <Typography noWrap sx={{ fontFamily: AppFonts.outfit, fontSize: 12.5, color: '#6B7280' }}>
          Campaign Management & Analytics Platform
        </Typography>
      </Box>
    </Box>
  );
}

function Headline() {
  return (
    <Box sx={{ mt: 3, mb: 2 }}>
      <Typography
        component="h2"
        sx={{ fontFamily: AppFonts.caveat, fontWeight: 700, fontSize: 40, lineHeight: 1, color: AppColors.primary }}
      >
        Grow Your
      </Typography>
      <Typography
        sx={{ fontFamily: AppFonts.outfit, fontWeight: 900, fontSize: 38, lineHeight: 1.1, color: AppColors.text }}
      >
        Business
      </Typography>
      <Typography sx={{ fontFamily: AppFonts.outfit, fontSize: 15, color: '#4B5563', mt: 0.75 }}>
        Reach more people with smart marketing campaigns.
      </Typography>
    </Box>
  );
}

/**
 * The gradient layer fills the box through its relative position, and the hidden overflow clips
 * both photo and gradient to the rounded corners. The shade starts 45% of the way down, about 88
 * of the 195 pixels, and reaches 45% opacity at the bottom.
 */
function Hero() {
  return (
    <Box sx={{ position: 'relative', height: 195, borderRadius: '20px', overflow: 'hidden', bgcolor: '#E0E7FF' }}>
      <Box
        component="img"
        src={HERO_IMAGE}
        alt="A marketing team planning a campaign"
        sx={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: '50% 40%', display: 'block' }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(17, 24, 39, 0) 45%, rgba(17, 24, 39, 0.45) 100%)',
        }}
      />
    </Box>
  );
}

/**
 * The flex value lets the panel grow into spare height but not shrink below its content, which
 * makes the page scroll instead of squeezing it. The bottom padding adds the safe area inset so
 * the last line stays clear of the system bar.
 */
function WelcomePanel({ isBusy, onSignIn }: { isBusy: boolean; onSignIn: () => void }) {
  return (
    <Box
      sx={{
        mt: 2.5,
        flex: '1 0 auto',
        bgcolor: '#FFFFFF',
        borderTopLeftRadius: 28,
        borderTopRightRadius: 28,
        px: 2.5,
        pt: 3,
        pb: 'calc(env(safe-area-inset-bottom) + 24px)',
        boxShadow: '0 -8px 24px rgba(17, 24, 39, 0.06)',
      }}
    >
      <Typography
        component="h2"
        sx={{ fontFamily: AppFonts.outfit, fontWeight: 700, fontSize: 24, color: AppColors.text }}
      >
        Welcome Back!
      </Typography>
      <Typography sx={{ fontFamily: AppFonts.outfit, fontSize: 14, color: '#6B7280', mt: 0.75, mb: 2.5 }}>
        Login to continue and manage your campaigns, track performance and grow your business.
      </Typography>
      <GoogleButton isBusy={isBusy} onPressed={onSignIn} />
      <Box sx={{ display: 'flex', gap: 1.25, mt: 2.5 }}>
        <TrustBadge icon={<VerifiedUserRounded />} color="#10B981" text={'100% Real\nWorkers'} />
        <TrustBadge icon={<BoltRounded />} color="#F59E0B" text={'Instant\nExecution'} />
        <TrustBadge icon={<SecurityRounded />} color={AppColors.primary} text={'Escrow\nProtected'} />
      </Box>
      <Typography sx={{ fontFamily: AppFonts.outfit, fontSize: 12, color: '#9CA3AF', textAlign: 'center', mt: 2.5 }}>
        By continuing, you agree to our Terms & Privacy Policy
      </Typography>
    </Box>
  );
}

/**
 * Disabling the button while busy is what prevents a second sign-in from starting, as the handler
 * has no check of its own. The spinner takes the logo's place, and the disabled style keeps the
 * label readable instead of using the library's faded colours.
 */
function GoogleButton({ isBusy, onPressed }: { isBusy: boolean; onPressed: () => void }) {
  return (
    <Button
      fullWidth
      variant="outlined"
      disabled={isBusy}
      onClick={onPressed}
      startIcon={isBusy ? <CircularProgress size={20} thickness={5} sx={{ color: AppColors.primary }} /> : undefined}
      sx={{
        height: 56,
        gap: 1,
        fontFamily: AppFonts.outfit,
        fontWeight: 600,
        fontSize: 16,
        color: AppColors.text,
        bgcolor: '#FFFFFF',
        borderColor: AppColors.border,
        borderWidth: 1.5,
        '&.Mui-disabled': { color: '#4B5563', borderColor: AppColors.border },
      }}
    >
      {!isBusy && <GoogleLogoWidget />}
      {isBusy ? 'Connecting to Google...' : 'Continue with Google'}
    </Button>
  );
}

/**
 * The background is the colour with the alpha digits 14 appended: #10B981 becomes #10B98114, and
 * hex 14 is 20 of 255, about 8% opacity. The colour must therefore be given as six hex digits. The
 * icon inherits it, the text sets its own, and pre-line keeps the line break inside the text.
 */
function TrustBadge({ icon, color, text }: { icon: ReactNode; color: string; text: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
        py: 1.25,
        borderRadius: '14px',
        bgcolor: `${color}14`,
        color,
        '& svg': { fontSize: 22 },
      }}
    >
      {icon}
      <Typography
        sx={{
          fontFamily: AppFonts.outfit,
          fontWeight: 600,
          fontSize: 12,
          lineHeight: 1.25,
          color: AppColors.text,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}
