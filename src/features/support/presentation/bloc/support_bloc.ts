import { Bloc } from '@/core/bloc/bloc';
import type { SupportRepository } from '../../domain/repositories/support_repository';

export abstract class SupportEvent {}

export class SupportInitial {
  readonly kind = 'initial';
}

export type SupportState = SupportInitial;

/** Registered; no screen creates one. */
export class SupportBloc extends Bloc<SupportEvent, SupportState> {
  readonly repository: SupportRepository;

  constructor(repository: SupportRepository) {
    super(new SupportInitial());
    this.repository = repository;
  }
}
