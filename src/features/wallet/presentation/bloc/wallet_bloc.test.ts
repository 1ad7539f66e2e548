/*
 * Tests how the wallet bloc orders overlapping full loads, next pages and re-filters. A scripted
 * repository leaves each page request open until the test resolves it, so replies can arrive in
 * any order. Tests add events, pick a request by its index in the order asked, answer it and
 * compare the published states. The index counts page requests of all kinds, so an unexpected
 * extra request shifts the ones after it.
 */
import { err, ok, type Result } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { type Failure, ServerFailure } from '@/core/errors/failures';
import { WALLET_BALANCE, walletTransaction } from '@/test/wallet_fixtures';
import type { Transaction } from '../../domain/entities/transaction';
import type { WalletBalance } from '../../domain/entities/wallet_balance';
import { WalletRepository } from '../../domain/repositories/wallet_repository';
import { AddBalance } from '../../domain/usecases/add_balance';
import { GetTransactions } from '../../domain/usecases/get_transactions';
import { GetWalletBalance } from '../../domain/usecases/get_wallet_balance';
import { VerifyBalancePayment } from '../../domain/usecases/verify_balance_payment';
import { WalletBloc } from './wallet_bloc';
import { GetBalanceEvent, GetTransactionsEvent, LoadMoreTransactionsEvent, RefreshWalletEvent } from './wallet_event';
import { TransactionsLoadingMore, WalletError, WalletLoaded, WalletLoading, type WalletState } from './wallet_state';

const BALANCE = WALLET_BALANCE;
const tx = walletTransaction;

/** `n` rows named after their filter and page, e.g. "credit-p2-3". */
function page(n: number, type = 'all', pageNo = 1): Transaction[] {
  // 'all' is not a transaction type, so those rows are given type 'credit'. `page(2, 'debit')`
  // gives the ids "debit-p1-0" and "debit-p1-1".
  return Array.from({ length: n }, (_, i) =>
    tx(`${type}-p${pageNo}-${i}`, type === 'all' ? 'credit' : (type as Transaction['type'])),
  );
}

type PageReply = Result<Transaction[], Failure>;
/**
 * One open page request: what was asked, and the function that answers it.
 */
interface Deferred {
  readonly query: { type?: string; page: number };
  resolve(reply: PageReply): void;
}

/** A repository whose page replies the test answers one by one, in any order. */
class ScriptedRepository extends WalletRepository {
  readonly asked: Deferred[] = [];
  /**
   * Succeeds at once unless a test overrides it, so by default a full load waits only on its page.
   */
  getBalance = vi.fn(async (): Promise<Result<WalletBalance, Failure>> => ok(BALANCE));
  getTransactions = vi.fn(
    (query: { type?: string; page: number }) =>
      new Promise<PageReply>((resolve) => {
        // The promise stays pending until the test calls `resolve`; a request left unanswered
        // keeps its handler suspended.
        this.asked.push({ query, resolve });
      }),
  );
  /**
   * Needed to satisfy the abstract class; no event added in these tests leads to it.
   */
  initiateAddBalance = vi.fn(async () => ok({}));
  verifyBalancePayment = vi.fn(async () => ok(BALANCE));
}

function startBloc() {
  const repository = new ScriptedRepository();
  const bloc = new WalletBloc(
    new GetWalletBalance(repository),
    new GetTransactions(repository),
    new AddBalance(repository),
    new VerifyBalancePayment(repository),
  );
  const states: WalletState[] = [];
  bloc.subscribe((state) => states.push(state));
  // Waits for the request because a full load asks for its page only after the balance has been
  // awaited. The cast holds since the wait ends only once that index exists.
  const nextAsk = async (index: number) => {
    await vi.waitFor(() => expect(repository.asked.length).toBeGreaterThan(index));
    return repository.asked[index] as Deferred;
  };
  return { bloc, repository, states, nextAsk };
}

/**
 * Builds the expected settled state. `hasMore` follows the bloc's rule for a full page: 20 rows
 * give true, 19 give false. `fields` overrides it where a later page decided otherwise.
 */
