/**
 * Test support: collects the debug lines of each test in the calling
 * `describe` (or file). Call it once, outside any test; the lines are
 * emptied before each test and logging is silenced again after it.
 */
import { setLogSink, type LogSink } from '../log';

export interface LogCapture {
  readonly lines: string[];
  /** Every line so far, one per row. */
  text(): string;
}

export function captureLog(): LogCapture {
  const lines: string[] = [];
  let previous: LogSink | null = null;
  beforeEach(() => {
    lines.length = 0;
    previous = setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    setLogSink(previous);
  });
  return { lines, text: () => lines.join('\n') };
}
