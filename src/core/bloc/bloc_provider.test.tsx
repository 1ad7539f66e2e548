import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BlocProvider, useBloc } from './bloc_provider';

class CounterBloc extends Bloc<object, { count: number }> {
  constructor() {
    super({ count: 0 });
  }
}

function Reader({ onBloc }: { onBloc: (bloc: CounterBloc) => void }) {
  onBloc(useBloc(CounterBloc));
  return null;
}

afterEach(cleanup);

describe('BlocProvider', () => {
  it("keeps its holder open through React's development double mount, and closes it when removed", async () => {
    let bloc: CounterBloc | null = null;
    const { unmount } = render(
      <StrictMode>
        <BlocProvider type={CounterBloc} create={() => new CounterBloc()}>
          <Reader onBloc={(b) => (bloc = b)} />
        </BlocProvider>
      </StrictMode>,
    );
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    expect(bloc).not.toBeNull();
    expect((bloc as CounterBloc | null)?.isClosed).toBe(false);
    unmount();
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    expect((bloc as CounterBloc | null)?.isClosed).toBe(true);
  });
});
