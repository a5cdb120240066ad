import { KeyedFrameValue } from './KeyedFrameValue';

/** A text with a language and a description, filed under language + ":" + description. */
export abstract class LanguageTextValue extends KeyedFrameValue {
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
