import type { DioClient } from '@/core/network/dio_client';
import type { LocalStorageService } from '@/core/storage/local_storage_service';
import { saveIdentity } from '@/core/storage/save_identity';
import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { firstOf, isJson, type Json } from '@/core/utils/json_readers';
import { DEFAULT_INDUSTRY, DEFAULT_PROFILE_NAME, ProfileModel } from '../models/profile_model';

/** The address the account screens show when the buyer's own is not known on this phone. */
export const PLACEHOLDER_BUYER_EMAIL = 'buyer@quenlow.app';

export abstract class ProfileRemoteDataSource {
  /** GET "/buyer/profile". Never rejects: when the server cannot be reached or its reply cannot be read,
   *  the profile is made up from the session stores. */
  abstract getProfile(): Promise<ProfileModel>;
}

/** The reply's profile: under "profile", "buyer", "user" or "data" (the first that is an object), else
 *  the reply itself. */
function payloadOf(body: Json): Json {
  for (const key of ['profile', 'buyer', 'user', 'data']) {
    const value = body[key];
    if (isJson(value)) return value;
  }
  return body;
}

export class ProfileRemoteDataSourceImpl extends ProfileRemoteDataSource {
  readonly #client: DioClient;
  readonly #secure: SecureStorageService;
  readonly #prefs: LocalStorageService;

  constructor(client: DioClient, stores: { secure: SecureStorageService; prefs: LocalStorageService }) {
    super();
    this.#client = client;
    this.#secure = stores.secure;
    this.#prefs = stores.prefs;
  }

  async getProfile(): Promise<ProfileModel> {
    try {
      const { data } = await this.#client.get('/buyer/profile');
      const payload = isJson(data) ? payloadOf(data) : {};
      const profile = ProfileModel.fromJson(payload);
      void this.#cacheLocally(profile, payload);
      return profile;
    } catch {
      return this.#loadFallbackProfile();
    }
  }

  // Name, e-mail and picture go to both stores, the encrypted one first. A name the reply did not carry
  // is our default and must not replace the one stored.
  async #cacheLocally(profile: ProfileModel, payload: Json): Promise<void> {
    try {
      const secure = this.#secure;
      const prefs = this.#prefs;
      const hasName = profile.name !== '' && firstOf(payload, 'fullName', 'name', 'displayName') !== undefined;
      await saveIdentity(secure, prefs, {
        name: hasName ? profile.name : undefined,
        email: profile.email !== '' ? profile.email : undefined,
        photo: profile.avatarUrl !== '' ? profile.avatarUrl : undefined,
      });
    } catch {
      // Caching is best effort; the profile on screen is the server's either way.
    }
  }

  async #loadFallbackProfile(): Promise<ProfileModel> {
    const empty = ProfileModel.fromJson({});
    try {
      const secure = this.#secure;
      const prefs = this.#prefs;
      return {
        ...empty,
        avatarUrl: (await secure.getUserPhoto()) ?? prefs.getUserPhoto() ?? '',
        name: (await secure.getUserName()) ?? prefs.getUserName() ?? DEFAULT_PROFILE_NAME,
        email: (await secure.getUserEmail()) ?? prefs.getUserEmail() ?? PLACEHOLDER_BUYER_EMAIL,
        id: (await secure.getUserId()) ?? '',
        industry: 'Technology & E-Commerce',
      };
    } catch {
      return { ...empty, avatarUrl: '', email: PLACEHOLDER_BUYER_EMAIL, industry: DEFAULT_INDUSTRY };
    }
  }
}
