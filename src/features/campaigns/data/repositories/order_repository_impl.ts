/*
 * Passes the ordering screen's calls to the remote data source and turns thrown errors into
 * failures. What differs between the methods is the error mapping given to `guard`: look-ups keep
 * a server refusal apart from other errors, sample previews clean up the message, and the
 * remaining calls use the default.
 */
import { AppException } from '@/core/errors/exceptions';
import { type Failure, ServerFailure } from '@/core/errors/failures';
import { guard, serverFailureOf } from '@/core/errors/guard';
import { LookUpRefused } from '../../domain/entities/order_lookups';
import { OrderRepository } from '../../domain/repositories/order_repository';
import { LookUpRefusedException, type OrderRemoteDataSource } from '../datasources/order_remote_datasource';

function lookUpFailureOf(error: unknown): Failure {
  // Tested before the general mapping so that callers can tell a refusal by its class; its server
  // text may be null.
  if (error instanceof LookUpRefusedException) return new LookUpRefused(error.serverError);
  return serverFailureOf(error);
}

/** Our own exceptions read as they are; anything else loses the "Exception: " lead a wrapped error carries. */
function sampleFailureOf(error: unknown): Failure {
  if (error instanceof AppException) return new ServerFailure(error.message);
  const text = error instanceof Error ? error.message : String(error);
  // The pattern is anchored, so only a lead at the very start goes: "Exception: Quota used up"
  // becomes "Quota used up", while the same word later in the text stays.
  return new ServerFailure(text.replace(/^Exception: /, ''));
}

export class OrderRepositoryImpl extends OrderRepository {
  readonly #remote: OrderRemoteDataSource;

  constructor(remote: OrderRemoteDataSource) {
    super();
    this.#remote = remote;
  }

  placeOrder(body: Record<string, unknown>) {
    return guard(() => this.#remote.placeOrder(body));
  }

  lookUpYouTubeVideo(url: string) {
    return guard(() => this.#remote.lookUpYouTubeVideo(url), lookUpFailureOf);
  }

  lookUpPlayStoreApp(url: string) {
    return guard(() => this.#remote.lookUpPlayStoreApp(url), lookUpFailureOf);
  }

  lookUpGoogleBusiness(url: string) {
    return guard(() => this.#remote.lookUpGoogleBusiness(url), lookUpFailureOf);
  }

  previewSampleComments(body: Record<string, unknown>) {
    return guard(() => this.#remote.previewSampleComments(body), sampleFailureOf);
  }

  getAvailableBalance() {
    return guard(() => this.#remote.getAvailableBalance());
  }
}
