import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { renderPage } from '@/test/render_page';
import { AddBalanceScreen } from './add_balance_screen';

afterEach(cleanup);

function openOverHome(initialAmount?: number) {
  const { navigatorKey } = renderPage(() => <p>home</p>);
  const navigator = navigatorKey.currentState;
  if (!navigator) throw new Error('no navigator');
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(<AddBalanceScreen initialAmount={initialAmount} />);
  });
  return { navigator, closed };
}

describe('AddBalanceScreen', () => {
  it.each([
    { initialAmount: undefined, shown: '500' },
    { initialAmount: 0, shown: '500' },
    { initialAmount: -20, shown: '500' },
    { initialAmount: 1234.6, shown: '1235' },
    { initialAmount: 99.4, shown: '99' },
  ])('starts with $shown for a starting amount of $initialAmount', ({ initialAmount, shown }) => {
    openOverHome(initialAmount);
    expect(screen.getByRole('heading', { name: 'Add Balance' })).toBeInTheDocument();
    expect(screen.getByLabelText('Amount')).toHaveValue(shown);
  });

  it('closes with its back arrow, without a result', async () => {
    const user = userEvent.setup({ delay: null });
    const { navigator, closed } = openOverHome(300);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });
});
