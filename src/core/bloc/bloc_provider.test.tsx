import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BlocProvider } from './bloc_provider';

class CounterBloc extends Bloc<object, { count: number }> {
  constructor() {
    super({ count: 0 });
  }
}

describe('BlocProvider', () => {
  it("survives React's development double mount and closes its holder once really gone", async () => {
    const bloc = new CounterBloc();
    const { unmount } = render(
      <StrictMode>
        <BlocProvider type={CounterBloc} create={() => bloc}>
          <p>child</p>
        </BlocProvider>
      </StrictMode>,
    );
    await Promise.resolve();
    expect(bloc.isClosed).toBe(false);
    unmount();
    await Promise.resolve();
    expect(bloc.isClosed).toBe(true);
  });
});
