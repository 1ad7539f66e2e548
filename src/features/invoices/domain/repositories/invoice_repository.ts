import type { Result } from 'neverthrow';
import type { Failure } from '@/core/errors/failures';
import type { Invoice } from '../entities/invoice';

export abstract class InvoiceRepository {
  /** Never rejects: any error becomes a `ServerFailure` with its text. */
  abstract getInvoices(): Promise<Result<Invoice[], Failure>>;
}