function loaded(transactions: Transaction[], fields: Partial<WalletLoaded> = {}) {
  return new WalletLoaded({
    balance: BALANCE,
    transactions,
    hasMore: transactions.length >= 20,
    currentPage: 1,
    isLoadingTransactions: false,
    ...fields,
  });
}

/**
 * Uses up request 0, so the first request a test causes itself has index 1.
 */
async function loadedWith(first: Transaction[]) {
  const started = startBloc();
  started.bloc.add(new GetBalanceEvent());
  (await started.nextAsk(0)).resolve(ok(first));
  await vi.waitFor(() => expect(started.bloc.state).toBeInstanceOf(WalletLoaded));
  return started;
}

describe('a full load', () => {
  // `nextAsk(0)` would time out if the failed balance stopped the load early. The page then
  // succeeds, yet the balance error is what gets shown.
  it('asks for the page even when the balance failed, and shows the balance failure', async () => {
    const { bloc, repository, states, nextAsk } = startBloc();
    repository.getBalance.mockResolvedValue(err(new ServerFailure('Exception: Failed to fetch balance')));
    bloc.add(new GetBalanceEvent());
    (await nextAsk(0)).resolve(ok(page(3)));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states).toStrictEqual([new WalletLoading(), new WalletError('Exception: Failed to fetch balance')]);
  });

  // A refresh re-adds `GetBalanceEvent`, which takes no type, so the 'debit' filter is gone from
  // both the request and the state.
  it('always brings back the unfiltered first page', async () => {
    const { bloc, repository, nextAsk } = await loadedWith(page(5));
    bloc.add(new GetTransactionsEvent('debit'));
    (await nextAsk(1)).resolve(ok(page(2, 'debit')));
    await vi.waitFor(() => expect((bloc.state as WalletLoaded).activeType).toBe('debit'));
    bloc.add(new RefreshWalletEvent());
    (await nextAsk(2)).resolve(ok(page(5)));
    await vi.waitFor(() => expect(bloc.state).toStrictEqual(loaded(page(5))));
    expect(repository.asked.map((a) => a.query)).toEqual([
      { page: 1, type: undefined },
      { page: 1, type: 'debit' },
      { page: 1, type: undefined },
    ]);
  });

  it('drops an older full load that ends after a newer one', async () => {
    const { bloc, nextAsk } = startBloc();
    bloc.add(new GetBalanceEvent());
    bloc.add(new GetBalanceEvent());
    const older = await nextAsk(0);
    // Page number 9 only marks the rows, so the newer load's ids ("all-p9-0") differ from the
    // older one's ("all-p1-0").
    (await nextAsk(1)).resolve(ok(page(2, 'all', 9)));
    // The older load holds sequence 1 while the bloc is at 2, so its result is discarded.
    older.resolve(ok(page(1)));
    await vi.waitFor(() => expect(bloc.state).toStrictEqual(loaded(page(2, 'all', 9))));
    await Promise.resolve();
    expect(bloc.state).toStrictEqual(loaded(page(2, 'all', 9)));
  });
});

