/*
 * Wires the wallet feature into the given locator. The bloc takes four use cases, all of which
 * share one repository, and that reaches `DioClient` through the remote data source. Everything
 * below the bloc is built once and kept.
 */
import { DioClient } from '@/core/network/dio_client';
import {
  WalletRemoteDataSource,
  WalletRemoteDataSourceImpl,
} from '@/features/wallet/data/datasources/wallet_remote_datasource';
import { WalletRepositoryImpl } from '@/features/wallet/data/repositories/wallet_repository_impl';
import { WalletRepository } from '@/features/wallet/domain/repositories/wallet_repository';
import { AddBalance } from '@/features/wallet/domain/usecases/add_balance';
import { GetTransactions } from '@/features/wallet/domain/usecases/get_transactions';
import { GetWalletBalance } from '@/features/wallet/domain/usecases/get_wallet_balance';
import { VerifyBalancePayment } from '@/features/wallet/domain/usecases/verify_balance_payment';
import { WalletBloc } from '@/features/wallet/presentation/bloc/wallet_bloc';
import type { GetIt } from '../get_it';

/** The wallet feature's rows of the locator table, in their order. */
export function registerWallet(getIt: GetIt): void {
  getIt.registerLazySingleton(WalletRemoteDataSource, () => new WalletRemoteDataSourceImpl(getIt.get(DioClient)));
  getIt.registerLazySingleton(WalletRepository, () => new WalletRepositoryImpl(getIt.get(WalletRemoteDataSource)));
  // This use case and the three after it may be resolved in any order; whichever comes first
  // builds the repository, and the others receive the same instance.
  getIt.registerLazySingleton(GetWalletBalance, () => new GetWalletBalance(getIt.get(WalletRepository)));
  getIt.registerLazySingleton(GetTransactions, () => new GetTransactions(getIt.get(WalletRepository)));
  getIt.registerLazySingleton(AddBalance, () => new AddBalance(getIt.get(WalletRepository)));
  getIt.registerLazySingleton(VerifyBalancePayment, () => new VerifyBalancePayment(getIt.get(WalletRepository)));
  // The use cases are passed by position, so their order must follow the constructor's parameters.
  // A second bloc is a new object holding the same four use cases.
  getIt.registerFactory(
    WalletBloc,
    () =>
      new WalletBloc(
        getIt.get(GetWalletBalance),
        getIt.get(GetTransactions),
        getIt.get(AddBalance),
        getIt.get(VerifyBalancePayment),
      ),
  );
}
