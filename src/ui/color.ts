/** 32-bit ARGB to a CSS rgba() colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The same colour at another opacity (0…1). */
export function withOpacity(argb: number, opacity: number): string {
  const base = argb & 0xffffff;
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return argbToCss(((alpha << 24) | base) >>> 0);
}