describe('paging', () => {
  it('a full first page has more; an empty next page ends it and still advances the page number', async () => {
    const { bloc, states, nextAsk } = await loadedWith(page(20));
    bloc.add(new LoadMoreTransactionsEvent());
    // Ignored: the first event has already published `TransactionsLoadingMore`, which blocks a
    // second next page. Without that check page 2 would be requested twice.
    bloc.add(new LoadMoreTransactionsEvent());
    const next = await nextAsk(1);
    expect(next.query).toEqual({ type: undefined, page: 2 });
    next.resolve(ok([]));
    // Zero rows are fewer than 20, so `hasMore` turns false, while the page number still goes from
    // 1 to 2.
    await vi.waitFor(() => expect(bloc.state).toStrictEqual(loaded(page(20), { hasMore: false, currentPage: 2 })));
    expect(states.filter((s) => s instanceof TransactionsLoadingMore)).toHaveLength(1);
    bloc.add(new LoadMoreTransactionsEvent());
    await Promise.resolve();
    expect(bloc.state).toStrictEqual(loaded(page(20), { hasMore: false, currentPage: 2 }));
  });

  // 19 rows are one short of a full page, so the list counts as complete and request 0 stays the
  // only one.
  it('asks for nothing after a short page', async () => {
    const { bloc, repository } = await loadedWith(page(19));
    bloc.add(new LoadMoreTransactionsEvent());
    await Promise.resolve();
    expect(repository.asked).toHaveLength(1);
  });

  it("continues the list's own filter, whatever type the event names", async () => {
    const { bloc, nextAsk } = await loadedWith(page(20));
    bloc.add(new GetTransactionsEvent('reserved'));
    (await nextAsk(1)).resolve(ok(page(20, 'reserved')));
    await vi.waitFor(() => expect((bloc.state as WalletLoaded).activeType).toBe('reserved'));
    // The event names 'credit', but the list holds 'reserved' rows; following the event would mix
    // two filters in one list. Re-filtering had set the page back to 1, so page 2 comes next.
    bloc.add(new LoadMoreTransactionsEvent('credit'));
    expect((await nextAsk(2)).query).toEqual({ type: 'reserved', page: 2 });
  });

  // Unlike a failed re-filter, a failed next page replaces the loaded list with the error.
  it('a failed next page ends in WalletError; the next full load starts from page 1', async () => {
    const { bloc, nextAsk } = await loadedWith(page(20));
    bloc.add(new LoadMoreTransactionsEvent());
    (await nextAsk(1)).resolve(err(new ServerFailure('Server error (500)')));
    await vi.waitFor(() => expect(bloc.state).toStrictEqual(new WalletError('Server error (500)')));
    bloc.add(new GetBalanceEvent());
    expect((await nextAsk(2)).query).toEqual({ type: undefined, page: 1 });
  });

  it('drops a next page that arrives after a re-filter replaced the list', async () => {
    const { bloc, nextAsk } = await loadedWith(page(20));
    bloc.add(new LoadMoreTransactionsEvent());
    const more = await nextAsk(1);
    // Replacing the list raises the list sequence, so the open page 2 request no longer matches
    // it.
    bloc.add(new GetTransactionsEvent('debit'));
    (await nextAsk(2)).resolve(ok(page(4, 'debit')));
    await vi.waitFor(() => expect(bloc.state).toStrictEqual(loaded(page(4, 'debit'), { activeType: 'debit' })));
    more.resolve(ok(page(20, 'all', 2)));
    // A timer runs after the pending promise callbacks, so the late reply has been handled before
    // the state is checked for no change.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toStrictEqual(loaded(page(4, 'debit'), { activeType: 'debit' }));
  });
});

