export type DocumentData = Record<string, unknown>;

/** A document as read: whether it exists and its fields. */
export interface DocumentSnapshot {
  readonly exists: boolean;
  /** The fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

/** One document of a collection, shaped like the SDK's document reference. */
export interface DocumentReference {
  get(): Promise<DocumentSnapshot>;
  /** A full write: the document ends up holding exactly these fields. */
  set(data: DocumentData): Promise<void>;
  /** A partial write; fails when the document does not exist. */
  update(data: DocumentData): Promise<void>;
}

/** Cloud Firestore of the default app, as far as the app uses it. */
export abstract class FirestorePort {
  abstract doc(collection: string, id: string): DocumentReference;
  /** A value that the server replaces with its own time when the write lands. */
  abstract serverTimestamp(): unknown;
}
