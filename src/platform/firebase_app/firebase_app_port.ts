export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export abstract class FirebaseAppPort {
  /** How many Firebase apps exist in this process (a restart inside the process keeps them). */
  abstract appCount(): number;
  abstract initializeApp(options: FirebaseOptions | null): Promise<void>;
}