describe('re-filtering', () => {
  it('shows progress on the loaded list, then the first page of the type', async () => {
    const { bloc, states, nextAsk } = await loadedWith(page(20));
    bloc.add(new GetTransactionsEvent('credit'));
    // Checked without waiting, because the progress state is published synchronously when the
    // event is added. The old 20 rows stay visible under the new type.
    expect(bloc.state).toStrictEqual(loaded(page(20), { activeType: 'credit', isLoadingTransactions: true }));
    // Refused although `hasMore` is still true, since a re-filter is running. Request 1 is
    // therefore the 'credit' page and not page 2 of the old list.
    bloc.add(new LoadMoreTransactionsEvent());
    (await nextAsk(1)).resolve(ok(page(3, 'credit')));
    await vi.waitFor(() => expect(bloc.state).toStrictEqual(loaded(page(3, 'credit'), { activeType: 'credit' })));
    expect(states.some((s) => s instanceof TransactionsLoadingMore)).toBe(false);
  });

  it('to all types clears the type at once', async () => {
    const { bloc, nextAsk } = await loadedWith(page(2));
    bloc.add(new GetTransactionsEvent('debit'));
    (await nextAsk(1)).resolve(ok(page(2, 'debit')));
    await vi.waitFor(() => expect((bloc.state as WalletLoaded).activeType).toBe('debit'));
    // Leaving out the type means all types. The 'debit' rows remain until the reply comes, but
    // `activeType` is already cleared.
    bloc.add(new GetTransactionsEvent());
    expect(bloc.state).toStrictEqual(loaded(page(2, 'debit'), { isLoadingTransactions: true }));
  });

  it('a failure keeps the previous list with its own filter, and publishes no error', async () => {
    const { bloc, states, nextAsk } = await loadedWith(page(20));
    bloc.add(new GetTransactionsEvent('debit'));
    (await nextAsk(1)).resolve(err(new ServerFailure('Server error (500)')));
    // The filter goes back along with the rows. If 'debit' stayed active, the next page would add
    // debit rows to an unfiltered list.
    await vi.waitFor(() => expect(bloc.state).toStrictEqual(loaded(page(20))));
    expect(states.some((s) => s instanceof WalletError)).toBe(false);
    bloc.add(new LoadMoreTransactionsEvent('debit'));
    expect((await nextAsk(2)).query).toEqual({ type: undefined, page: 2 });
  });

  // Both requests are open at once; the credit reply belongs to a list sequence that the debit
  // re-filter has overtaken.
  it('drops an older re-filter that ends after a newer one', async () => {
    const { bloc, nextAsk } = await loadedWith(page(2));
    bloc.add(new GetTransactionsEvent('credit'));
    bloc.add(new GetTransactionsEvent('debit'));
    const credit = await nextAsk(1);
    (await nextAsk(2)).resolve(ok(page(1, 'debit')));
    credit.resolve(ok(page(5, 'credit')));
    await vi.waitFor(() => expect(bloc.state).toStrictEqual(loaded(page(1, 'debit'), { activeType: 'debit' })));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toStrictEqual(loaded(page(1, 'debit'), { activeType: 'debit' }));
  });

  it('asked during a full load (refresh on a type tab), it runs once right after the load', async () => {
    const { bloc, repository, states, nextAsk } = await loadedWith(page(20));
    bloc.add(new RefreshWalletEvent());
    // The state is `WalletLoading` by now, so there is no list to re-filter. The type is
    // remembered and used when the load finishes.
    bloc.add(new GetTransactionsEvent('credit'));
    (await nextAsk(1)).resolve(ok(page(20)));
    const typed = await nextAsk(2);
    expect(typed.query).toEqual({ type: 'credit', page: 1 });
    typed.resolve(ok(page(2, 'credit')));
    await vi.waitFor(() => expect(bloc.state).toStrictEqual(loaded(page(2, 'credit'), { activeType: 'credit' })));
    // The three are the initial load, the refresh and one credit page; the remembered filter is
    // cleared once taken.
    expect(repository.asked).toHaveLength(3);
    // The freshly loaded rows appear first, already marked 'credit' and in progress, then the
    // credit rows replace them.
    expect(states.slice(-3)).toStrictEqual([
      new WalletLoading(),
      loaded(page(20), { activeType: 'credit', isLoadingTransactions: true }),
      loaded(page(2, 'credit'), { activeType: 'credit' }),
    ]);
  });

  it('with nothing loaded and no load running, it starts a full load instead of spinning for ever', async () => {
    const { bloc, repository, nextAsk } = startBloc();
    // Fails only the first balance read, so the load started by the re-filter can succeed.
    repository.getBalance.mockResolvedValueOnce(err(new ServerFailure('offline')));
    bloc.add(new GetBalanceEvent());
    (await nextAsk(0)).resolve(ok([]));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(WalletError));
    bloc.add(new GetTransactionsEvent('debit'));
    expect(bloc.state).toBeInstanceOf(WalletLoading);
    // The full load asks for the unfiltered page first, and the remembered 'debit' request follows
    // only after it succeeds.
    (await nextAsk(1)).resolve(ok(page(1)));
    (await nextAsk(2)).resolve(ok(page(1, 'debit')));
    await vi.waitFor(() => expect(bloc.state).toStrictEqual(loaded(page(1, 'debit'), { activeType: 'debit' })));
  });
});
