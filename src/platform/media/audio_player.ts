import { AudioPlayerHtml } from './audio_player_html';
import type { AudioPlayerPort } from './audio_player_port';

/** A new player for one screen; the screen disposes it when it closes. */
export function createAudioPlayer(): AudioPlayerPort {
  return new AudioPlayerHtml();
}
