import { InvoiceRepository } from '../../domain/repositories/invoice_repository';
import type { InvoiceRemoteDataSource } from '../datasources/invoice_remote_datasource';

export class InvoiceRepositoryImpl extends InvoiceRepository {
  // biome-ignore lint/correctness/noUnusedPrivateClassMembers: kept for the calls its screens will make
  readonly #remote: InvoiceRemoteDataSource;

  constructor(remote: InvoiceRemoteDataSource) {
    super();
    this.#remote = remote;
  }
}
