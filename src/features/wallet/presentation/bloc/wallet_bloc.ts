import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { AddBalance } from '../../domain/usecases/add_balance';
import type { GetTransactions } from '../../domain/usecases/get_transactions';
import type { GetWalletBalance } from '../../domain/usecases/get_wallet_balance';
import type { VerifyBalancePayment } from '../../domain/usecases/verify_balance_payment';
import { GetBalanceEvent, RefreshWalletEvent, type WalletEvent } from './wallet_event';
import { WalletError, WalletInitial, WalletLoaded, WalletLoading, type WalletState } from './wallet_state';

/** The buyer's wallet, one instance for the whole app (the app root provides it). For now it loads the
 *  balance only; the transaction history and top-up come with the wallet screens. */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  readonly #getWalletBalance: GetWalletBalance;
  readonly getTransactions: GetTransactions;
  readonly addBalance: AddBalance;
  readonly verifyBalancePayment: VerifyBalancePayment;

  constructor(
    getWalletBalance: GetWalletBalance,
    getTransactions: GetTransactions,
    addBalance: AddBalance,
    verifyBalancePayment: VerifyBalancePayment,
  ) {
    super(new WalletInitial());
    this.#getWalletBalance = getWalletBalance;
    this.getTransactions = getTransactions;
    this.addBalance = addBalance;
    this.verifyBalancePayment = verifyBalancePayment;
    this.on(GetBalanceEvent, (_event, emit) => this.#onLoad(emit));
    this.on(RefreshWalletEvent, (_event, emit) => this.#onLoad(emit));
  }

  async #onLoad(emit: Emit<WalletState>) {
    emit(new WalletLoading());
    const result = await this.#getWalletBalance.call();
    emit(
      result.match(
        (balance) => new WalletLoaded(balance),
        (failure) => new WalletError(failure.message),
      ),
    );
  }
}
