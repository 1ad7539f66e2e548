import type { Result } from 'neverthrow';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Failure } from '@/core/errors/failures';

export interface TabLoad<T> {
  readonly isLoading: boolean;
  /** The failure message of the last load; cleared when a load starts. */
  readonly error: string | null;
  readonly value: T;
  /** Counts the loads started; a view keyed on it is built anew by every reload. */
  readonly generation: number;
}

/**
 * A tab's own load: starts when the tab is created, and `reload` runs it again through the loading view.
 * Only the newest load may change the tab (an older answer that lands later is dropped), and nothing changes
 * after the tab is gone.
 */
export function useTabLoad<T>(
  load: () => Promise<Result<T, Failure>>,
  initial: T,
): TabLoad<T> & {
  readonly reload: () => Promise<void>;
} {
  const [state, setState] = useState<TabLoad<T>>({ isLoading: true, error: null, value: initial, generation: 0 });
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const alive = useRef(true);
  const started = useRef(false);
  const sequence = useRef(0);

  const reload = useCallback(async () => {
    const mine = ++sequence.current;
    setState((previous) => ({ ...previous, isLoading: true, error: null, generation: mine }));
    const result = await latestLoad.current();
    if (!alive.current || mine !== sequence.current) return;
    setState((previous) =>
      result.match(
        (value) => ({ ...previous, isLoading: false, error: null, value }),
        (failure) => ({ ...previous, isLoading: false, error: failure.message }),
      ),
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    // StrictMode mounts twice in development; the tab still loads once.
    if (!started.current) {
      started.current = true;
      void reload();
    }
    return () => {
      alive.current = false;
    };
  }, [reload]);

  return { ...state, reload };
}
