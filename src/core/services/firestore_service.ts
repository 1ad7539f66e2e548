import { debugLog } from '@/core/utils/debug_log';
import type { DocumentData, FirestorePort } from '@/platform/firestore/firestore_port';
import { platform } from '@/platform/platform';

const USERS = 'users';

function isBlankName(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The buyer's document in the "users" collection, one per Firebase user id. */
export class FirestoreService {
  static #db: FirestorePort | null = null;

  private constructor() {}

  // The default instance, taken at the first use and kept.
  static #firestore(): FirestorePort {
    FirestoreService.#db ??= platform().firestore;
    return FirestoreService.#db;
  }

  /** Creates the document at the first sign-in, else marks the buyer online; answers the document's fields
   *  after the write. A stored name is never overwritten; an empty one is filled in. Passes every Firestore
   *  error on. */
  static async syncUserProfile(uid: string, name: string | null | undefined, email: string): Promise<DocumentData> {
    try {
      const db = FirestoreService.#firestore();
      const ref = db.doc(USERS, uid);
      const snapshot = await ref.get();
      const finalName = name ? name : (email.split('@')[0] ?? email);
      if (snapshot.exists) {
        const stored = snapshot.data() ?? {};
        const update: DocumentData = {
          isOnline: true,
          lastLogin: db.serverTimestamp(),
          updatedAt: db.serverTimestamp(),
        };
        if (isBlankName(stored.name) && finalName !== '') update.name = finalName;
        await ref.update(update);
        debugLog(`[FIRESTORE] Updated buyer user login status for ${email} (${uid})`);
        return { ...stored, ...update };
      }
      const created: DocumentData = {
        uid,
        name: finalName,
        email,
        phone: '',
        role: 'BUYER',
        isOnline: true,
        lastLogin: db.serverTimestamp(),
        createdAt: db.serverTimestamp(),
        updatedAt: db.serverTimestamp(),
      };
      await ref.set(created);
      debugLog(`[FIRESTORE] Created new buyer user profile for ${email} (${uid})`);
      return created;
    } catch (error) {
      debugLog(`[FIRESTORE ERROR] Failed to sync user profile: ${String(error)}`);
      throw error;
    }
  }

  /** Saves the profile form: the phone as given and, when not blank, the trimmed name. Fails when the
   *  document does not exist, and passes every other Firestore error on. */
  static async updatePhoneAndDetails(name: string, phone: string, uid: string): Promise<void> {
    try {
      const db = FirestoreService.#firestore();
      const update: DocumentData = { phone, updatedAt: db.serverTimestamp() };
      const trimmed = name.trim();
      if (trimmed !== '') update.name = trimmed;
      await db.doc(USERS, uid).update(update);
      debugLog(`[FIRESTORE] Updated phone & details for ${uid}`);
    } catch (error) {
      debugLog(`[FIRESTORE ERROR] Failed to update phone: ${String(error)}`);
      throw error;
    }
  }

  /** For tests. */
  static reset(): void {
    FirestoreService.#db = null;
  }
}
