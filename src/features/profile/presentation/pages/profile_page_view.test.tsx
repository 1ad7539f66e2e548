/*
 * Mounts the whole account hub at '/main' with a real ProfileBloc over a fake repository, then
 * checks what the page shows and where its rows lead. Shared setup gives a test its own platform,
 * in-memory stores and fake; the test programs what getProfile answers, and only then renders. The
 * first suite follows the profile from placeholder to loaded figures and picture. The second
 * counts reads of the repository to tell a refresh from plain navigation, and walks through the
 * password dialog.
 */
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ok, type Result } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { getIt } from '@/core/di/get_it';
import type { Failure } from '@/core/errors/failures';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { localPlatform, setPlatform } from '@/platform/platform';
import { memoryStores } from '@/test/memory_stores';
import { renderPage } from '@/test/render_page';
import { ProfileModel } from '../../data/models/profile_model';
import { ProfileRepository } from '../../domain/repositories/profile_repository';
import { ProfileBloc } from '../bloc/profile_bloc';
import { ProfilePage } from './profile_page';

// Whole pages under StrictMode: on a busy machine one story can take longer than the default 5 s.
const PAGE_TIMEOUT = { timeout: 30_000 };

type Reply = Result<ProfileModel, Failure>;

/**
 * Both methods are bare mocks that return undefined until programmed, so getProfile needs its
 * answer before the page is rendered.
 */
class FakeProfiles extends ProfileRepository {
  getProfile = vi.fn<() => Promise<Reply>>();
  updateProfile = vi.fn<() => Promise<Reply>>();
}

let profiles: FakeProfiles;
let stores: ReturnType<typeof memoryStores>;

// The container outlives a single test, so it is emptied before this test's store is registered.
beforeEach(() => {
  setPlatform(localPlatform());
  stores = memoryStores();
  getIt.reset();
  getIt.registerSingleton(LocalStorageService, stores.local);
  profiles = new FakeProfiles();
});
// Unmounts the page; a tree left in the document would make the next test's single-match queries
// find two cards.
afterEach(cleanup);

/**
 * The bloc takes whichever fake `profiles` holds when `create` runs, so one helper serves all the
 * tests.
 */
function renderHub() {
  return renderPage(() => <ProfilePage />, {
    initialRoute: '/main',
    wrap: (tree) => (
      <BlocProvider type={ProfileBloc} lazy create={() => new ProfileBloc(profiles)}>
        {tree}
      </BlocProvider>
    ),
  });
}

/**
 * A function rather than a constant, so the card is looked up afresh at each use and a replaced
 * element does no harm.
 */
const card = () => within(screen.getByTestId('profile-card'));

