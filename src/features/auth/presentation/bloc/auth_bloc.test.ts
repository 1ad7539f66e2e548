/*
 * Drives `AuthBloc` through its status check and its sign-out, over in-memory stores and a stubbed
 * repository, and records the states it passes on. The check turns a stored token into a success
 * and a token sync, or reports the buyer as unauthenticated. The sign-out tests are mostly about
 * timing and failure: a check racing the logout, a store that throws, a new session stored before
 * the server answers.
 */
import { ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/get_it';
import { NotificationService } from '@/core/services/notification_service';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { memoryStores } from '@/test/memory_stores';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import { LoginUseCase } from '../../domain/usecases/login_usecase';
import { LogoutUseCase } from '../../domain/usecases/logout_usecase';
import { AuthBloc } from './auth_bloc';
import { CheckAuthStatusEvent, LogoutEvent } from './auth_event';
import { type AuthState, AuthSuccess, Unauthenticated } from './auth_state';

let stores: ReturnType<typeof memoryStores>;
let sync: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  stores = memoryStores();
  // The container is shared between tests, so it is emptied before this test's preferences are
  // registered. `startBloc` passes the encrypted store to the constructor, but the preferences are
  // offered through `getIt`.
  getIt.reset();
  getIt.registerSingleton(LocalStorageService, stores.local);
  // Replaced on the shared instance, so that no test runs the real sync; the spy also records the
  // user id it is given.
  sync = vi.spyOn(NotificationService.instance, 'syncUserToken').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Subscribes before any event is added, so `states` misses none. The default `logout` merely
 * reports success: it clears no store.
 */
function startBloc(logout: AuthRepository['logout'] = async () => ok(undefined)) {
  const repository = { logout: vi.fn(logout) } as AuthRepository;
  const bloc = new AuthBloc({
    loginUseCase: new LoginUseCase(repository),
    logoutUseCase: new LogoutUseCase(repository),
    secureStorage: stores.secure,
    authRepository: repository,
  });
  const states: AuthState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, repository };
}

describe('CheckAuthStatusEvent', () => {
  it('finds a stored token and starts the token sync with the stored user id', async () => {
    stores.encrypted.set('access_token', 'tok-1');
    stores.prefs.set('user_id', 'u1');
    const { bloc, states } = startBloc();
    bloc.add(new CheckAuthStatusEvent());
    await vi.waitFor(() => expect(states).toStrictEqual([new AuthSuccess('tok-1')]));
    expect(sync).toHaveBeenCalledWith('u1');
  });

  it('still succeeds without a stored user id, leaving the sync to name the buyer', async () => {
    stores.encrypted.set('access_token', 'tok-1');
    const { bloc, states } = startBloc();
    bloc.add(new CheckAuthStatusEvent());
    await vi.waitFor(() => expect(states).toHaveLength(1));
    // An absent id must arrive as null, not be left out or replaced by an empty text.
    expect(sync).toHaveBeenCalledWith(null);
  });

  it.each([
    { case: 'no token', token: undefined },
    { case: 'an empty token', token: '' },
  ])('is unauthenticated with $case and starts no sync', async ({ token }) => {
    // Undefined leaves the key out of the store, while '' is really stored; both must count as
    // signed out.
    if (token !== undefined) stores.encrypted.set('access_token', token);
    const { bloc, states } = startBloc();
    bloc.add(new CheckAuthStatusEvent());
    await vi.waitFor(() => expect(states).toStrictEqual([new Unauthenticated()]));
    expect(sync).not.toHaveBeenCalled();
  });
});

