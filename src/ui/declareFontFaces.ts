/** The phones register fonts natively; nothing to declare ahead. */
export function declareFontFaces(_fonts: Readonly<Record<string, number | string>>): void {}
