/*
 * Runs the carousel through the whole `HomePage`, because the beat, the current index and the
 * pause rules live in the page and not in the band. The Embla engine is replaced by a fake whose
 * `scrollTo` calls are recorded, and the interval clock is moved by hand. Each test opens Home,
 * moves time with `tick`, then compares the engine's calls with the dot on screen.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ok } from 'neverthrow';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShownScope } from '@/core/routes/shown_scope';
import { FakeEmbla } from '@/test/fake_embla';
import { renderWithHomeHolders, resetHomeEnvironment } from '@/test/home_page_harness';
import { EMPTY_DASHBOARD } from '../../domain/entities/dashboard_data';
import { HomePage } from '../pages/home_page';
import { HERO_BANNERS } from './hero_banners';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using the `FakeEmbla` binding.
vi.mock('embla-carousel-react', async () => (await import('@/test/fake_embla')).fakeEmblaModule());

beforeEach(async () => {
  await resetHomeEnvironment();
  // A new `Response` is built for each call because a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}', { status: 404 })),
  );
  // Only the carousel's beat is faked: promises and the page's other timers run as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  // Unmounting comes first, so the page clears its interval on the same fake clock that created
  // it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The investment region belongs to the loaded sections, so once it is found the band is on screen
 * too. The fake clock stands still during the wait, so the first beat is still a full 4000 ms
 * away.
 */
async function openHome() {
  const home = renderWithHomeHolders(() => <HomePage />);
  await screen.findByRole('region', { name: 'Marketing Investment' });
  return home;
}

/**
 * Looked up on each call, since a reload mounts a new band with a new engine.
 */
const engine = () => {
  if (!FakeEmbla.latest) throw new Error('no carousel on screen');
  return FakeEmbla.latest;
};
/**
 * Gives -1 when no dot is marked, which fails the comparison instead of passing as the first
 * banner.
 */
const currentDot = () =>
  within(screen.getByTestId('carousel-dots'))
    .getAllByText('', { selector: '[data-current]' })
    .findIndex((dot) => dot.dataset.current === 'true');
/**
 * `act` flushes the state updates a beat causes, so the dot can be read right after.
 */
const tick = (ms = 4000) => act(() => vi.advanceTimersByTime(ms));

describe('the banner carousel', () => {
  it('opens on the first banner with the first dot wide', async () => {
    await openHome();
    expect(currentDot()).toBe(0);
    const current = screen.getByRole('group', { current: true });
    expect(within(current).getByRole('heading', { name: 'Dominate Google Play Store' })).toBeInTheDocument();
  });

  it('advances every 4 seconds and goes back to the first banner after the sixth', async () => {
    await openHome();
    tick(3999);
    expect(engine().scrollTo).not.toHaveBeenCalled();
    tick(1);
    expect(engine().scrollTo).toHaveBeenLastCalledWith(1);
    expect(currentDot()).toBe(1);
    // Five more beats give 2, 3, 4, 5 and then (5 + 1) % 6 = 0.
    for (let i = 0; i < 5; i += 1) tick();
    expect(engine().scrollTo.mock.calls.map(([index]) => index)).toEqual([1, 2, 3, 4, 5, 0]);
    expect(currentDot()).toBe(0);
  });

  it('moves the dot at once on a swipe, and the next tick, on the same beat, goes on from there', async () => {
    await openHome();
    tick();
    // The swipe lands at 5000 ms. At 7999 ms there is still one call, and the second comes at 8000
    // ms; a timer restarted by the swipe would wait until 9000 ms.
    tick(1000);
    act(() => engine().swipeTo(3));
    expect(currentDot()).toBe(3);
    tick(2999);
    expect(engine().scrollTo).toHaveBeenCalledTimes(1);
    tick(1);
    expect(engine().scrollTo).toHaveBeenLastCalledWith(4);
  });

  it('pauses while a page covers Home and goes on when it closes', async () => {
    const home = await openHome();
    act(() => void home.navigatorKey.currentState?.pushNamed('/chat'));
    // Home stays drawn under the new page until its entrance has ended.
    const homeFrame = document.querySelector<HTMLElement>('[data-route="/home"]');
    await waitFor(() => expect(homeFrame?.style.visibility).toBe('hidden'));
    tick();
    tick();
    expect(engine().scrollTo).not.toHaveBeenCalled();
    // The two skipped beats are not made up for: the index stayed at 0, so the next beat goes to
    // 1.
    act(() => home.navigatorKey.currentState?.pop());
    tick();
    expect(engine().scrollTo).toHaveBeenLastCalledWith(1);
  });

  it('pauses while Home is on a hidden tab of the shell and goes on when the tab is shown again', async () => {
    let showTab: (shown: boolean) => void = () => undefined;
    function OnATab() {
      const [shown, setShown] = useState(true);
      // Hands the setter out of the component so the test can hide and show the tab without
      // remounting Home.
      showTab = setShown;
      return (
        <ShownScope shown={shown}>
          <HomePage />
        </ShownScope>
      );
    }
    renderWithHomeHolders(() => <OnATab />);
    await screen.findByRole('region', { name: 'Marketing Investment' });
    act(() => showTab(false));
    tick();
    tick();
    expect(engine().scrollTo).not.toHaveBeenCalled();
    act(() => showTab(true));
    tick();
    expect(engine().scrollTo).toHaveBeenLastCalledWith(1);
  });

  it('does nothing while the dashboard reloads, and comes back on the banner it showed', async () => {
    const home = await openHome();
    act(() => engine().swipeTo(2));
    // The reload has to stay pending until `answer` is called below, so that a beat can fall
    // within the Loading state.
    home.dashboard.autoReply = null;
    const list = screen.getByTestId('home-list');
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await screen.findByRole('progressbar', { name: 'Loading dashboard' });
    const before = engine();
    tick();
    expect(before.scrollTo).not.toHaveBeenCalled();

    act(() => home.dashboard.answer(ok(EMPTY_DASHBOARD)));
    await screen.findByRole('region', { name: 'Marketing Investment' });
    // The old band was unmounted with its engine; banner 2 survives because `HomePage` holds the
    // index and passes it to the new band.
    expect(engine()).not.toBe(before);
    expect(engine().index).toBe(2);
    expect(currentDot()).toBe(2);
    tick();
    expect(engine().scrollTo).toHaveBeenLastCalledWith(3);
  });

  it.each(HERO_BANNERS.map((banner) => [banner.buttonText, banner.route]))('"%s" opens %s', async (text, route) => {
    const home = await openHome();
    // The beat plays no part here, so the click runs on the real clock.
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: text }));
    expect(home.routeNames()).toEqual(['/home', route]);
  });

  it('shows the full-tile picture for "verify" and the marketing icon for "scale"', async () => {
    await openHome();
    const tile = (platform: string) => document.querySelector(`[data-platform="${platform}"] img`);
    // The pattern is anchored only at the end, so the base that `assetUrl` puts in front does not
    // matter.
    expect(tile('verify')).toHaveAttribute('src', expect.stringMatching(/assets\/images\/social_growth_3d\.jpg$/));
    expect(tile('scale')).toHaveAttribute('src', expect.stringMatching(/assets\/icons\/marketing\.png$/));
  });
});
