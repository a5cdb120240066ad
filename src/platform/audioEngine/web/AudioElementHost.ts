/**
 * The page's one <audio> element. Every player of the app plays through it;
 * the player that last set a source owns it and the previous owner lets go.
 */
import { SingleOwner, type Releasable } from '../SingleOwner';

export const APP_AUDIO_ID = 'app-audio';

/** A player that plays through the element; it lets go when another claims it. */
export type ElementOwner = Releasable;

export class AudioElementHost extends SingleOwner<ElementOwner> {
  private audio: HTMLAudioElement | null = null;

  /** `create` builds the element (tests hand in a prepared one). */
  constructor(private readonly create: () => HTMLAudioElement = createAppAudioElement) {
    super();
  }

  /** Created on first use, so importing the engine touches no DOM. */
  get element(): HTMLAudioElement {
    this.audio ??= this.create();
    return this.audio;
  }
}

function createAppAudioElement(): HTMLAudioElement {
  const existing = document.getElementById(APP_AUDIO_ID);
  // A hot reload keeps the old element in the page; reuse it rather than play two.
  if (existing instanceof HTMLAudioElement) return existing;
  const audio = document.createElement('audio');
  audio.id = APP_AUDIO_ID;
  audio.preload = 'auto';
  audio.hidden = true;
  audio.style.display = 'none';
  (document.body ?? document.documentElement).appendChild(audio);
  return audio;
}
