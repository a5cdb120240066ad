import { LanguageTextValue } from './LanguageTextValue';

/** A "USLT" frame. */
export class LyricsValue extends LanguageTextValue {}
