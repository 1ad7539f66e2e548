/*
 * Checks that a component reading a store through `useTransitionSnapshot` ends up showing the
 * store's current value and redraws only when the value it reads differs. Small components draw
 * the value into an output element, and the tests change the store or the props and then look at
 * the text or the number of draws. Store changes after the first draw are wrapped in `act`, so
 * that the pending transition has run before the assertion.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { shallowEqual } from 'fast-equals';
import { StrictMode, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/utils/value_notifier';
import { useTransitionSnapshot } from './transition_snapshot';

afterEach(cleanup);

/**
 * The read closes over `times`, so its result can change although the store stays the same.
 */
function Shown({ store, times = 1 }: { store: ValueNotifier<number>; times?: number }) {
  const value = useTransitionSnapshot(store.subscribe, () => store.value * times);
  return <output>{value}</output>;
}

function draw(node: React.ReactNode) {
  return render(<StrictMode>{node}</StrictMode>);
}

describe('a store read in a transition', () => {
  it('shows each change of the store once the transition has run', () => {
    const store = new ValueNotifier(1);
    draw(<Shown store={store} />);
    act(() => {
      store.value = 2;
    });
    expect(screen.getByRole('status')).toHaveTextContent('2');
    act(() => {
      store.value = 3;
    });
    expect(screen.getByRole('status')).toHaveTextContent('3');
  });

  it('does not miss a change made after the first draw but before it listens', () => {
    const store = new ValueNotifier(1);
    // Layout effects run before the passive effect that subscribes.
    function ChangesAtOnce() {
      useLayoutEffect(() => {
        // Changes the value after `Shown` has drawn 1 but before it listens, so 5 appears only if
        // the hook compares again when it subscribes.
        store.value = 5;
      }, []);
      return null;
    }
    // Without StrictMode: its second round of effects would read the store again and hide a missed change.
    render(
      <>
        <Shown store={store} />
        <ChangesAtOnce />
      </>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('5');
  });

  it('reads again when the props that the read uses change', () => {
    const store = new ValueNotifier(2);
    // The rerender repeats the StrictMode wrapper that `draw` adds, so `Shown` is updated and not
    // mounted afresh with the new prop.
    const { rerender } = draw(<Shown store={store} times={1} />);
    rerender(
      <StrictMode>
        <Shown store={store} times={10} />
      </StrictMode>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('20');
  });

  it('does not redraw for a change that leaves the read value equal', () => {
    const store = new ValueNotifier(1);
    let draws = 0;
    function Parity() {
      draws += 1;
      // Each read builds a new object, so identity would report a change every time;
      // `shallowEqual` compares the `odd` field instead.
      const { odd } = useTransitionSnapshot(store.subscribe, () => ({ odd: store.value % 2 === 1 }), shallowEqual);
      return <output>{odd ? 'odd' : 'even'}</output>;
    }
    draw(<Parity />);
    // Taken as a baseline because StrictMode draws more than once on mount.
    const before = draws;
    act(() => {
      // From 1 to 3 the value stays odd, so no draw may follow; the later 4 shows that the
      // component is still listening.
      store.value = 3;
    });
    expect(draws).toBe(before);
    act(() => {
      store.value = 4;
    });
    expect(screen.getByRole('status')).toHaveTextContent('even');
  });
});
