/*
 * Hands the ticket request to `guard` as a function, so the call starts, and fails, under `guard`
 * and not in the caller.
 */
import { guard } from '@/core/errors/guard';
import { SupportRepository } from '../../domain/repositories/support_repository';
import type { SupportRemoteDataSource } from '../datasources/support_remote_datasource';

export class SupportRepositoryImpl extends SupportRepository {
  readonly #remote: SupportRemoteDataSource;

  constructor(remote: SupportRemoteDataSource) {
    super();
    this.#remote = remote;
  }

  getTickets() {
    return guard(() => this.#remote.getTickets());
  }
}
