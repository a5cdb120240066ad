import { KeyedFrameValue } from './KeyedFrameValue';

/** A "USLT" frame, filed under language + ":" + description. */
export class LyricsValue extends KeyedFrameValue {
  constructor(
    readonly language: string,
    readonly description: string,
    readonly body: string,
  ) {
    super();
    Object.freeze(this);
  }

  get key(): string {
    return `${this.language}:${this.description}`;
  }

  override toString(): string {
    return `{language:${this.language}, description:${this.description}, body: ${this.body}}`;
  }
}
