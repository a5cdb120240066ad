import { LanguageTextValue } from './LanguageTextValue';

/** A "COMM" frame. */
export class CommentValue extends LanguageTextValue {}
