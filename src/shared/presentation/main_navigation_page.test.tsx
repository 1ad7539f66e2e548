/*
 * Runs the real shell inside a real navigator, with the five tab screens replaced by small
 * fixtures. The fixtures write to module-level objects (`mounts`, `create`, `failing`) that the
 * tests read or set, and `beforeEach` puts back what a test changed there. `openShell` must come
 * first in each test, since it also fills `navigator`, through which the tests send the back key.
 * Two kinds of query matter: role queries see only the shown tab, label queries also find fields
 * in hidden ones.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type Ref, useEffect, useImperativeHandle } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, NavigatorKey, type NavigatorState } from '@/core/routes/navigator';
import { MainNavigationPage } from './main_navigation_page';
import { TabBody } from './tab_body';

// Each tab screen is a fixture that counts its mounts and holds a text field in its body, so the test sees
// whether the shell keeps its tabs alive, and when it draws their bodies.
const mounts: Record<string, number> = {};
/**
 * Links the tests to the mocked create page: they choose what `handleBack` answers and call the
 * `onBackToHome` that the shell passed in.
 */
const create = { handleBack: vi.fn(() => false), onBackToHome: undefined as (() => void) | undefined };

function FixtureTab({ name }: { name: string }) {
  // Counts mounts, not renders. It sits outside `TabBody`, so a screen is counted even while its
  // body is not drawn yet.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return (
    <TabBody>
      <input aria-label={`${name} field`} />
    </TabBody>
  );
}

// Vitest hoists `vi.mock` above the imports. The factories only return components, so
// `FixtureTab`, `failing` and `create` are first touched at render, when they exist.
vi.mock('@/features/home/presentation/pages/home_page', () => ({ HomePage: () => <FixtureTab name="home" /> }));
vi.mock('@/features/campaigns/presentation/pages/campaigns_page', () => ({
  CampaignsPage: () => <FixtureTab name="campaigns" />,
}));
const failing = { wallet: false };
vi.mock('@/features/wallet/presentation/pages/wallet_screen', () => ({
  WalletScreen: () => {
    if (failing.wallet) throw new Error('balance is not a number');
    return <FixtureTab name="wallet" />;
  },
}));
vi.mock('@/features/profile/presentation/pages/profile_page', () => ({
  ProfilePage: () => <FixtureTab name="profile" />,
}));
vi.mock('@/features/campaigns/presentation/pages/create_campaign_page', () => ({
  CreateCampaignPage: ({ ref, onBackToHome }: { ref: Ref<unknown>; onBackToHome?: () => void }) => {
    create.onBackToHome = onBackToHome;
    useImperativeHandle(ref, () => ({ handleBack: () => create.handleBack() }));
    return <FixtureTab name="create" />;
  },
}));

let navigator: NavigatorState;

function openShell() {
  const key = new NavigatorKey();
  render(<NavigatorHost navigatorKey={key} initialRoute="/main" onGenerateRoute={() => <MainNavigationPage />} />);
  if (!key.currentState) throw new Error('no navigator');
  navigator = key.currentState;
}

/**
 * `getByRole` throws unless exactly one button matches, so each use also checks that a single tab
 * is marked current.
 */
const selectedTab = () => screen.getByRole('button', { current: 'page' }).textContent;
/**
 * Role queries skip `aria-hidden` panels, which leaves the shown tab's field alone.
 */
const shownField = () => screen.getAllByRole('textbox').map((field) => field.getAttribute('aria-label'));

beforeEach(() => {
  for (const name of Object.keys(mounts)) delete mounts[name];
  // The reset also drops an unused `mockReturnValueOnce`, so no answer leaks into the next test.
  create.handleBack.mockReset().mockReturnValue(false);
  failing.wallet = false;
});

afterEach(cleanup);

