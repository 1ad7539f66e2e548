/*
 * Runs the remote read inside guard, as a closure, so that a rejected request comes back as a
 * Failure value and not as an exception.
 */
import { guard } from '@/core/errors/guard';
import { InvoiceRepository } from '../../domain/repositories/invoice_repository';
import type { InvoiceRemoteDataSource } from '../datasources/invoice_remote_datasource';

export class InvoiceRepositoryImpl extends InvoiceRepository {
  readonly remote: InvoiceRemoteDataSource;

  constructor(remote: InvoiceRemoteDataSource) {
    super();
    this.remote = remote;
  }

  getInvoices() {
    return guard(() => this.remote.getInvoices());
  }
}
