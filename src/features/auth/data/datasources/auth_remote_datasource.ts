import type { DioClient } from '@/core/network/dio_client';

export abstract class AuthRemoteDataSource {
  /** Tells the main API that the buyer signs out (POST "/auth/logout", no body). Never fails: the
   *  server's answer changes nothing on the phone, so every error is swallowed. */
  abstract logout(): Promise<void>;
}

/** The identity headers of the signed-in buyer, as the main API's interceptor builds them. */
export type IdentityHeaders = () => Promise<Record<string, string>>;

export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  readonly #client: DioClient;
  readonly #identityHeaders: IdentityHeaders;

  constructor(client: DioClient, identityHeaders: IdentityHeaders = async () => ({})) {
    super();
    this.#client = client;
    this.#identityHeaders = identityHeaders;
  }

  async logout(): Promise<void> {
    // WARNING: the identity is read here, before this method's first await: the account hub clears the
    // stores and signs out right after starting the sign-out, and the request must still name the buyer.
    const identity = this.#identityHeaders();
    try {
      const headers = await identity.catch(() => ({}));
      await this.#client.post('/auth/logout', { headers });
    } catch {
      // DioClient has already reported the failed call.
    }
  }
}
