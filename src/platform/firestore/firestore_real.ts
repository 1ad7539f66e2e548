import type { Firestore } from 'firebase/firestore';
import type { DocumentData, DocumentReference, DocumentSnapshot, FirestorePort } from './firestore_port';

type Sdk = typeof import('firebase/firestore');

// Stands for the server's time in a write until the SDK is there to give its own sentinel.
const SERVER_TIME = Object.freeze({ quenlowServerTimestamp: true });

/** Cloud Firestore of the default Firebase app. The SDK (the largest part of Firebase) loads at the first
 *  read or write, not with the first screen; the instance is taken then and kept, so a Firebase app that
 *  was never initialised fails that use (as the SDK does), not the start-up. */
export class FirestoreReal implements FirestorePort {
  #sdk: Promise<Sdk> | null = null;
  #db: Firestore | null = null;

  doc(collection: string, id: string): DocumentReference {
    const ref = async () => {
      const sdk = await this.#load();
      this.#db ??= sdk.getFirestore();
      return { sdk, ref: sdk.doc(this.#db, collection, id) };
    };
    return {
      async get(): Promise<DocumentSnapshot> {
        const { sdk, ref: document } = await ref();
        const snapshot = await sdk.getDoc(document);
        return { exists: snapshot.exists(), data: () => snapshot.data() };
      },
      async set(data: DocumentData) {
        const { sdk, ref: document } = await ref();
        await sdk.setDoc(document, withServerTimes(data, sdk));
      },
      async update(data: DocumentData) {
        const { sdk, ref: document } = await ref();
        await sdk.updateDoc(document, withServerTimes(data, sdk));
      },
    };
  }

  serverTimestamp(): unknown {
    return SERVER_TIME;
  }

  #load(): Promise<Sdk> {
    this.#sdk ??= import('firebase/firestore').catch((error: unknown) => {
      this.#sdk = null; // fetch it again at the next use
      throw error;
    });
    return this.#sdk;
  }
}

function withServerTimes(data: DocumentData, sdk: Sdk): DocumentData {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, value === SERVER_TIME ? sdk.serverTimestamp() : value]),
  );
}
