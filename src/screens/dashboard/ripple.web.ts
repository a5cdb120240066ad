/**
 * Material's ink ripple drawn straight into the pressed element, as
 * react-native-paper's TouchableRipple does on the web: a circle grows from
 * the press point (or the centre for a key press) and fades out on release.
 */
const RIPPLE_ATTRIBUTE = 'data-card-ripple';

interface PressLike {
  readonly currentTarget: unknown;
  readonly nativeEvent: {
    readonly locationX?: number;
    readonly locationY?: number;
    readonly touches?: ArrayLike<{ locationX?: number; locationY?: number }>;
    readonly changedTouches?: ArrayLike<{ locationX?: number; locationY?: number }>;
  };
  readonly pageX?: number;
  readonly pageY?: number;
}

const nextFrame = (f: () => void) => requestAnimationFrame(() => requestAnimationFrame(f));

export function startRipple(e: PressLike, color: string): void {
  const button = e.currentTarget;
  if (!(button instanceof HTMLElement)) return;
  const style = window.getComputedStyle(button);
  const box = button.getBoundingClientRect();
  const touch = e.nativeEvent.touches?.[0] ?? e.nativeEvent.changedTouches?.[0];
  // A key press (Enter, Space) has no touch: the ripple starts in the middle.
  const x = touch ? (touch.locationX ?? e.pageX ?? box.width / 2) : box.width / 2;
  const y = touch ? (touch.locationY ?? e.pageY ?? box.height / 2) : box.height / 2;
  const size = Math.max(box.width, box.height) * 2;

  const container = document.createElement('span');
  container.setAttribute(RIPPLE_ATTRIBUTE, '');
  Object.assign(container.style, {
    position: 'absolute',
    pointerEvents: 'none',
    top: '0',
    left: '0',
    right: '0',
    bottom: '0',
    borderTopLeftRadius: style.borderTopLeftRadius,
    borderTopRightRadius: style.borderTopRightRadius,
    borderBottomRightRadius: style.borderBottomRightRadius,
    borderBottomLeftRadius: style.borderBottomLeftRadius,
    overflow: 'hidden',
  });
  const ripple = document.createElement('span');
  Object.assign(ripple.style, {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: color,
    borderRadius: '50%',
    transitionProperty: 'transform opacity',
    transitionDuration: `${Math.min(size * 1.5, 350)}ms`,
    transitionTimingFunction: 'linear',
    transformOrigin: 'center',
    transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
    opacity: '0.5',
    left: `${x}px`,
    top: `${y}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  container.appendChild(ripple);
  button.appendChild(container);
  // Grown from the next frame on, so the transition runs.
  nextFrame(() => Object.assign(ripple.style, { transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)', opacity: '1' }));
}

export function endRipple(e: Pick<PressLike, 'currentTarget'>): void {
  const button = e.currentTarget;
  if (!(button instanceof HTMLElement)) return;
  const containers = button.querySelectorAll<HTMLElement>(`[${RIPPLE_ATTRIBUTE}]`);
  nextFrame(() =>
    containers.forEach((container) => {
      const ripple = container.firstChild;
      if (ripple instanceof HTMLElement) Object.assign(ripple.style, { transitionDuration: '250ms', opacity: '0' });
      setTimeout(() => container.remove(), 500);
    }),
  );
}
