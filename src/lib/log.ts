/**
 * The one debug log. Silent in release builds: `silence()` is called at start
 * when not in development, and tests can capture lines with `setSink`.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  console.log(line);
};

let sink: LogSink | null = consoleSink;

export function log(...parts: unknown[]): void {
  if (!sink) return;
  sink(parts.map((p) => (typeof p === 'string' ? p : describe(p))).join(''));
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Replace the sink (null silences logging). Returns the previous sink. */
export function setLogSink(next: LogSink | null): LogSink | null {
  const previous = sink;
  sink = next;
  return previous;
}

export function silenceLog(): void {
  sink = null;
}
