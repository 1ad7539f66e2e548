/*
 * Exercises the page stack at two levels. The earlier suites build a navigator without rendering
 * and read its entries, with history switched off or replaced by a fake that moves synchronously,
 * so each back can be checked on the next line. The later suite renders the host and checks the
 * DOM that results: visibility, inertness, focus, the entrance class and the redraw count. There
 * the navigator is reached through the key, which the host fills in an effect, and stack changes
 * run inside act so that React has committed before the assertions.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localPlatform, setPlatform } from '@/platform/platform';
import {
  NavigatorHost,
  NavigatorKey,
  NavigatorState,
  type SessionHistory,
  useBackGuard,
  useCanPop,
  useTopPageCheck,
} from './navigator';
import { useIsShown } from './shown_scope';

/** Session history as a browser keeps it: a list with a current index; moving back fires the listener
 *  with the state of the entry moved to. Moving back from the first entry leaves the app. */
class FakeHistory implements SessionHistory {
  /**
   * One entry with null state stands for the address the app was opened at. The navigator's
   * constructor overwrites it with mark 1 and pushes mark 2, so index is 1 once a navigator has
   * started.
   */
  entries: unknown[] = [null];
  index = 0;
  leftApp = false;
  #listener: ((state: unknown) => void) | null = null;

  /**
   * Drops the forward entries before adding, as a browser does: with three entries and index 0, a
   * push leaves two entries and index 1. The listener is not called, because pushing fires no
   * popstate.
   */
  pushState(state: unknown) {
    this.entries.splice(this.index + 1);
    this.entries.push(state);
    this.index += 1;
  }

  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }

  /**
   * Holds a single listener, so a second call replaces the first, and the returned function clears
   * whichever one is set.
   */
  listen(onPop: (state: unknown) => void) {
    this.#listener = onPop;
    return () => {
      this.#listener = null;
    };
  }

  back() {
    if (this.index === 0) {
      this.leftApp = true;
      return;
    }
    // The index must move before the listener runs: the navigator may answer a back by calling
    // pushState at once, and that cuts the list after the current index.
    this.index -= 1;
    this.#listener?.(this.entries[this.index]);
  }

  forward() {
    if (this.index === this.entries.length - 1) return;
    this.index += 1;
    this.#listener?.(this.entries[this.index]);
  }
}

/**
 * Route names from the root page up to the top one.
 */
const names = (navigator: NavigatorState) => navigator.entries.map((entry) => entry.settings.name);

/**
 * The default is evaluated per call, so each navigator gets a history of its own. Passing false
 * leaves history out, for tests that concern the stack alone.
 */
function startNavigator(history: SessionHistory | false = new FakeHistory()) {
  return new NavigatorState(({ name }) => <p>{name}</p>, '/', history);
}

// A platform set by one test must not reach the next, because a host looks it up when it mounts.
afterEach(() => {
  cleanup();
  setPlatform(null);
});

describe('the stack', () => {
  it('push resolves with the result the page pops with', async () => {
    const navigator = startNavigator(false);
    const result = navigator.pushNamed<boolean>('/add-balance');
    // The stack has already grown here although nothing was awaited: the push happens inside the
    // Promise executor, which runs synchronously.
    expect(navigator.canPop()).toBe(true);
    navigator.pop(true);
    await expect(result).resolves.toBe(true);
    expect(navigator.canPop()).toBe(false);
  });

  it('never pops the root page', () => {
    const navigator = startNavigator(false);
    navigator.pop();
    expect(names(navigator)).toEqual(['/']);
  });

  it('replacing the top page resolves its push without a result and leaves nothing to go back to', async () => {
    const navigator = startNavigator(false);
    const opened = navigator.pushNamed('/a');
    navigator.pushReplacementNamed('/b', 'id-1');
    await expect(opened).resolves.toBeUndefined();
    expect(navigator.entries.map((entry) => entry.settings)).toEqual([
      { name: '/' },
      { name: '/b', arguments: 'id-1' },
    ]);
  });

  it('replaceRoute replaces a page below the top and keeps the top', () => {
    const navigator = startNavigator(false);
    // The id is taken while the page is still in the stack. Ids start at 1, so the -1 fallback
    // matches no entry.
    const [splash] = navigator.entries;
    void navigator.pushNamed('/chat');
    expect(navigator.replaceRoute(splash?.id ?? -1, '/main')).toBe(true);
    expect(names(navigator)).toEqual(['/main', '/chat']);
    // The replacement got a new id, so the old one finds nothing and the stack stays as it is.
    expect(navigator.replaceRoute(splash?.id ?? -1, '/login')).toBe(false);
  });

  it('push-and-remove-all leaves one page and resolves every push', async () => {
    const navigator = startNavigator(false);
    const first = navigator.pushNamed('/a');
    const second = navigator.pushNamed('/b');
    navigator.pushNamedAndRemoveAll('/login');
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(names(navigator)).toEqual(['/login']);
    expect(navigator.canPop()).toBe(false);
  });
});

