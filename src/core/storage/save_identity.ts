import type { LocalStorageService } from './local_storage_service';
import type { SecureStorageService } from './secure_storage_service';

/** The buyer's identity fields that both session stores keep. */
export interface IdentityFields {
  readonly userId?: string;
  readonly email?: string;
  readonly name?: string;
  readonly photo?: string;
}

/** Writes each given field to both stores, the encrypted one first, in the order the fields are given. A write
 *  that fails stops the rest and rejects, as the stores' own writes do. */
export async function saveIdentity(
  secure: SecureStorageService,
  prefs: LocalStorageService,
  fields: IdentityFields,
): Promise<void> {
  for (const [field, value] of Object.entries(fields) as [keyof IdentityFields, string | undefined][]) {
    if (value === undefined) continue;
    switch (field) {
      case 'userId':
        await secure.saveUserId(value);
        await prefs.saveUserId(value);
        break;
      case 'email':
        await secure.saveUserEmail(value);
        await prefs.saveUserEmail(value);
        break;
      case 'name':
        await secure.saveUserName(value);
        await prefs.saveUserName(value);
        break;
      case 'photo':
        await secure.saveUserPhoto(value);
        await prefs.saveUserPhoto(value);
        break;
    }
  }
}
