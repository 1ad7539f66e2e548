import { createStore, get, set, type UseStore } from 'idb-keyval';
import type { DocumentData, DocumentReference, DocumentSnapshot, FirestorePort } from './firestore_port';

/** Stands in for the SDK's server-time sentinel; replaced by the write time when stored. */
class LocalServerTimestamp {
  readonly kind = 'serverTimestamp';
}

const SERVER_TIMESTAMP = Object.freeze(new LocalServerTimestamp());

/** Errors read like the SDK's: a code and the SDK's wording. */
export class LocalFirestoreError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'FirebaseError';
    this.code = code;
  }
}

function stamped(data: DocumentData, now: Date): DocumentData {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, value instanceof LocalServerTimestamp ? now : value]),
  );
}

/** Stands in for Cloud Firestore: documents kept in IndexedDB under "collection/id", so they survive
 *  reloads as a real project's do. */
export class FirestoreLocal implements FirestorePort {
  readonly #db: UseStore;
  /** Lets tests make every call fail, as an unreachable or refusing Firestore would. */
  failWith: Error | null = null;

  constructor(databaseName = 'quenlow-local-firestore') {
    this.#db = createStore(databaseName, 'documents');
  }

  doc(collection: string, id: string): DocumentReference {
    const key = `${collection}/${id}`;
    const read = async () => (await get<DocumentData>(key, this.#db)) ?? null;
    return {
      get: async (): Promise<DocumentSnapshot> => {
        this.#failIfAsked();
        const stored = await read();
        return { exists: stored !== null, data: () => (stored === null ? undefined : { ...stored }) };
      },
      set: async (data: DocumentData) => {
        this.#failIfAsked();
        await set(key, stamped(data, new Date()), this.#db);
      },
      update: async (data: DocumentData) => {
        this.#failIfAsked();
        const stored = await read();
        if (stored === null) throw new LocalFirestoreError('not-found', `No document to update: ${key}`);
        await set(key, { ...stored, ...stamped(data, new Date()) }, this.#db);
      },
    };
  }

  serverTimestamp(): unknown {
    return SERVER_TIMESTAMP;
  }

  #failIfAsked() {
    if (this.failWith) throw this.failWith;
  }
}