describe('MainNavigationPage', () => {
  it('shows the five tabs, opens on Home, and builds every tab screen once, at once', () => {
    openShell();
    const labels = screen.getAllByRole('button').map((tab) => tab.textContent);
    expect(labels).toEqual(['Home', 'Campaigns', 'Create', 'Wallet', 'Profile']);
    expect(selectedTab()).toBe('Home');
    expect(mounts).toEqual({ home: 1, campaigns: 1, create: 1, wallet: 1, profile: 1 });
    expect(shownField()).toEqual(['home field']);
  });

  it('mounts every screen at once but draws the hidden bodies after the first frame', async () => {
    openShell();
    expect(mounts).toEqual({ home: 1, campaigns: 1, create: 1, wallet: 1, profile: 1 });
    // Label queries ignore `aria-hidden`, so this lists every drawn body, in page order, shown or
    // not.
    const drawnFields = () => screen.queryAllByLabelText(/ field$/).map((field) => field.getAttribute('aria-label'));
    expect(drawnFields()).toEqual(['home field']);
    // The shell opens one body per frame, tabs 1 to 4 in turn, so the full list appears only after
    // several frames.
    await waitFor(() =>
      expect(drawnFields()).toEqual(['home field', 'campaigns field', 'create field', 'wallet field', 'profile field']),
    );
    expect(mounts).toEqual({ home: 1, campaigns: 1, create: 1, wallet: 1, profile: 1 });
  });

  it('draws a hidden body at once when its tab is chosen before the shell got to it, and keeps it', async () => {
    const user = userEvent.setup();
    openShell();
    // Profile is index 4, the last body the shell would open by itself; the tap opens it out of
    // turn.
    await user.click(screen.getByRole('button', { name: 'Profile' }));
    expect(shownField()).toEqual(['profile field']);
    await user.type(screen.getByLabelText('profile field'), 'typed early');
    await user.click(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(screen.queryAllByLabelText(/ field$/)).toHaveLength(5));
    expect(screen.getByLabelText('profile field')).toHaveValue('typed early');
  });

  it('keeps each tab alive across switches: nothing is rebuilt and typed text stays', async () => {
    const user = userEvent.setup();
    openShell();
    await user.type(screen.getByLabelText('home field'), 'typed on home');
    // Wallet and Home are visited twice, so a screen rebuilt on return would raise its count above
    // 1.
    for (const tab of ['Wallet', 'Campaigns', 'Profile', 'Create', 'Home', 'Wallet', 'Home']) {
      await user.click(screen.getByRole('button', { name: tab }));
      expect(selectedTab()).toBe(tab);
    }
    expect(mounts).toEqual({ home: 1, campaigns: 1, create: 1, wallet: 1, profile: 1 });
    expect(screen.getByLabelText('home field')).toHaveValue('typed on home');
  });

  it.each(['Campaigns', 'Wallet', 'Profile'])('back on %s shows Home', async (tab) => {
    const user = userEvent.setup();
    openShell();
    await user.click(screen.getByRole('button', { name: tab }));
    // `void` drops the boolean answer, so `act` gets a plain synchronous callback.
    act(() => void navigator.handleBack());
    expect(selectedTab()).toBe('Home');
  });

  it('back on Home is not intercepted: it reaches the navigator, which exits', () => {
    openShell();
    const onExit = vi.fn();
    navigator.onExit = onExit;
    // Starts as true, so the false expected below can only come from `handleBack`.
    let staysOpen = true;
    act(() => {
      staysOpen = navigator.handleBack();
    });
    expect(staysOpen).toBe(false);
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('back on Create asks the ordering screen first: it stays while a form was closed, then goes Home', async () => {
    const user = userEvent.setup();
    openShell();
    await user.click(screen.getByRole('button', { name: 'Create' }));
    // Answers true once, then falls back to the false set in `beforeEach`: the first back is used
    // up by the form, the second goes Home.
    create.handleBack.mockReturnValueOnce(true);

    act(() => void navigator.handleBack());
    expect(selectedTab()).toBe('Create');
    act(() => void navigator.handleBack());
    expect(selectedTab()).toBe('Home');
    expect(create.handleBack).toHaveBeenCalledTimes(2);
  });

  it('does not ask the ordering screen on other tabs', async () => {
    const user = userEvent.setup();
    openShell();
    await user.click(screen.getByRole('button', { name: 'Wallet' }));
    // The shell's guard checks for the Create index before it calls the page's `handleBack`, so
    // from Wallet it goes straight Home.
    act(() => void navigator.handleBack());
    expect(create.handleBack).not.toHaveBeenCalled();
  });

  it('hands the ordering screen a way back to Home', async () => {
    const user = userEvent.setup();
    openShell();
    await user.click(screen.getByRole('button', { name: 'Create' }));
    act(() => create.onBackToHome?.());
    expect(selectedTab()).toBe('Home');
  });

  it('leaves the back key alone while a page is pushed over the shell', async () => {
    const user = userEvent.setup();
    openShell();
    await user.click(screen.getByRole('button', { name: 'Wallet' }));
    // `openShell` answers any route with a shell, whatever its name. The first shell must stay on
    // Wallet: had its own guard taken this back, it would have gone Home.
    act(() => void navigator.pushNamed('/invoices'));
    act(() => void navigator.handleBack());
    expect(navigator.entries).toHaveLength(1);
    expect(selectedTab()).toBe('Wallet');
  });

  it('keeps a tab that fails to draw to itself, with a way back to Home', async () => {
    // React logs errors that a boundary catches; silencing them keeps the expected failure out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set before the shell opens, because every tab screen renders at once, Wallet included,
    // though it is hidden.
    failing.wallet = true;
    const user = userEvent.setup();
    openShell();
    await user.click(screen.getByRole('button', { name: 'Wallet' }));
    expect(screen.getByText('balance is not a number')).toBeVisible();

    // The boundary's button runs the `onBack` given to the panel, which is `goToHome` for every
    // tab but Home.
    await user.click(screen.getByRole('button', { name: 'Go Back' }));
    expect(selectedTab()).toBe('Home');
    await user.type(screen.getByLabelText('home field'), 'still usable');
    expect(screen.getByLabelText('home field')).toHaveValue('still usable');
    vi.mocked(console.error).mockRestore();
  });
});