describe('the account hub shows the profile', PAGE_TIMEOUT, () => {
  it('shows the placeholder buyer while the profile loads, then the profile', async () => {
    // The promise executor runs synchronously, so `answer` already holds `resolve` when the page
    // mounts. The load then hangs until the test calls it, which keeps the placeholder on screen
    // to be checked.
    let answer: (reply: Reply) => void = () => undefined;
    profiles.getProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderHub();
    expect(card().getByText('Quenlow Buyer')).toBeInTheDocument();
    expect(card().getByText('buyer@quenlow.app')).toBeInTheDocument();
    expect(card().queryByText('Rao Foods')).toBeNull();
    expect(screen.getByText('₹0')).toBeInTheDocument();
    expect(screen.getByText('100%')).toBeInTheDocument();
    expect(screen.getByText('Set company name & registered office address')).toBeInTheDocument();
    expect(screen.getByText('BUSINESS')).toBeInTheDocument();

    // The async act lets the promise's continuations and the renders they cause finish before the
    // next checks.
    await act(async () =>
      answer(
        ok(
          ProfileModel.fromJson({
            fullName: 'Asha Rao',
            companyName: 'Rao Foods',
            totalSpend: 1234.5,
            totalOrdersCount: 7,
          }),
        ),
      ),
    );
    expect(await card().findByText('Asha Rao')).toBeInTheDocument();
    expect(card().getByText('Rao Foods')).toBeInTheDocument();
    expect(screen.getByText('Rao Foods • Registered')).toBeInTheDocument();
    expect(screen.getByText('VERIFIED')).toBeInTheDocument();
    expect(screen.getByText('₹1235')).toBeInTheDocument();
    expect(screen.getByText('7')).toBeInTheDocument();
  });

  // The first row drops .4 and expects neither grouping nor a shortened form. The second tells
  // rounding modes apart: half to even would turn 2.5 into ₹2, not ₹3.
  it.each([
    { case: 'a seven-digit amount keeps every digit', spend: 1234567.4, shown: '₹1234567' },
    { case: 'a half rounds away from zero', spend: 2.5, shown: '₹3' },
  ])('Total Spent: $case', async ({ spend, shown }) => {
    profiles.getProfile.mockResolvedValue(ok(ProfileModel.fromJson({ totalSpend: spend })));
    renderHub();
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  // Each row sets the three picture sources and expects either `badge` or `src`. The rocket is two
  // UTF-16 units long, which is what isAvatarBadge accepts, while a web address is far longer.
  // Together the rows fix the order: the profile's own value beats the Firebase photo, the stored
  // photo serves when both are missing, and the asset comes last.
  it.each([
    {
      case: 'a badge wins over every photo',
      avatarUrl: '🚀',
      firebase: 'https://f/p.png',
      stored: 'https://s/p.png',
      badge: '🚀',
    },
    {
      case: 'a web picture of the profile',
      avatarUrl: 'https://a/p.png',
      firebase: 'https://f/p.png',
      stored: '',
      src: 'https://a/p.png',
    },
    {
      case: 'no picture: the stored photo',
      avatarUrl: '',
      firebase: null,
      stored: 'https://s/p.png',
      src: 'https://s/p.png',
    },
    {
      case: 'nothing at all: the badge asset',
      avatarUrl: '',
      firebase: null,
      stored: '',
      src: '/assets/images/vip_badge_3d.jpg',
    },
  ])('avatar: $case', async ({ avatarUrl, firebase, stored, badge, src }) => {
    if (stored) stores.prefs.set('user_photo', stored);
    if (firebase) {
      const platform = localPlatform();
      // The platform must be in place with its user before rendering, so that the first build
      // already sees the Firebase photo.
      setPlatform(platform);
      await platform.firebaseApp.initializeApp(null);
      vi.spyOn(platform.auth, 'currentUser', 'get').mockReturnValue({ uid: 'u', photoURL: firebase } as never);
    }
    // Spreading first and then setting avatarUrl puts the raw value in, whatever fromJson would
    // make of it.
    profiles.getProfile.mockResolvedValue(ok({ ...ProfileModel.fromJson({ fullName: 'A' }), avatarUrl }));
    renderHub();
    // The placeholder has another name, so finding 'A' proves that the loaded profile is drawn
    // before its picture is checked.
    await card().findByText('A');
    if (badge) expect(card().getByLabelText('Avatar badge')).toHaveTextContent(badge);
    else expect(card().getByRole('img', { name: 'Profile picture' })).toHaveAttribute('src', src);
  });

  it('shows no figures for the profile kept on the phone: its zeros were never read from the server', async () => {
    profiles.getProfile.mockResolvedValue(ok({ ...ProfileModel.fromJson({ fullName: 'Asha' }), isFallback: true }));
    renderHub();
    await card().findByText('Asha');
    // The loading page does show ₹0, so the next check also proves that the placeholder figures
    // are gone.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText('₹0')).toBeNull();
  });

  it('shows the badge asset when the picture cannot be loaded', async () => {
    profiles.getProfile.mockResolvedValue(ok({ ...ProfileModel.fromJson({}), avatarUrl: 'https://broken/p.png' }));
    renderHub();
    const picture = await card().findByRole('img', { name: 'Profile picture' });
    // The picture may start out as the badge asset, and AvatarPicture ignores an error while
    // showing that. Firing the error before the address is swapped in would therefore test
    // nothing.
    await waitFor(() => expect(picture).toHaveAttribute('src', 'https://broken/p.png'));
    fireEvent.error(picture);
    expect(card().getByRole('img', { name: 'Profile picture' })).toHaveAttribute(
      'src',
      '/assets/images/vip_badge_3d.jpg',
    );
  });
});

describe('the account hub leads on', PAGE_TIMEOUT, () => {
  // Runs after the outer beforeEach, so it programs the fake just created there.
  beforeEach(() => {
    profiles.getProfile.mockResolvedValue(ok(ProfileModel.fromJson({ fullName: 'Asha' })));
  });

  it('refreshes when a form it opened closes, saved or not; other rows open without a refresh', async () => {
    const { navigatorKey, routeNames } = renderHub();
    await card().findByText('Asha');
    // Later checks are relative to this count, because StrictMode may run the first load more than
    // once.
    const reads = profiles.getProfile.mock.calls.length;
    await userEvent.click(screen.getByRole('button', { name: /Business & Company Details/ }));
    expect(routeNames()).toEqual(['/main', '/business-profile']);
    expect(profiles.getProfile).toHaveBeenCalledTimes(reads);
    // A pop without a result stands for a form closed without saving.
    act(() => navigatorKey.currentState?.pop());
    await waitFor(() => expect(profiles.getProfile).toHaveBeenCalledTimes(reads + 1));

    // The last pattern is anchored so that it cannot match a longer button name containing the
    // word. Popping after each row brings the hub back for the next press.
    for (const [row, route] of [
      [/Invoices & Billing History/, '/invoices'],
      [/App Preferences & Notifications/, '/settings'],
      [/Help Center & FAQs/, '/help-center'],
      [/24\/7 Dedicated VIP Support/, '/support'],
      [/^Settings$/, '/settings'],
    ] as const) {
      await userEvent.click(screen.getByRole('button', { name: row }));
      expect(routeNames().at(-1)).toBe(route);
      act(() => navigatorKey.currentState?.pop());
    }
    expect(profiles.getProfile).toHaveBeenCalledTimes(reads + 1);
  });

  it('sends one refresh per pull and closes the indicator at once', async () => {
    renderHub();
    await card().findByText('Asha');
    const reads = profiles.getProfile.mock.calls.length;
    const list = screen.getByTestId('pull-to-refresh');
    // A finger moves 160 px down, from 100 to 260, and lifts. The checks after it do not wait, so
    // the read must start on release and the indicator must be gone by then.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(profiles.getProfile).toHaveBeenCalledTimes(reads + 1);
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  it('checks the new password length, then says honestly that a Google password is changed at Google', async () => {
    const user = userEvent.setup({ delay: null });
    renderHub();
    await user.click(screen.getByRole('button', { name: /Password & Security/ }));
    const dialog = screen.getByRole('dialog', { name: 'Change Password' });
    // Five characters, one short of the minimum.
    await user.type(within(dialog).getByLabelText('New Password (min 6 chars)'), '12345');
    await user.click(within(dialog).getByRole('button', { name: 'Update' }));
    // The open dialog hides the rest of the page from the accessibility tree; the snack bar shows above it.
    expect(screen.getByRole('alert', { hidden: true })).toHaveTextContent('Password must be at least 6 characters.');
    expect(screen.getByRole('dialog', { name: 'Change Password' })).toBeInTheDocument();

    // Typing appends to what the field holds, so its value becomes '123456', exactly the minimum.
    await user.type(within(dialog).getByLabelText('New Password (min 6 chars)'), '6');
    await user.click(within(dialog).getByRole('button', { name: 'Update' }));
    // Once the dialog is gone the page returns to the accessibility tree, so the alert below is
    // found without `hidden`.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('alert')).toHaveTextContent('your password is managed in your Google account');
    expect(screen.queryByText('Password updated successfully!')).toBeNull();
  });
});
