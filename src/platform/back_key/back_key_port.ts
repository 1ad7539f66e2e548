/** The system back key (Android's back button or gesture). The browser's own back is history
 *  navigation, which the navigator handles itself. */
export abstract class BackKeyPort {
  abstract addListener(listener: () => void): () => void;
  /** Leaves the app, as a back press on the first page does on Android. */
  abstract exitApp(): void;
}