describe('signing out', () => {
  it('does not count the departing buyer as signed in when the check races the logout', async () => {
    stores.encrypted.set('access_token', 'tok-of-the-leaving-buyer');
    stores.prefs.set('user_id', 'u1');
    const { bloc, states } = startBloc();
    // The app-wide holder is created at sign-out: the check and the logout arrive together.
    bloc.add(new CheckAuthStatusEvent());
    // Added without an await in between, so the logout is already there before the check's
    // asynchronous read can deliver the token.
    bloc.add(new LogoutEvent());
    await vi.waitFor(() => expect(states).toStrictEqual([new Unauthenticated()]));
    // A late success from the check would come after the first Unauthenticated; the 10 ms give it
    // time to appear before the list is compared again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(states).toStrictEqual([new Unauthenticated()]);
    expect(sync).not.toHaveBeenCalled();
  });

  it('keeps quiet when the store read of the check fails because sign-out cleared it', async () => {
    const { bloc, states } = startBloc();
    // Becomes the pending read's `reject` once the store is asked for a value; until then calling
    // it does nothing.
    let failRead: (error: Error) => void = () => undefined;
    stores.secureStore.read = () => new Promise((_, reject) => (failRead = reject));
    // The test takes a call of `queueMicrotask` as the sign of an error passed on as uncaught, so
    // it expects none.
    const uncaught = vi.spyOn(globalThis, 'queueMicrotask');
    bloc.add(new CheckAuthStatusEvent());
    bloc.add(new LogoutEvent());
    failRead(new Error('OperationError: the key was replaced'));
    await vi.waitFor(() => expect(states).toStrictEqual([new Unauthenticated()]));
    expect(uncaught).not.toHaveBeenCalled();
  });

  it('tells the server, then empties both stores, the display-currency keys too', async () => {
    stores.encrypted.set('access_token', 'tok');
    stores.encrypted.set('user_id', 'u1');
    for (const key of ['user_id', 'user_email', 'buyer_currency_override', 'buyer_cached_admin_default']) {
      stores.prefs.set(key, 'x');
    }
    // A number, unlike the texts above, so the clear is tried on both kinds of value.
    stores.prefs.set('buyer_cached_usd_rate', 84.5);
    const { bloc, states, repository } = startBloc();
    bloc.add(new LogoutEvent());
    await vi.waitFor(() => expect(states).toStrictEqual([new Unauthenticated()]));
    expect(repository.logout).toHaveBeenCalledTimes(1);
    // The stubbed repository removes nothing, so the encrypted store is emptied by the bloc's own
    // sign-out. Comparing key lists makes a leftover show up by name.
    expect([...stores.encrypted.keys()]).toEqual([]);
    expect([...stores.prefs.keys()]).toEqual([]);
  });

  it('never clears a session stored after the sign-out began, however late the server answers', async () => {
    stores.encrypted.set('access_token', 'tok-old');
    stores.prefs.set('user_id', 'old');
    let answer: () => void = () => undefined;
    // The promise stays open until `answer` is called, which stands for a slow server.
    const { bloc, states } = startBloc(() => new Promise((resolve) => (answer = () => resolve(ok(undefined)))));
    bloc.add(new LogoutEvent());
    // The sum starts at 1 + 1 and reaches 0 only when both stores are empty, so the new session is
    // written after both clears.
    await vi.waitFor(() => expect(stores.encrypted.size + stores.prefs.size).toBe(0));
    // The buyer signs in again while POST "/auth/logout" is still in flight.
    stores.encrypted.set('access_token', 'tok-new');
    stores.prefs.set('user_id', 'new');
    answer();
    await vi.waitFor(() => expect(states).toStrictEqual([new Unauthenticated()]));
    // Both new values must outlive the late answer; a clear that ran after it would remove them.
    expect(stores.encrypted.get('access_token')).toBe('tok-new');
    expect(stores.prefs.get('user_id')).toBe('new');
  });

  it('clears the preferences even when the encrypted store fails to clear', async () => {
    stores.prefs.set('user_id', 'u1');
    // Fails on each call, so a retry does not help either; the preferences have to be cleared
    // regardless.
    stores.secureStore.deleteAll = () => Promise.reject(new Error('keystore locked'));
    const { bloc, states } = startBloc();
    bloc.add(new LogoutEvent());
    await vi.waitFor(() => expect(states).toStrictEqual([new Unauthenticated()]));
    expect([...stores.prefs.keys()]).toEqual([]);
  });

  it('passes on no second Unauthenticated for a later sign-out', async () => {
    const { bloc, states } = startBloc();
    bloc.add(new LogoutEvent());
    await vi.waitFor(() => expect(states).toHaveLength(1));
    // Gives the second sign-out something to remove, so that its work can be observed.
    stores.prefs.set('user_id', 'u2');
    bloc.add(new LogoutEvent());
    // No second state is expected, so the test waits for the emptied preferences to know that the
    // second sign-out has run.
    await vi.waitFor(() => expect(stores.prefs.size).toBe(0));
    expect(states).toStrictEqual([new Unauthenticated()]);
  });
});
