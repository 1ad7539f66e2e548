/*
 * Checks how long a provided holder lives under StrictMode, which mounts, unmounts and remounts
 * effects in development, for eager and lazy creation alike.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BlocProvider, useBlocState } from './bloc_provider';

class CounterBloc extends Bloc<object, { count: number }> {
  constructor() {
    super({ count: 0 });
  }
}

function Count() {
  const state = useBlocState(CounterBloc);
  return <p>{`count ${state.count}`}</p>;
}

describe('BlocProvider', () => {
  it.each([{ lazy: false }, { lazy: true }])(
    'keeps its holder open through the development double mount and closes it on unmount (lazy: $lazy)',
    async ({ lazy }) => {
      const created: CounterBloc[] = [];
      const { unmount } = render(
        <StrictMode>
          <BlocProvider
            type={CounterBloc}
            lazy={lazy}
            create={() => {
              const bloc = new CounterBloc();
              created.push(bloc);
              return bloc;
            }}
          >
            <Count />
          </BlocProvider>
        </StrictMode>,
      );
      // The provider decides about closing in a microtask, so the test lets it run before looking.
      // The mount count goes 1, 0, 1, and the delayed check finds 1 and leaves the holder open.
      await act(async () => {
        await Promise.resolve();
      });
      expect(created).toHaveLength(1);
      expect(created[0]?.isClosed).toBe(false);
      // This time no effect follows the cleanup: the count stays at 0 and the queued check closes
      // the holder.
      unmount();
      await act(async () => {
        await Promise.resolve();
      });
      expect(created[0]?.isClosed).toBe(true);
    },
  );
});
