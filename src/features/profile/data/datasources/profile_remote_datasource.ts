import type { DioClient } from '@/core/network/dio_client';
import type { LocalStorageService } from '@/core/storage/local_storage_service';
import { saveIdentity } from '@/core/storage/save_identity';
import type { SecureStorageService } from '@/core/storage/secure_storage_service';
import { isJson, type Json } from '@/core/utils/json_readers';
import { DEFAULT_INDUSTRY, DEFAULT_PROFILE_NAME, ProfileModel } from '../models/profile_model';

/** The address the account screens show when the buyer's own is not known on this phone. */
export const PLACEHOLDER_BUYER_EMAIL = 'buyer@quenlow.app';

const PROFILE_PATH = '/buyer/profile';

export abstract class ProfileRemoteDataSource {
  /** GET "/buyer/profile". Never rejects: when the server cannot be reached or its reply cannot be read,
   *  the profile is made up from the session stores and marked `isFallback`. */
  abstract getProfile(): Promise<ProfileModel>;

  /** PUT "/buyer/profile" with `data`, repeated as PATCH when the PUT fails in any way. Rejects with the
   *  PATCH's error when both fail. A reply that carries no profile gives `current` with `data` laid over
   *  it (or `data` alone when there is no current profile). */
  abstract updateProfile(data: Json, current?: ProfileModel | null): Promise<ProfileModel>;
}

/** What may go to the session stores; a value left out (or empty) keeps what is stored. */
interface Cacheable {
  readonly name?: string;
  readonly email?: string;
  readonly photo?: string;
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

/** A profile read from a reply: a name the reply did not carry is our default and is not stored. */
function cacheableOf(profile: ProfileModel, json: Json): Cacheable {
  return {
    name: ProfileModel.carriesName(json) ? profile.name : undefined,
    email: profile.email,
    photo: profile.avatarUrl,
  };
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
      const { data } = await this.#client.get(PROFILE_PATH);
      const payload = isJson(data) ? payloadOf(data) : {};
      const profile = ProfileModel.fromJson(payload);
      void this.#cacheLocally(cacheableOf(profile, payload));
      return profile;
    } catch {
      return this.#loadFallbackProfile();
    }
  }

  async updateProfile(data: Json, current: ProfileModel | null = null): Promise<ProfileModel> {
    let reply: unknown;
    try {
      reply = (await this.#client.put(PROFILE_PATH, data)).data;
    } catch {
      reply = (await this.#client.patch(PROFILE_PATH, { data })).data;
    }
    const payload = isJson(reply) ? payloadOf(reply) : null;
    if (payload !== null && ProfileModel.holdsProfileField(payload)) {
      const profile = ProfileModel.fromJson(payload);
      void this.#cacheLocally(cacheableOf(profile, payload));
      return profile;
    }
    // The server took the save and sent no profile back ({"success": true}, an empty body): what it holds
    // now is the profile we had with the sent values in place.
    if (current === null) {
      const profile = ProfileModel.fromJson(data);
      void this.#cacheLocally(cacheableOf(profile, data));
      return profile;
    }
    const profile: ProfileModel = {
      ...ProfileModel.fromJson({ ...ProfileModel.toJson(current), ...data }),
      isFallback: current.isFallback,
    };
    // Values of a fallback profile came from the stores or are placeholders: only what was sent is new.
    const isNamed = ProfileModel.carriesName(data) || (!current.isFallback && current.name !== DEFAULT_PROFILE_NAME);
    void this.#cacheLocally({
      name: isNamed ? profile.name : undefined,
      email: current.isFallback ? undefined : profile.email,
      photo: profile.avatarUrl,
    });
    return profile;
  }

  // Name, e-mail and picture go to both stores, the encrypted one first, each only when not empty.
  async #cacheLocally({ name, email, photo }: Cacheable): Promise<void> {
    try {
      await saveIdentity(this.#secure, this.#prefs, {
        name: name || undefined,
        email: email || undefined,
        photo: photo || undefined,
      });
    } catch {
      // Caching is best effort; the profile on screen is the server's either way.
    }
  }

  async #loadFallbackProfile(): Promise<ProfileModel> {
    const empty = { ...ProfileModel.fromJson({}), avatarUrl: '', isFallback: true };
    try {
      const secure = this.#secure;
      const prefs = this.#prefs;
      return {
        ...empty,
        name: (await secure.getUserName()) ?? prefs.getUserName() ?? DEFAULT_PROFILE_NAME,
        email: (await secure.getUserEmail()) ?? prefs.getUserEmail() ?? PLACEHOLDER_BUYER_EMAIL,
        avatarUrl: (await secure.getUserPhoto()) ?? prefs.getUserPhoto() ?? '',
        id: (await secure.getUserId()) ?? '',
        industry: 'Technology & E-Commerce',
      };
    } catch {
      return { ...empty, email: PLACEHOLDER_BUYER_EMAIL, industry: DEFAULT_INDUSTRY };
    }
  }
}
