const STYLE_ID = 'app-focus-ring';
const ATTRIBUTE = 'data-focus-ring';

/**
 * An inset ring for controls whose outline an ancestor clips (a card clipped
 * to its rounded outline), drawn only when the keyboard moved the focus there
 * (`:focus-visible`): white over a dark edge, so it shows on any picture. It
 * is a layer over the control's content, which would cover an outline or an
 * inset shadow. Spread the returned props on the control (positioned, as
 * react-native-web's views are); the rule is written once.
 */
export function insetFocusRing(): { readonly dataSet: { readonly focusRing: string } } {
  if (typeof document !== 'undefined' && document.head && !document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent =
      `[${ATTRIBUTE}]:focus-visible{outline:none}` +
      `[${ATTRIBUTE}]:focus-visible::after{content:"";position:absolute;top:0;right:0;bottom:0;left:0;z-index:1;` +
      `pointer-events:none;border-radius:inherit;border:3px solid #ffffff;box-shadow:inset 0 0 0 2px rgba(0,0,0,0.6)}`;
    document.head.appendChild(style);
  }
  return RING_PROPS;
}

const RING_PROPS = { dataSet: { focusRing: '' } } as const;
