/*
 * Drives the login screen through a rendered navigator, with in-memory stores and the local
 * platform standing behind it. The setup replaces the registered stores, the Firestore database
 * and the account chooser before every test, and shares them through module variables that the
 * tests seed and inspect. A test seeds stores or documents first, then calls renderLogin, then
 * signInAs, because the session check starts as soon as the screen mounts. Results are read from
 * the route stack, both stores, the Firestore document, the crash reports and the debug log.
 */
import 'fake-indexeddb/auto';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/di/get_it';
import type { NavigatorKey } from '@/core/routes/navigator';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { FirestoreService } from '@/core/services/firestore_service';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { clearDebugLog, debugLogLines } from '@/core/utils/debug_log';
import { localUidFor } from '@/platform/auth/firebase_auth_local';
import type { CrashReporterLocal } from '@/platform/crash_reporting/crash_reporter_local';
import { FirestoreLocal } from '@/platform/firestore/firestore_local';
import type { GoogleSignInLocal, LocalGoogleProfile } from '@/platform/google_sign_in/google_sign_in_local';
import { localPlatform, type Platform, setPlatform } from '@/platform/platform';
import { snackBarMessenger } from '@/shared/presentation/snack_bar';
import { memoryStores } from '@/test/memory_stores';
import { renderPage } from '@/test/render_page';
import { LoginPage } from './login_page';

let stores: ReturnType<typeof memoryStores>;
let platform: Platform;
let firestore: FirestoreLocal;
let navigatorKey: NavigatorKey;
/**
 * Holds the resolve function of the chooser promise that is currently open. It is assigned when
 * the page asks for an account, so calling it before the button was pressed would fail or answer
 * an older promise.
 */
let answerChooser: (profile: LocalGoogleProfile | null) => void;
let database = 0;

beforeEach(async () => {
  stores = memoryStores();
  getIt.reset();
  getIt.registerSingleton(LocalStorageService, stores.local);
  getIt.registerSingleton(SecureStorageService, stores.secure);
  // The counter gives each test a database name of its own, such as test-login-1 and then
  // test-login-2, so documents written by one test cannot turn up in the next.
  firestore = new FirestoreLocal(`test-login-${++database}`);
  platform = { ...localPlatform(), firestore };
  setPlatform(platform);
  await platform.firebaseApp.initializeApp(null);
  await platform.auth.signOut();
  // The promise stays pending until a test answers it. That holds the page in its busy state for
  // as long as the test needs, and lets the same stub serve both a chosen account and a dismissal
  // with null.
  (platform.googleSignIn as GoogleSignInLocal).chooseAccount = () =>
    new Promise((resolve) => {
      answerChooser = resolve;
    });
  FirestoreService.reset();
  CrashlyticsService.reset();
  snackBarMessenger.hide();
  clearDebugLog();
});
afterEach(cleanup);

function renderLogin() {
  navigatorKey = renderPage(() => <LoginPage />, { initialRoute: '/login' }).navigatorKey;
}

const routes = () => navigatorKey.currentState?.entries.map((entry) => entry.settings.name);

/**
 * The click has to come first, since it runs the page's sign-in up to the chooser and thereby sets
 * answerChooser. Answering inside act lets the state updates that follow be applied before the
 * test looks at the screen.
 */
async function signInAs(profile: LocalGoogleProfile | null) {
  await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
  await act(async () => answerChooser(profile));
}

/**
 * Without a name or photo this account exercises the fallbacks: the stores get an empty name and
 * no photo entry, while the Firestore document gets riya.k, the part of the address before the @.
 */
const riya = { email: 'riya.k@example.com', name: null, photo: null };

