import { ok, type Result } from 'neverthrow';
import type { Failure } from '@/core/errors/failures';
import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { debugLog } from '@/core/utils/debug_log';
import { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthRemoteDataSource } from '../datasources/auth_remote_datasource';

export class AuthRepositoryImpl extends AuthRepository {
  readonly #remote: AuthRemoteDataSource;
  readonly #secure: SecureStorageService;

  constructor(remote: AuthRemoteDataSource, secure: SecureStorageService) {
    super();
    this.#remote = remote;
    this.#secure = secure;
  }

  async logout(): Promise<Result<void, Failure>> {
    // The request takes the departing identity as it starts; the clear does not wait for its reply (up to
    // 30 s), so a buyer who signs in again meanwhile keeps the new session.
    const told = this.#remote.logout();
    try {
      await this.#secure.clearAll();
    } catch {
      // Once more: a failed first clear may have left values behind.
      await this.#secure.clearAll().catch((error: unknown) => {
        debugLog(`[AUTH] Could not clear the encrypted store: ${String(error)}`);
      });
    }
    await told.catch(() => undefined);
    return ok(undefined);
  }
}
