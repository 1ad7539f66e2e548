/*
 * Drives the wallet page through a real WalletBloc and real use cases, with only the repository
 * replaced by an in-memory one. Each test fills pages of transactions, opens the screen, clicks as
 * a user would, then checks both what is drawn and how many repository reads were made. The
 * repository and bloc are rebuilt before each test, so pages and call counts start empty, and
 * pages must be filled before the action that reads them.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { renderPage } from '@/test/render_page';
import { WALLET_BALANCE, walletTransaction } from '@/test/wallet_fixtures';
import type { Transaction } from '../../domain/entities/transaction';
import { WalletRepository } from '../../domain/repositories/wallet_repository';
import { AddBalance } from '../../domain/usecases/add_balance';
import { GetTransactions } from '../../domain/usecases/get_transactions';
import { GetWalletBalance } from '../../domain/usecases/get_wallet_balance';
import { VerifyBalancePayment } from '../../domain/usecases/verify_balance_payment';
import { WalletBloc } from '../bloc/wallet_bloc';
import { RefreshWalletEvent } from '../bloc/wallet_event';
import { WalletScreen } from './wallet_screen';

const BALANCE = WALLET_BALANCE;
const row = walletTransaction;

class PagedRepository extends WalletRepository {
  /**
   * Keyed by type and page number, such as "credit:1"; a read without a type uses "all:1".
   */
  pages: Record<string, Transaction[]> = {};
  getBalance = vi.fn(async () => ok(BALANCE));
  /**
   * Pages are looked up at call time, so a test can fill them after the bloc is built. A key that
   * was never filled gives a successful empty page, not an error.
   */
  getTransactions = vi.fn(async ({ type, page }: { type?: string; page: number }) =>
    ok(this.pages[`${type ?? 'all'}:${page}`] ?? []),
  );
  initiateAddBalance = vi.fn(async () => ok({}));
  verifyBalancePayment = vi.fn(async () => ok(BALANCE));
}

let repository: PagedRepository;
let bloc: WalletBloc;

beforeEach(() => {
  repository = new PagedRepository();
  // Kept outside the rendered tree so that a test can add events to the same bloc the screen
  // listens to.
  bloc = new WalletBloc(
    new GetWalletBalance(repository),
    new GetTransactions(repository),
    new AddBalance(repository),
    new VerifyBalancePayment(repository),
  );
});
// Unmounts the tree, so the next test's screen queries can't match leftovers from this one.
afterEach(cleanup);

function openWallet() {
  // With a null delay, user-event doesn't wait on a timer between its actions.
  const user = userEvent.setup({ delay: null });
  const rendered = renderPage(() => <WalletScreen />, {
    wrap: (children) => (
      <BlocProvider type={WalletBloc} create={() => bloc}>
        {children}
      </BlocProvider>
    ),
  });
  return { user, ...rendered };
}

/**
 * Counts reads of one type whatever the page, so a repeated first page and a second page both
 * raise it.
 */
const typedReads = (type: string) => repository.getTransactions.mock.calls.filter(([q]) => q.type === type).length;

