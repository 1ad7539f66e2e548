/*
 * Works out the buyer's chat identity field by field, so the id may come from Firebase while the
 * name comes from the stored session.
 */
import { getIt } from '@/core/di/get_it';
import { signedInUser } from '@/core/network/interceptors/auth_interceptor';
import { LocalStorageService } from '@/core/storage/local_storage_service';

/**
 * Must equal what `chatBuyer` builds without any id or mailbox, since `useBuyerChat` compares
 * against it before registering a push token.
 */
export const GUEST_BUYER_ID = 'buyer_guest';

export interface ChatBuyer {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly avatar: string | null;
}

function stored(): LocalStorageService | null {
  return getIt.isRegistered(LocalStorageService) ? getIt.get(LocalStorageService) : null;
}

/** Who is chatting, read anew each time: the signed-in Firebase user first, then the stored session. */
export function chatBuyer(): ChatBuyer {
  const user = signedInUser();
  const prefs = stored();
  const mailbox = user?.email ? user.email.split('@')[0] : undefined;
  return {
    id: user?.uid || prefs?.getUserId() || `buyer_${mailbox ?? 'guest'}`,
    name: user?.displayName || prefs?.getBusinessName() || mailbox || 'Buyer',
    email: user?.email ?? prefs?.getUserEmail() ?? '',
    avatar: user?.photoURL ?? prefs?.getUserPhoto() ?? null,
  };
}
