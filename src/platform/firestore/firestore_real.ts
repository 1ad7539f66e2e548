import { doc, type Firestore, getDoc, getFirestore, serverTimestamp, setDoc, updateDoc } from 'firebase/firestore';
import type { DocumentData, DocumentReference, DocumentSnapshot, FirestorePort } from './firestore_port';

/** Cloud Firestore of the default Firebase app. The instance is taken at the first use and kept, so a
 *  Firebase app that was never initialised fails that use (as the SDK does), not the start-up. */
export class FirestoreReal implements FirestorePort {
  #db: Firestore | null = null;

  doc(collection: string, id: string): DocumentReference {
    const ref = () => doc(this.#firestore(), collection, id);
    return {
      async get(): Promise<DocumentSnapshot> {
        const snapshot = await getDoc(ref());
        return { exists: snapshot.exists(), data: () => snapshot.data() };
      },
      set: (data: DocumentData) => setDoc(ref(), data),
      update: (data: DocumentData) => updateDoc(ref(), data),
    };
  }

  serverTimestamp(): unknown {
    return serverTimestamp();
  }

  #firestore(): Firestore {
    this.#db ??= getFirestore();
    return this.#db;
  }
}
