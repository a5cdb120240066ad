import { spawn } from 'node:child_process';

export interface CapturedRun {
  /** The exit status; 1 when the command could not be started. */
  readonly code: number;
  /** stdout and stderr as they came, and the spawn error if any. */
  readonly output: string;
  readonly seconds: number;
}

/** Runs a compiler without a shell, its output captured; never rejects. */
export function runCaptured(command: string, args: readonly string[], cwd?: string): Promise<CapturedRun> {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => chunks.push(c));
    child.stderr.on('data', (c: Buffer) => chunks.push(c));
    const end = (code: number, extra = '') =>
      done({ code, output: `${Buffer.concat(chunks).toString('utf8')}${extra}`, seconds: (Date.now() - started) / 1000 });
    child.on('error', (e) => end(1, String(e)));
    child.on('close', (code) => end(code ?? 1));
  });
}