describe('the login screen', () => {
  it('shows its texts, and a busy button while Google is asked', async () => {
    renderLogin();
    for (const text of [
      'Quenlow',
      'Campaign Management & Analytics Platform',
      'Grow Your',
      'Business',
      'Reach more people with smart marketing campaigns.',
      'Welcome Back!',
      'Login to continue and manage your campaigns, track performance and grow your business.',
      'By continuing, you agree to our Terms & Privacy Policy',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // The badge text contains a line break, so the pattern accepts any whitespace between the
    // words.
    expect(screen.getByText(/100% Real\s+Workers/)).toBeInTheDocument();
    expect(screen.getByRole('img')).toHaveAttribute('src', '/assets/images/marketing_team_hero.jpg');
    await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(screen.getByRole('button', { name: 'Connecting to Google...' })).toBeDisabled();
    // Dismissing the chooser lets the pending sign-in finish inside the test instead of leaving it
    // open.
    await act(async () => answerChooser(null));
  });
});

describe('the session check when the screen opens', () => {
  it.each([
    { case: 'the flag and a stored preference id', flag: true, prefId: 'u1', secureId: undefined, opens: '/main' },
    {
      case: 'the flag and an id only in the encrypted store',
      flag: true,
      prefId: undefined,
      secureId: 'u1',
      opens: '/main',
    },
    { case: 'no flag', flag: false, prefId: 'u1', secureId: 'u1', opens: '/login' },
    // A present preference id is taken as it is, empty or not.
    { case: 'an empty preference id', flag: true, prefId: '', secureId: 'u1', opens: '/login' },
  ])('with $case opens $opens', async ({ flag, prefId, secureId, opens }) => {
    if (flag) stores.prefs.set('is_logged_in', true);
    if (prefId !== undefined) stores.prefs.set('user_id', prefId);
    if (secureId !== undefined) stores.encrypted.set('user_id', secureId);
    renderLogin();
    await waitFor(() => expect(routes()).toEqual([opens]));
    // In the rows that stay on /login the wait above succeeds at once, because that is the initial
    // route. The 20 ms pause gives a late redirect time to happen, and the second check would then
    // catch it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(routes()).toEqual([opens]);
  });
});

describe('signing in with Google', () => {
  it('a first sign-in without a name writes the session and the document, then asks for the details', async () => {
    renderLogin();
    await signInAs(riya);
    await screen.findByText('Complete Profile');

    const uid = platform.auth.currentUser?.uid ?? '';
    expect(uid).not.toBe('');
    // An exact comparison, so an unexpected entry fails too: with a null photo there must be no
    // user_photo key.
    expect(Object.fromEntries(stores.encrypted)).toEqual({
      access_token: await platform.auth.currentUser?.getIdToken(),
      user_email: 'riya.k@example.com',
      user_name: '',
      user_id: uid,
    });
    expect(Object.fromEntries(stores.prefs)).toEqual({
      user_email: 'riya.k@example.com',
      user_name: '',
      user_id: uid,
      is_logged_in: true,
    });
    expect((await firestore.doc('users', uid).get()).data()).toMatchObject({
      uid,
      name: 'riya.k',
      email: 'riya.k@example.com',
      phone: '',
      role: 'BUYER',
      isOnline: true,
    });
    // The form is filled from the document's name, riya.k, and not from the empty name in the
    // stores.
    expect(screen.getByLabelText('Full Name')).toHaveValue('riya.k');
    expect(screen.getByLabelText('Email Address')).toHaveValue('riya.k@example.com');
    expect(screen.getByLabelText('Email Address')).toHaveAttribute('readonly');
    // The form took the login screen's place: back does not return to it.
    act(() => {
      navigatorKey.currentState?.handleBack();
    });
    expect(routes()?.at(-1)).toBe('complete-profile');
    const reporter = platform.crashReporter as CrashReporterLocal;
    // The user id and keys set during sign-in become visible on a report, so a probe error is
    // recorded to produce one.
    await reporter.recordError(new Error('probe'), null);
    expect(reporter.reports.at(-1)).toMatchObject({
      userId: uid,
      customKeys: { user_email: 'riya.k@example.com', user_role: 'BUYER' },
    });
    expect(debugLogLines()).toContain('[GOOGLE SIGN IN] Starting Google Sign-In process...');
    const result = debugLogLines().find((line) => line.startsWith('[GOOGLE SIGN IN] Account result: '));
    expect(result).toMatch(/displayName: null, email: riya\.k@example\.com, id: \d{21}, photoUrl: null/);
    // The account line in the log describes the profile; the identity token must not appear
    // anywhere in the log.
    expect(debugLogLines().join('\n')).not.toContain(stores.encrypted.get('access_token'));
  });

  it('a returning buyer with a phone goes to the shell, keeping the stored name and saving the photo', async () => {
    const asha = { email: 'asha@example.com', name: 'Asha From Google', photo: 'data:image/svg+xml,a' };
    // The document is stored under the uid that the local sign-in will give this address, so the
    // profile sync finds it. Its phone number is what leads to the shell instead of the form.
    const uid = await localUidFor(asha.email);
    await firestore.doc('users', uid).set({ uid, name: 'Asha M.', phone: '+91 98765 43210' });
    renderLogin();
    await signInAs(asha);
    await waitFor(() => expect(routes()).toEqual(['/main']));
    expect((await firestore.doc('users', uid).get()).data()?.name).toBe('Asha M.');
    expect(stores.encrypted.get('user_photo')).toBe(asha.photo);
    expect(stores.prefs.get('user_photo')).toBe(asha.photo);
    // The stores take the name delivered by the sign-in, while the document keeps Asha M., so the
    // two differ on purpose here.
    expect(stores.prefs.get('user_name')).toBe('Asha From Google');
  });

  it('a dismissed chooser ends quietly, with the button idle again and nothing written', async () => {
    renderLogin();
    await signInAs(null);
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(stores.prefs.size + stores.encrypted.size).toBe(0);
    expect(debugLogLines()).toContain('[GOOGLE SIGN IN] Account result: null');
  });

  it('a failing Firestore shows the red snack bar, stays, and undoes nothing', async () => {
    // The failure strikes at the profile sync, after the Firebase sign-in and the store writes.
    // That is why the user and the is_logged_in flag are still expected below.
    firestore.failWith = new Error('Failed to get document because the client is offline.');
    renderLogin();
    await signInAs(riya);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Google Sign-In failed: Failed to get document because the client is offline.');
    expect(alert).toHaveStyle({ backgroundColor: '#EF4444' });
    expect(routes()).toEqual(['/login']);
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
    expect(platform.auth.currentUser?.email).toBe('riya.k@example.com');
    expect(stores.prefs.get('is_logged_in')).toBe(true);
    expect(
      debugLogLines().some((line) => line.startsWith('[GOOGLE SIGN IN ERROR] Exception: Error: Failed to get')),
    ).toBe(true);
  });
});
