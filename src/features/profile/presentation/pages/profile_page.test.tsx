/*
 * Signs a buyer in on the local platform, draws the account hub in a navigator and follows a
 * logout through the dialog, `AuthBloc`, the HTTP pipeline and both stores. Only the outer ends
 * are replaced: the stores are maps in memory, the axios adapter records requests instead of
 * sending them, and the profile repository gives a fixed profile. The stack is rebuilt before each
 * test; a test then fills the session and only afterwards renders the hub. The IndexedDB import
 * stands first because it installs its globals as a side effect, before the modules after it are
 * loaded.
 */
import 'fake-indexeddb/auto';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios, { type AxiosAdapter, AxiosHeaders } from 'axios';
import { ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { getIt } from '@/core/di/get_it';
import { HTTP_CLIENT } from '@/core/di/injection_container';
import { registerAuth } from '@/core/di/registrations/register_auth';
import { DioClient, guardInterceptor } from '@/core/network/dio_client';
import { AuthInterceptor } from '@/core/network/interceptors/auth_interceptor';
import { NavigatorHost, NavigatorKey } from '@/core/routes/navigator';
import { NotificationService } from '@/core/services/notification_service';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { CheckAuthStatusEvent } from '@/features/auth/presentation/bloc/auth_event';
import { localGoogleAccount } from '@/platform/google_sign_in/google_sign_in_local';
import { localPlatform, type Platform, setPlatform } from '@/platform/platform';
import type { PreferencesStore } from '@/platform/preferences/preferences_store';
import type { SecureStorePort } from '@/platform/secure_store/secure_store_port';
import { ProfileModel } from '../../data/models/profile_model';
import { ProfileRepository } from '../../domain/repositories/profile_repository';
import { ProfileBloc } from '../bloc/profile_bloc';
import { ProfilePage } from './profile_page';

// Whole pages under StrictMode: on a busy machine one story can take longer than the default 5 s.
const PAGE_TIMEOUT = { timeout: 30_000 };

/**
 * One recorded request, with the headers as they stand after the interceptor has run.
 */
interface Sent {
  readonly path: string | undefined;
  readonly headers: Record<string, unknown>;
}

/**
 * `encrypted` lies under `SecureStorageService` and `prefs` under `LocalStorageService`; tests
 * fill them directly and read them again after the logout.
 */
let encrypted: Map<string, string>;
let prefs: Map<string, unknown>;
let secureStore: SecureStorePort;
let platform: Platform;
let sent: Sent[];
let navigatorKey: NavigatorKey;
/**
 * Counts runs of the lazy provider's `create`. Zero means that nothing on the page has asked for
 * `AuthBloc` yet.
 */
let authBlocsMade: number;
let profiles: FakeProfiles;

/**
 * `getProfile` succeeds at once; `updateProfile` has no result set, as the hub itself saves
 * nothing.
 */
class FakeProfiles extends ProfileRepository {
  getProfile = vi.fn(async () => ok(ProfileModel.fromJson({ fullName: 'Asha', email: 'asha@example.com' })));
  updateProfile = vi.fn();
}

// The real request pipeline (client, interceptor) over stores kept in memory.
function registerStack() {
  encrypted = new Map();
  prefs = new Map();
  // A plain object, so a test can swap a single method such as `deleteAll` to make the store fail.
  secureStore = {
    read: async (key) => encrypted.get(key) ?? null,
    write: async (key, value) => void encrypted.set(key, value),
    deleteAll: async () => encrypted.clear(),
  };
  // Holds only three of the store's methods, hence the cast. A value of the wrong type reads as
  // null, so `getString('is_logged_in')` gives null for a stored `true`.
  const preferences = {
    getString: (key: string) => (typeof prefs.get(key) === 'string' ? prefs.get(key) : null),
    getBool: (key: string) => (typeof prefs.get(key) === 'boolean' ? prefs.get(key) : null),
    clear: async () => prefs.clear(),
  } as unknown as PreferencesStore;
  sent = [];
  // The adapter is axios's last stage, after the request interceptors, so it sees the identity
  // headers they add.
  const adapter: AxiosAdapter = async (config) => {
    sent.push({ path: config.url, headers: AxiosHeaders.from(config.headers).toJSON() });
    return { data: { success: true }, status: 200, statusText: 'OK', headers: new AxiosHeaders(), config };
  };
  getIt.reset();
  getIt.registerSingleton(LocalStorageService, new LocalStorageService(preferences));
  getIt.registerSingleton(SecureStorageService, new SecureStorageService(secureStore));
  // Lazy registrations run their factory at the first `get`, so each one can look up what it
  // depends on at that moment.
  getIt.registerLazySingleton(AuthInterceptor, () => new AuthInterceptor(getIt.get(SecureStorageService)));
  getIt.registerLazySingleton(HTTP_CLIENT, () => {
    const http = axios.create({ adapter });
    const interceptor = getIt.get(AuthInterceptor);
    http.interceptors.request.use(guardInterceptor((options) => interceptor.onRequest(options)));
    return http;
  });
  getIt.registerLazySingleton(DioClient, () => new DioClient(getIt.get(HTTP_CLIENT)));
  registerAuth(getIt);
}

/**
 * Leaves the platform and both stores as they are for a signed-in buyer, and returns the uid and
 * token that the logout request must carry. It writes into the maps made by `registerStack`, so
 * that has to run first.
 */
async function signedInBuyer() {
  platform = localPlatform();
  setPlatform(platform);
  await platform.firebaseApp.initializeApp(null);
  const profile = { email: 'asha@example.com', name: 'Asha', photo: null };
  const user = await platform.auth.signInWithCredential(await localGoogleAccount(profile).authentication());
  const token = await user.getIdToken();
  encrypted.set('access_token', token);
  encrypted.set('user_id', user.uid);
  prefs.set('user_id', user.uid);
  prefs.set('is_logged_in', true);
  // Not part of the session itself; it shows that sign-out empties the preferences as a whole.
  prefs.set('buyer_currency_override', 'USD');
  return { uid: user.uid, token };
}

beforeEach(() => {
  registerStack();
  navigatorKey = new NavigatorKey();
  authBlocsMade = 0;
  profiles = new FakeProfiles();
  // Keeps the sync from doing real work and lets a test prove that it was not called.
  vi.spyOn(NotificationService.instance, 'syncUserToken').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Adds the status check inside `create`, so it starts together with the bloc and not with the
 * page. Routes other than "/main" draw only their name.
 */
function renderHub() {
  const createAuthBloc = () => {
    authBlocsMade += 1;
    const bloc = getIt.get(AuthBloc);
    bloc.add(new CheckAuthStatusEvent());
    return bloc;
  };
  render(
    <BlocProvider type={AuthBloc} lazy create={createAuthBloc}>
      <BlocProvider type={ProfileBloc} create={() => new ProfileBloc(profiles)}>
        <NavigatorHost
          navigatorKey={navigatorKey}
          initialRoute="/main"
          onGenerateRoute={({ name }) => (name === '/main' ? <ProfilePage /> : <p>{`page ${name}`}</p>)}
        />
      </BlocProvider>
    </BlocProvider>,
  );
}

const routes = () => navigatorKey.currentState?.entries.map((entry) => entry.settings.name);

/**
 * A string name has to match in full, so 'Logout' finds the dialog's button and not 'Logout of
 * Account'.
 */
async function confirmLogout() {
  await userEvent.click(screen.getByRole('button', { name: 'Logout of Account' }));
  await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
}

describe('the account hub', PAGE_TIMEOUT, () => {
  it('asks before signing out, and "Cancel" leaves everything as it was', async () => {
    await signedInBuyer();
    renderHub();
    expect(screen.getByText('Account & Profile')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Logout of Account' }));
    const dialog = screen.getByRole('dialog', { name: 'Logout Confirmation' });
    expect(dialog).toHaveTextContent('Are you sure you want to sign out of your Quenlow buyer session?');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Opening the dialog and cancelling it must not create `AuthBloc`.
    expect(authBlocsMade).toBe(0);
    expect(sent).toEqual([]);
    expect(prefs.size).toBeGreaterThan(0);
  });

  it('closes the dialog on back instead of leaving the tab', async () => {
    await signedInBuyer();
    renderHub();
    await userEvent.click(screen.getByRole('button', { name: 'Logout of Account' }));
    // Called outside a React event, so `act` is needed to apply the state changes.
    act(() => {
      navigatorKey.currentState?.handleBack();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(routes()).toEqual(['/main']);
  });
});

describe('signing out', PAGE_TIMEOUT, () => {
  it('tells the server who is leaving, empties both stores, signs out and leaves only the login screen', async () => {
    const { uid, token } = await signedInBuyer();
    const googleSignOut = vi.spyOn(platform.googleSignIn, 'signOut');
    renderHub();
    await confirmLogout();
    await waitFor(() => expect(routes()).toEqual(['/login']));

    expect(authBlocsMade).toBe(1);
    // `signOut` does not wait for the event's request, so the request may arrive after the login
    // screen shows.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.path).toBe('/auth/logout');
    // The stores are empty by now; these values can only be right if the request took them before
    // the clearing.
    expect(sent[0]?.headers).toMatchObject({
      'x-user-id': uid,
      'x-user-email': 'asha@example.com',
      Authorization: `Bearer ${token}`,
    });
    expect(encrypted.size).toBe(0);
    expect(prefs.size).toBe(0);
    expect(platform.auth.currentUser).toBeNull();
    expect(googleSignOut).toHaveBeenCalled();
    // The status check raced the sign-out: the departing buyer gets no token sync.
    expect(NotificationService.instance.syncUserToken).not.toHaveBeenCalled();
  });

  it('names a buyer known only from the stored session, although the stores are cleared right away', async () => {
    platform = localPlatform();
    setPlatform(platform);
    await platform.firebaseApp.initializeApp(null);
    // Nobody signs in on the platform here, so the id and token come from the encrypted store and
    // the email from the preferences.
    encrypted.set('access_token', 'stored-token');
    encrypted.set('user_id', 'stored-uid');
    prefs.set('user_email', 'kiran@example.com');
    prefs.set('is_logged_in', true);
    renderHub();
    await confirmLogout();
    await waitFor(() => expect(routes()).toEqual(['/login']));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.headers).toMatchObject({
      'x-user-id': 'stored-uid',
      'x-user-email': 'kiran@example.com',
      Authorization: 'Bearer stored-token',
    });
    expect(encrypted.size).toBe(0);
  });

  it('reaches the login screen with the preferences cleared when the encrypted store fails', async () => {
    await signedInBuyer();
    // Three of the four clean-up steps fail. The preferences come after the first failure, so
    // finding them empty proves that the sequence went on.
    secureStore.deleteAll = () => Promise.reject(new Error('keystore unavailable'));
    vi.spyOn(platform.auth, 'signOut').mockRejectedValue(new Error('network-request-failed'));
    vi.spyOn(platform.googleSignIn, 'signOut').mockRejectedValue(new Error('not signed in'));
    renderHub();
    await confirmLogout();
    await waitFor(() => expect(routes()).toEqual(['/login']));
    expect(prefs.size).toBe(0);
  });
});
