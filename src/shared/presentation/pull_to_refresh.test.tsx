/*
 * Plays synthetic touch sequences on the pull area and checks how often the refresh callback runs
 * and how long the indicator stays. The table rows pair a gesture with an expected call count, and
 * the gesture is applied only after rendering, to the scroll area found by its default test id.
 * The last test keeps the callback's promise open, so that it can look at the state between the
 * start of a refresh and its end.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

type Gesture = (list: HTMLElement) => void;

/**
 * Distances are finger travel before damping by 0.5: 140 px counts as 70 and passes the trigger of
 * 64, while 120 px counts as 60 and falls short.
 */
const drag =
  (distance: number, finish: 'end' | 'cancel' = 'end'): Gesture =>
  (list) => {
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
    if (finish === 'end') fireEvent.touchEnd(list, { touches: [] });
    else fireEvent.touchCancel(list, { touches: [] });
  };

describe('PullToRefresh', () => {
  afterEach(cleanup);

  it.each<[string, Gesture, number]>([
    ['a pull past the trigger (damped by half) refreshes once', drag(140), 1],
    ['a pull short of the trigger does nothing', drag(120), 0],
    ['a cancelled touch does nothing, however far it went', drag(190, 'cancel'), 0],
    [
      'a drag that starts with the list scrolled down does nothing',
      (list) => {
        // Set before the touch starts, because the scroll position is read only in the touchstart
        // handler.
        list.scrollTop = 200;
        drag(190)(list);
      },
      0,
    ],
    [
      'two fingers do nothing',
      (list) => {
        // Two touches at the start leave no start position, so the later one-finger move has
        // nothing to measure from.
        fireEvent.touchStart(list, { touches: [{ clientY: 100 }, { clientY: 140 }] });
        fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
        fireEvent.touchEnd(list, { touches: [] });
      },
      0,
    ],
  ])('%s', (_, gesture, refreshes) => {
    const onRefresh = vi.fn();
    render(
      <StrictMode>
        <PullToRefresh onRefresh={onRefresh}>
          <p>rows</p>
        </PullToRefresh>
      </StrictMode>,
    );
    gesture(screen.getByTestId('pull-to-refresh'));
    // StrictMode runs effects twice in development, so a count of 1 also shows that the first set
    // of listeners was removed.
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('keeps its indicator until the refresh settles and ignores pulls meanwhile', async () => {
    // Replaced by the promise's own resolver once the callback runs; calling it earlier would
    // settle nothing.
    let settle = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh} label="Refreshing list">
        <p>rows</p>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('pull-to-refresh');
    drag(140)(list);
    expect(screen.getByRole('progressbar', { name: 'Refreshing list' })).toBeInTheDocument();
    // This pull passes the trigger too, but the component returns before calling `onRefresh` while
    // it is refreshing.
    drag(140)(list);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    settle();
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });
});
