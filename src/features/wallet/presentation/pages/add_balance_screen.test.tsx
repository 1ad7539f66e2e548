import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost, NavigatorKey } from '@/core/routes/navigator';
import { AddBalanceScreen } from './add_balance_screen';

afterEach(cleanup);

function openOverHome(initialAmount?: number) {
  const key = new NavigatorKey();
  render(<NavigatorHost navigatorKey={key} initialRoute="/" onGenerateRoute={() => <p>home</p>} />);
  const navigator = key.currentState;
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
    const user = userEvent.setup();
    const { navigator, closed } = openOverHome(300);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });
});
