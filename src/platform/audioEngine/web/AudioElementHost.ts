/**
 * The page's one <audio> element. Every player of the app plays through it;
 * the player that last set a source owns it and the previous owner lets go.
 */
export const APP_AUDIO_ID = 'app-audio';

export interface ElementOwner {
  /** Another player took the element: stop listening to it. */
  release(): void;
}

export class AudioElementHost {
  private audio: HTMLAudioElement | null = null;
  private owner: ElementOwner | null = null;

  /** `create` builds the element (tests hand in a prepared one). */
  constructor(private readonly create: () => HTMLAudioElement = createAppAudioElement) {}

  /** Created on first use, so importing the engine touches no DOM. */
  get element(): HTMLAudioElement {
    this.audio ??= this.create();
    return this.audio;
  }

  claim(owner: ElementOwner): void {
    if (this.owner === owner) return;
    const previous = this.owner;
    this.owner = owner;
    previous?.release();
  }

  owns(owner: ElementOwner): boolean {
    return this.owner === owner;
  }

  free(owner: ElementOwner): void {
    if (this.owner === owner) this.owner = null;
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
