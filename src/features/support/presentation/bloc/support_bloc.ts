/*
 * Turns ticket events into states to draw, with the tickets read through the repository. A load
 * goes from loading to either loaded or error, and a failure hands its message to the error state.
 * The literal kind on events and states lets code narrow the unions, while handlers are registered
 * by class.
 */
import { Bloc, type Emit } from '@/core/bloc/bloc';
import type { SupportTicketModel } from '../../data/models/support_ticket_model';
import type { SupportRepository } from '../../domain/repositories/support_repository';

export class LoadSupportTicketsEvent {
  readonly kind = 'load';
}

/** No server operation creates a ticket: the desk's form sends its ticket as a chat message. */
export class CreateSupportTicketEvent {
  readonly kind = 'create';
}

export type SupportEvent = LoadSupportTicketsEvent | CreateSupportTicketEvent;

export class SupportInitial {
  readonly kind = 'initial';
}
export class SupportLoading {
  readonly kind = 'loading';
}
export class SupportLoaded {
  readonly kind = 'loaded';
  readonly tickets: readonly SupportTicketModel[];
  constructor(tickets: readonly SupportTicketModel[]) {
    this.tickets = tickets;
  }
}
export class SupportError {
  readonly kind = 'error';
  readonly message: string;
  constructor(message: string) {
    this.message = message;
  }
}

export type SupportState = SupportInitial | SupportLoading | SupportLoaded | SupportError;

/** Registered; no screen creates one. */
export class SupportBloc extends Bloc<SupportEvent, SupportState> {
  readonly #repository: SupportRepository;

  constructor(repository: SupportRepository) {
    super(new SupportInitial());
    this.#repository = repository;
    this.on(LoadSupportTicketsEvent, (_event, emit) => this.#onLoad(emit));
    this.on(CreateSupportTicketEvent, (_event, emit) => emit(new SupportLoading()));
  }

  /**
   * Has no try/catch because the repository promises never to reject; if one did, this method
   * would stop after emitting loading.
   */
  async #onLoad(emit: Emit<SupportState>) {
    emit(new SupportLoading());
    const result = await this.#repository.getTickets();
    // Just one of the two branches runs, so a finished load emits two states in total.
    emit(
      result.match(
        (tickets) => new SupportLoaded(tickets),
        (failure) => new SupportError(failure.message),
      ),
    );
  }
}
