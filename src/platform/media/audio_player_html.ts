/*
 * Drives one audio element and translates its DOM events into the port's states and millisecond
 * times. Commands go straight to the element; what listeners hear comes back mostly through its
 * events, so 'playing' is reported when sound really starts, not when `play` is called. Three
 * listener sets, one per kind of news, are shared by the subscribing methods and the event
 * handlers.
 */
import { AudioPlayerPort, type PlayerState } from './audio_player_port';

type Listener<T> = (value: T) => void;

/** An audio player over one HTMLAudioElement; the WebView of the Android app plays through the same element. */
export class AudioPlayerHtml extends AudioPlayerPort {
  readonly #audio: HTMLAudioElement;
  readonly #state = new Set<Listener<PlayerState>>();
  readonly #position = new Set<Listener<number>>();
  readonly #duration = new Set<Listener<number>>();

  constructor(audio: HTMLAudioElement = new Audio()) {
    // The handler fields stand further down, but all fields are initialised as soon as `super()`
    // returns, so they exist when they are registered below.
    super();
    this.#audio = audio;
    audio.preload = 'auto';
    audio.addEventListener('playing', this.#onPlaying);
    audio.addEventListener('pause', this.#onPause);
    audio.addEventListener('ended', this.#onEnded);
    audio.addEventListener('timeupdate', this.#onTime);
    audio.addEventListener('durationchange', this.#onDuration);
  }

  async play(src: string): Promise<void> {
    this.#audio.src = src;
    this.#audio.currentTime = 0;
    // Rejects when the browser refuses to start playback or can't load the source; the caller
    // receives that error.
    await this.#audio.play();
  }

  async pause(): Promise<void> {
    this.#audio.pause();
  }

  async resume(): Promise<void> {
    await this.#audio.play();
  }

  async stop(): Promise<void> {
    const wasLoaded = this.#audio.src !== '';
    this.#audio.pause();
    if (wasLoaded) this.#audio.currentTime = 0;
    // The element has no stop event, so this state is sent by hand.
    this.#emit(this.#state, 'stopped');
  }

  onStateChanged(listener: Listener<PlayerState>) {
    return this.#add(this.#state, listener);
  }
  onPositionChanged(listener: Listener<number>) {
    return this.#add(this.#position, listener);
  }
  onDurationChanged(listener: Listener<number>) {
    return this.#add(this.#duration, listener);
  }

  dispose(): void {
    // Emptied first, so the pause below notifies nobody.
    this.#state.clear();
    this.#position.clear();
    this.#duration.clear();
    this.#audio.pause();
    this.#audio.removeAttribute('src');
    // Once `src` is gone, `load` makes the element drop the media it held.
    this.#audio.load();
  }

  #onPlaying = () => this.#emit(this.#state, 'playing');
  #onPause = () => {
    // Reaching the end also fires `pause`, just before `ended`; without this check listeners would
    // hear 'paused' and then 'completed'.
    if (!this.#audio.ended) this.#emit(this.#state, 'paused');
  };
  #onEnded = () => this.#emit(this.#state, 'completed');
  #onTime = () => this.#emit(this.#position, this.#audio.currentTime * 1000);
  #onDuration = () => {
    const seconds = this.#audio.duration;
    // The duration is NaN until metadata arrives and Infinity for an unbounded stream; neither is
    // passed on. A 2.5 second note gives 2500.
    if (Number.isFinite(seconds)) this.#emit(this.#duration, seconds * 1000);
  };

  #add<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
    set.add(listener);
    return () => set.delete(listener);
  }

  #emit<T>(set: Set<Listener<T>>, value: T) {
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...set]) listener(value);
  }
}
