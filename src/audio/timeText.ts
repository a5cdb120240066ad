/** "H:MM:SS.ffffff", hours unpadded, a leading "-" for negative values. */
export function standardDurationText(ms: number): string {
  const micros = Math.trunc(ms * 1000);
  const sign = micros < 0 ? '-' : '';
  const abs = Math.abs(micros);
  const hours = Math.floor(abs / 3_600_000_000);
  const minutes = Math.floor(abs / 60_000_000) % 60;
  const seconds = Math.floor(abs / 1_000_000) % 60;
  const fraction = abs % 1_000_000;
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
}

const SHOWN_PART = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The seek bar's time text: "03:07", or "1:02:03" once there are hours. */
export function playbackTimeText(ms: number): string {
  const text = standardDurationText(ms);
  const match = SHOWN_PART.exec(text);
  if (match) return match[1] ?? match[0];
  const stop = text.indexOf('.');
  return stop >= 0 ? text.slice(0, stop) : text;
}