describe('WalletScreen', () => {
  it('filters a page of 20 locally: 3 credits, the pill, and the next-page spinner', async () => {
    // The 17 filler rows alternate by index: 9 reserved (even) and 8 debit (odd). With the three
    // credit-like rows that makes 20, and only those three should survive the Credits filter.
    repository.pages['all:1'] = [
      ...Array.from({ length: 17 }, (_, i) => row(`d${i}`, i % 2 ? 'debit' : 'reserved')),
      row('c1', 'credit'),
      row('c2', 'refund', { referenceId: 'o1' }),
      row('c3', 'released', { referenceId: 'o2', referenceType: 'ORDER' }),
    ];
    repository.pages['credit:1'] = [];
    const { user } = openWallet();
    await screen.findByText('20 items');
    // The next read never settles, which holds the screen between the click and the typed page's
    // arrival. It must be set after the first load has finished, or that load would consume it.
    repository.getTransactions.mockImplementationOnce(() => new Promise(() => {}));
    await user.click(screen.getByRole('tab', { name: 'Credits' }));
    // No waiting here: the filter runs on rows already loaded, so the count changes with the click
    // itself.
    expect(screen.getByText('3 items')).toBeInTheDocument();
    const rows = screen.getAllByTestId('transaction-row');
    expect(rows.map((r) => within(r).getByText(/^row /).textContent)).toEqual(['row c1', 'row c2', 'row c3']);
    // The badge depends on the reference fields passed to each row: c1 passes none and shows no
    // REF, c2 passes only an id and shows REF, c3 also passes a type and shows that text.
    expect(within(rows[0] as HTMLElement).queryByText('REF')).toBeNull();
    expect(within(rows[1] as HTMLElement).getByText('REF')).toBeInTheDocument();
    expect(within(rows[2] as HTMLElement).getByText('ORDER')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading more transactions' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading transactions' })).toBeInTheDocument();
  });

  it('shows the empty view, not the spinner row, when the shown part is empty while more may follow', async () => {
    repository.pages['all:1'] = Array.from({ length: 20 }, (_, i) => row(`d${i}`, 'debit'));
    // A full page of debits answers the "reserved" read, so the local filter leaves nothing to
    // show even though 20 rows arrived.
    repository.pages['reserved:1'] = Array.from({ length: 20 }, (_, i) => row(`d${i}`, 'debit'));
    const { user } = openWallet();
    await screen.findByText('20 items');
    await user.click(screen.getByRole('tab', { name: 'Reserved' }));
    await screen.findByRole('heading', { name: 'No Reserved Funds' });
    expect(screen.queryByRole('progressbar', { name: 'Loading more transactions' })).toBeNull();
  });

  it('after a full load started elsewhere, a typed tab loads its own first page once', async () => {
    repository.pages['all:1'] = [row('d1', 'debit')];
    repository.pages['credit:1'] = [row('c9', 'credit')];
    const { user } = openWallet();
    await screen.findByText('1 items');
    await user.click(screen.getByRole('tab', { name: 'Credits' }));
    await screen.findByText('row c9');
    expect(typedReads('credit')).toBe(1);
    // Added straight to the bloc, bypassing the screen's own refresh handler, so the second credit
    // read can only come from the screen's state listener.
    act(() => bloc.add(new RefreshWalletEvent()));
    await waitFor(() => expect(typedReads('credit')).toBe(2));
    await screen.findByText('row c9');
    // Leaves time for a wrongly repeated read to show up; without the pause, the check below could
    // pass before a third read was made.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(typedReads('credit')).toBe(2);
  });

  it('refreshes a typed tab with a full load and that tab once, and only a full load on "All"', async () => {
    const { user } = openWallet();
    await screen.findByRole('heading', { name: 'No Transactions Yet' });
    // Later checks are relative to this count, so they don't depend on how many balance reads
    // opening the screen takes.
    const balanceReads = repository.getBalance.mock.calls.length;
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(repository.getBalance).toHaveBeenCalledTimes(balanceReads + 1));
    expect(repository.getTransactions.mock.calls.every(([q]) => q.type === undefined)).toBe(true);
    await user.click(screen.getByRole('tab', { name: 'Debits' }));
    await screen.findByRole('heading', { name: 'No Debit Transactions' });
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    // One debit read comes from selecting the tab and one from the refresh. The balance count
    // below grows by two in total, one for each press of Refresh.
    await waitFor(() => expect(typedReads('debit')).toBe(2));
    expect(repository.getBalance).toHaveBeenCalledTimes(balanceReads + 2);
  });

  it('reloads the wallet when the top-up closes by its back arrow', async () => {
    const { user } = openWallet();
    await screen.findByRole('heading', { name: 'No Transactions Yet' });
    await user.click(screen.getByRole('button', { name: 'Add Balance' }));
    await screen.findByRole('heading', { name: 'Add Balance' });
    // Taken while the top-up page is open, so only a reload caused by closing it can add to the
    // count.
    const reads = repository.getBalance.mock.calls.length;
    // Several Back buttons may be in the document at once; the last one is taken as belonging to
    // the page pushed on top.
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    await waitFor(() => expect(repository.getBalance).toHaveBeenCalledTimes(reads + 1));
  });
});
