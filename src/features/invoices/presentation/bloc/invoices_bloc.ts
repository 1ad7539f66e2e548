import { Bloc } from '@/core/bloc/bloc';
import type { InvoiceRepository } from '../../domain/repositories/invoice_repository';

export abstract class InvoicesEvent {}

export class InvoicesInitial {
  readonly kind = 'initial';
}

export type InvoicesState = InvoicesInitial;

/** Registered for the invoices screen; no screen creates one yet. */
export class InvoicesBloc extends Bloc<InvoicesEvent, InvoicesState> {
  readonly repository: InvoiceRepository;

  constructor(repository: InvoiceRepository) {
    super(new InvoicesInitial());
    this.repository = repository;
  }
}
