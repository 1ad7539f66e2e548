import { getIt } from '@/core/di/get_it';
import type { DioClient } from '@/core/network/dio_client';
import { AuthInterceptor } from '@/core/network/interceptors/auth_interceptor';

export abstract class AuthRemoteDataSource {
  /** Tells the main API that the buyer signs out (POST "/auth/logout", no body). Never fails: the
   *  server's answer changes nothing on the phone, so every error is swallowed. */
  abstract logout(): Promise<void>;
}

export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  readonly #client: DioClient;

  constructor(client: DioClient) {
    super();
    this.#client = client;
  }

  async logout(): Promise<void> {
    // WARNING: the identity is read here, before this method's first await: the account hub clears the
    // stores and signs out right after starting the sign-out, and the request must still name the buyer.
    const identity = getIt.isRegistered(AuthInterceptor)
      ? getIt.get(AuthInterceptor).identityHeaders()
      : Promise.resolve({});
    try {
      const headers = await identity.catch(() => ({}));
      await this.#client.post('/auth/logout', { headers });
    } catch {
      // DioClient has already reported the failed call.
    }
  }
}
