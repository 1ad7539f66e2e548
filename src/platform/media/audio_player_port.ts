export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** Plays one voice note at a time from an address (a file's or the network's). */
export abstract class AudioPlayerPort {
  abstract play(src: string): Promise<void>;
  abstract pause(): Promise<void>;
  abstract resume(): Promise<void>;
  abstract stop(): Promise<void>;
  /** Each returns its unsubscribe. Times are in milliseconds. */
  abstract onStateChanged(listener: (state: PlayerState) => void): () => void;
  abstract onPositionChanged(listener: (ms: number) => void): () => void;
  abstract onDurationChanged(listener: (ms: number) => void): () => void;
  /** Stops playing and lets go of the element; the player is not used again. */
  abstract dispose(): void;
}
