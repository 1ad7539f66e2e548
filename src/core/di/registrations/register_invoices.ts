/*
 * Wires the invoices feature into the given locator, with the bloc on the repository, the
 * repository on the remote data source, and that on `DioClient`.
 */
import { DioClient } from '@/core/network/dio_client';
import {
  InvoiceRemoteDataSource,
  InvoiceRemoteDataSourceImpl,
} from '@/features/invoices/data/datasources/invoice_remote_datasource';
import { InvoiceRepositoryImpl } from '@/features/invoices/data/repositories/invoice_repository_impl';
import { InvoiceRepository } from '@/features/invoices/domain/repositories/invoice_repository';
import { InvoicesBloc } from '@/features/invoices/presentation/bloc/invoices_bloc';
import type { GetIt } from '../get_it';

/** The invoices feature's rows of the locator table, in their order. */
export function registerInvoices(getIt: GetIt): void {
  getIt.registerLazySingleton(InvoiceRemoteDataSource, () => new InvoiceRemoteDataSourceImpl(getIt.get(DioClient)));
  // Built at the first request for a bloc or for the repository itself, then kept.
  getIt.registerLazySingleton(InvoiceRepository, () => new InvoiceRepositoryImpl(getIt.get(InvoiceRemoteDataSource)));
  // Every request gives a new bloc.
  getIt.registerFactory(InvoicesBloc, () => new InvoicesBloc(getIt.get(InvoiceRepository)));
}
