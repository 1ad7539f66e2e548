import { getIt } from '@/core/di/get_it';
import { signedInUser } from '@/core/network/interceptors/auth_interceptor';
import { SecureStorageService } from '@/core/storage/secure_storage_service';

/** "Bearer " and the buyer's identity token, fetched anew for each call: the signed-in Firebase user's, else
 *  the stored one, as the main API requests carry it. Null when there is none. */
export async function chatAuthorization(): Promise<string | null> {
  try {
    const user = signedInUser();
    const token = user ? await user.getIdToken(false) : await getIt.get(SecureStorageService).getAccessToken();
    return token ? `Bearer ${token}` : null;
  } catch {
    return null;
  }
}
