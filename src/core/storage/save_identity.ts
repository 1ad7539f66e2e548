import type { LocalStorageService } from './local_storage_service';
import type { SecureStorageService } from './secure_storage_service';

/** The buyer's identity fields that both session stores keep. */
export interface IdentityFields {
  readonly userId?: string;
  readonly email?: string;
  readonly name?: string;
  readonly photo?: string;
}

type Store = SecureStorageService | LocalStorageService;

const WRITERS: Readonly<Record<keyof IdentityFields, (store: Store, value: string) => Promise<void>>> = {
  userId: (store, value) => store.saveUserId(value),
  email: (store, value) => store.saveUserEmail(value),
  name: (store, value) => store.saveUserName(value),
  photo: (store, value) => store.saveUserPhoto(value),
};

/** Writes each given field to both stores, the encrypted one first, in the order the fields are given. A write
 *  that fails stops the rest and rejects, as the stores' own writes do. */
export async function saveIdentity(
  secure: SecureStorageService,
  prefs: LocalStorageService,
  fields: IdentityFields,
): Promise<void> {
  for (const [field, value] of Object.entries(fields) as [keyof IdentityFields, string | undefined][]) {
    if (value === undefined) continue;
    await WRITERS[field](secure, value);
    await WRITERS[field](prefs, value);
  }
}
