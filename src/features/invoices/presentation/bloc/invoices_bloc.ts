/*
 * Turns a load event into a run of states: initial at construction, then loading, then either the
 * invoices or an error message. The handler registered in the constructor awaits the repository's
 * Result and maps its two sides with match. The literal kind on each state class lets a consumer
 * narrow the union.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { Invoice } from '../../domain/entities/invoice';
import type { InvoiceRepository } from '../../domain/repositories/invoice_repository';

export abstract class InvoicesEvent {
  abstract readonly kind: string;
}

export class LoadInvoicesEvent extends InvoicesEvent {
  readonly kind = 'load';
}

export class InvoicesInitial {
  readonly kind = 'initial';
}

export class InvoicesLoading {
  readonly kind = 'loading';
}

export class InvoicesLoaded {
  readonly kind = 'loaded';
  readonly invoices: readonly Invoice[];

  constructor(invoices: readonly Invoice[]) {
    this.invoices = invoices;
  }
}

export class InvoicesError {
  readonly kind = 'error';
  readonly message: string;

  constructor(message: string) {
    this.message = message;
  }
}

export type InvoicesState = InvoicesInitial | InvoicesLoading | InvoicesLoaded | InvoicesError;

/** Registered with the billing endpoint's data stack; the invoices screen reads its own endpoint instead. */
export class InvoicesBloc extends Bloc<InvoicesEvent, InvoicesState> {
  readonly repository: InvoiceRepository;

  constructor(repository: InvoiceRepository) {
    super(new InvoicesInitial());
    this.repository = repository;
    this.on(LoadInvoicesEvent, async (_event, emit) => {
      emit(new InvoicesLoading());
      // There is no try around this, because getInvoices promises not to reject and a Failure
      // arrives as a value.
      const result = await this.repository.getInvoices();
      emit(
        result.match(
          (invoices) => new InvoicesLoaded(invoices),
          (failure) => new InvoicesError(failure.message),
        ),
      );
    });
  }
}
