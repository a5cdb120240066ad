import { Asset } from 'expo-asset';

// expo-font's own style element: its loader looks there for a face (by family and
// display) before adding one, so a rule written here in its form is not written twice.
const STYLE_ID = 'expo-generated-fonts';

const faceRule = (family: string, uri: string) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`;

/**
 * Writes every face's @font-face rule into expo-font's style element in one
 * go. expo-font's loadAsync then finds the rules and only waits for the
 * faces; loading them one by one adds a rule and re-parses the sheet per face
 * (about a millisecond each on the start-up's main thread).
 */
export function declareFontFaces(fonts: Readonly<Record<string, number | string>>): void {
  if (typeof document === 'undefined' || !document.head) return;
  const found = document.getElementById(STYLE_ID);
  const style = found instanceof HTMLStyleElement ? found : document.createElement('style');
  if (style !== found) {
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  const declared = new Set(
    Array.from(style.sheet?.cssRules ?? [])
      .filter((rule) => rule.cssText.startsWith('@font-face'))
      .map((rule) => (rule as CSSFontFaceRule).style.getPropertyValue('font-family').replace(/^"|"$/g, '')),
  );
  const rules = Object.entries(fonts)
    .filter(([family]) => !declared.has(family))
    .map(([family, source]) => {
      const uri = typeof source === 'string' ? source : Asset.fromModule(source).uri;
      return faceRule(family, uri);
    });
  if (rules.length) style.appendChild(document.createTextNode(rules.join('')));
}