describe('the back key (handleBack)', () => {
  it("asks the top page's newest guard first, then pops, and on the root page exits", () => {
    const navigator = startNavigator(false);
    const onExit = vi.fn();
    navigator.onExit = onExit;
    void navigator.pushNamed('/form');
    const top = navigator.entries.at(-1)?.id ?? -1;
    const calls: string[] = [];
    navigator.addBackGuard(top, () => {
      calls.push('older');
      return false;
    });
    // Guards are added at the front of the entry's list and asked until one answers true, so while
    // this one does, the older guard is not called.
    const removeNewer = navigator.addBackGuard(top, () => {
      calls.push('newer');
      return true;
    });

    expect(navigator.handleBack()).toBe(true);
    expect(calls).toEqual(['newer']);
    expect(names(navigator)).toEqual(['/', '/form']);

    removeNewer();
    expect(navigator.handleBack()).toBe(true);
    expect(calls).toEqual(['newer', 'older']);
    expect(names(navigator)).toEqual(['/']);

    // The guards belonged to the entry of /form and left with it. The root page has none and
    // cannot be popped, which leaves onExit.
    expect(navigator.handleBack()).toBe(false);
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});

describe("the browser's back", () => {
  it('pops the top page, one per back, and never leaves the app from the root page', () => {
    const history = new FakeHistory();
    const navigator = startNavigator(history);
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');

    // History holds marks 1 to 4 here: base, root, /a, /b. The first two backs land on marks 3 and
    // 2 and pop one page each. The third lands on mark 1, where nothing can be popped, so a new
    // mark is pushed and the fourth back has an entry to leave as well.
    history.back();
    expect(names(navigator)).toEqual(['/', '/a']);
    history.back();
    expect(names(navigator)).toEqual(['/']);
    history.back();
    history.back();
    expect(names(navigator)).toEqual(['/']);
    expect(history.leftApp).toBe(false);
  });

  it("asks the top page's guard first, and the next back arrives too", () => {
    const history = new FakeHistory();
    const navigator = startNavigator(history);
    let handled = 0;
    navigator.addBackGuard(navigator.entries[0]?.id ?? -1, () => {
      handled += 1;
      // True for the first two backs and false for the third, which then finds no page to pop. In
      // both cases a mark is pushed again, so the app is not left.
      return handled <= 2;
    });

    history.back();
    history.back();
    expect(handled).toBe(2);
    history.back();
    expect(handled).toBe(3);
    expect(history.leftApp).toBe(false);
  });

  // Pops, replacements and remove-all leave history untouched, so it may hold more entries than
  // the stack has pages. In the first case five marks stand against three pages: the backs land on
  // marks 4, 3 and 2, closing /c, then /a, then nothing.
  it.each([
    {
      case: 'a pop followed at once by a push',
      steps: ['push /a', 'push /b', 'pop', 'push /c'],
      stack: ['/', '/a', '/c'],
    },
    {
      case: 'several pops, then pushes',
      steps: ['push /a', 'push /b', 'pop', 'pop', 'push /c', 'push /d'],
      stack: ['/', '/c', '/d'],
    },
    { case: 'a replace and a pop', steps: ['push /a', 'replace /b', 'push /c', 'pop'], stack: ['/', '/b'] },
    {
      case: 'remove-all after pushes',
      steps: ['push /a', 'push /b', 'remove-all /login', 'push /register'],
      stack: ['/login', '/register'],
    },
  ])('after $case, each back closes one page until the root page, which stays', ({ steps, stack }) => {
    const history = new FakeHistory();
    const navigator = startNavigator(history);
    for (const step of steps) {
      // A bare pop has no second word, hence the empty default.
      const [verb, name = ''] = step.split(' ');
      if (verb === 'push') void navigator.pushNamed(name);
      if (verb === 'pop') navigator.pop();
      if (verb === 'replace') navigator.pushReplacementNamed(name);
      if (verb === 'remove-all') navigator.pushNamedAndRemoveAll(name);
    }
    expect(names(navigator)).toEqual(stack);

    const afterEachBack: string[][] = [];
    // One back per page in the stack, so the last one meets the root page. For three pages the
    // expected lengths are 2, 1, 1.
    for (const _ of stack) {
      history.back();
      afterEachBack.push(names(navigator));
    }
    // One page closes per back; the last back, on the root page, changes nothing.
    const expected = stack.map((_, i) => stack.slice(0, Math.max(1, stack.length - 1 - i)));
    expect(afterEachBack).toEqual(expected);
    expect(history.leftApp).toBe(false);
  });

  it("ignores the browser's forward: a closed page does not come back", () => {
    const history = new FakeHistory();
    const navigator = startNavigator(history);
    void navigator.pushNamed('/a');
    history.back();
    // Lands on mark 3 while the current mark is 2. A higher number means a forward move, so the
    // navigator just records it, and the next back is again one back press.
    history.forward();
    expect(names(navigator)).toEqual(['/']);
    history.back();
    expect(names(navigator)).toEqual(['/']);
    expect(history.leftApp).toBe(false);
  });
});

/**
 * The input is uncontrolled: typed text lives in the DOM element alone and would be lost if the
 * page were mounted anew.
 */
function Counter({ label }: { label: string }) {
  return (
    <label>
      {label}
      <input aria-label={label} />
    </label>
  );
}

function ShownMark() {
  return <p data-testid="shown">{useIsShown() ? 'shown' : 'hidden'}</p>;
}

function GuardedPage({ onBack }: { onBack: () => boolean }) {
  useBackGuard(onBack);
  return <p>guarded</p>;
}

describe('NavigatorHost', () => {
  // Routes missing from the table get a labelled input. A page function must return an element,
  // since null falls back to that input too. The navigator here uses the window's own history, not
  // the fake.
  function host(pages: Record<string, () => ReactNode> = {}) {
    const key = new NavigatorKey();
    render(
      <NavigatorHost
        navigatorKey={key}
        initialRoute="/"
        onGenerateRoute={({ name }) => pages[name]?.() ?? <Counter label={`field ${name}`} />}
      />,
    );
    // Readable at once because render runs inside act, which flushes the effect that sets the key.
    const navigator = key.currentState;
    if (!navigator) throw new Error('the host gives its navigator to the key');
    return navigator;
  }

  it('keeps pages below the top mounted but hidden and inert, with what was typed', async () => {
    const user = userEvent.setup();
    const navigator = host();
    await user.type(screen.getByLabelText('field /'), 'kept');
    // The push promise stays pending until the page closes. With void it is not returned to act,
    // which would otherwise treat the callback as asynchronous.
    act(() => void navigator.pushNamed('/next'));

    const below = screen.getByLabelText('field /', { selector: 'input' }).closest('.page');
    // Hidden once the entrance of the page above has ended.
    await waitFor(() => expect(below).toHaveStyle({ visibility: 'hidden' }));
    expect(below).toHaveAttribute('inert');
    expect(screen.getByLabelText('field /next').closest('.page')).toHaveStyle({ visibility: 'visible' });

    act(() => navigator.pop());
    expect(screen.getByLabelText('field /')).toHaveValue('kept');
  });

  it('keeps touches and focus off the page below while it is still in view under the entering page', async () => {
    const user = userEvent.setup();
    const navigator = host();
    const field = screen.getByLabelText('field /', { selector: 'input' });
    await user.click(field);
    act(() => void navigator.pushNamed('/next'));

    const below = field.closest('.page');
    const above = screen.getByLabelText('field /next', { selector: 'input' }).closest('.page');
    // The new page has drawn but its entrance has not ended, so the page below is still the lowest
    // one to be seen.
    expect(below).toHaveStyle({ visibility: 'visible' });
    // The page is not inert yet at this point; the blur comes from the frame's layout effect when
    // it stops being the top page.
    expect(field).not.toHaveFocus();
    // Drawn between the two, so whatever of the page below the entrance uncovers takes no touch.
    const shield = document.querySelector('.page-shield');
    expect(shield?.previousElementSibling).toBe(below);
    expect(shield?.nextElementSibling).toBe(above);

    // Without an animationend the entrance ends by timer after 160 + 120 = 280 ms, well within
    // waitFor's default of one second.
    await waitFor(() => expect(below).toHaveStyle({ visibility: 'hidden' }));
    expect(below).toHaveAttribute('inert');
    expect(document.querySelector('.page-shield')).toBeNull();
  });

  it('tells a page below the top that it is not shown once hidden, and that it is again when the top closes', async () => {
    const navigator = host({ '/': () => <ShownMark /> });
    const mark = screen.getByTestId('shown');
    expect(mark).toHaveTextContent('shown');
    act(() => void navigator.pushNamed('/next'));
    await waitFor(() => expect(mark).toHaveTextContent('hidden'));
    act(() => navigator.pop());
    expect(mark).toHaveTextContent('shown');
  });

  it('draws the page below again neither when a page is pushed over it nor when that page closes', () => {
    const draws = { count: 0 };
    // Starts as false, so the first check below fails unless the page has really drawn and
    // supplied its own function.
    let isTop = () => false;
    function Below() {
      draws.count += 1;
      isTop = useTopPageCheck();
      return null;
    }
    const navigator = host({ '/': () => <Below /> });
    // Counted after mounting, so that the first draw is left out of the comparison.
    const before = draws.count;
    expect(isTop()).toBe(true);
    act(() => void navigator.pushNamed('/next'));
    expect(isTop()).toBe(false);
    act(() => navigator.pop());
    expect(isTop()).toBe(true);
    expect(draws.count).toBe(before);
  });

  it('gives a back arrow to a pushed page only, and keeps the page below as it was when one opens over it', () => {
    const canPop: Record<string, boolean> = {};
    function Bar({ name }: { name: string }) {
      // Keeps the answer of the latest draw. The root page sits at index 0 and gets false, the
      // pushed one at index 1 gets true.
      canPop[name] = useCanPop();
      return null;
    }
    const navigator = host({ '/': () => <Bar name="/" />, '/next': () => <Bar name="/next" /> });
    act(() => void navigator.pushNamed('/next'));
    expect(canPop).toEqual({ '/': false, '/next': true });
  });

  it('runs the entrance of a pushed page once: not again when the page above it closes', () => {
    const navigator = host();
    act(() => void navigator.pushNamed('/a'));
    const page = document.querySelector('[data-route="/a"]');
    act(() => void navigator.pushNamed('/b'));
    act(() => navigator.pop());
    // Both checks are needed: a CSS animation starts again when its element is created anew or
    // when the class is removed and added back.
    expect(document.querySelector('[data-route="/a"]')).toBe(page);
    expect(page).toHaveClass('page-enter');
    expect(document.querySelector('[data-route="/"]')).not.toHaveClass('page-enter');
  });

  it("sends the system back key to the top page's guard, then pops", () => {
    const platform = localPlatform();
    // Must come before the host is rendered, because its effect looks up the back key once, on
    // mounting.
    setPlatform(platform);
    const onBack = vi.fn(() => true);
    const navigator = host({ '/guarded': () => <GuardedPage onBack={onBack} /> });
    act(() => void navigator.pushNamed('/guarded'));

    // The cast reaches press, which the declared type of backKey does not offer.
    act(() => (platform.backKey as unknown as { press(): void }).press());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(2);

    // The same page now declines the back, so this press goes on to the pop.
    onBack.mockReturnValue(false);
    act(() => (platform.backKey as unknown as { press(): void }).press());
    expect(navigator.entries).toHaveLength(1);
  });

  it('lets go of the back key and the key when it goes away', () => {
    const platform = localPlatform();
    setPlatform(platform);
    const key = new NavigatorKey();
    const { unmount } = render(<NavigatorHost navigatorKey={key} initialRoute="/" onGenerateRoute={() => null} />);
    const navigator = key.currentState;
    // The host registered its listener earlier, but that listener looks handleBack up on the
    // navigator at each press, so a spy set now would still see a call.
    const handleBack = vi.spyOn(navigator as NavigatorState, 'handleBack');
    unmount();
    (platform.backKey as unknown as { press(): void }).press();
    expect(handleBack).not.toHaveBeenCalled();
    expect(key.currentState).toBeNull();
  });
});
