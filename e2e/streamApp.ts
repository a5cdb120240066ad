/*
 * Streamed tracks for the browser tests: a local media server over the small
 * files in e2e/streams/ (a 5 s tone as an MP3, and as AAC in three fMP4
 * segments that an HLS playlist and a DASH manifest share), and a copy of the
 * light sample app whose players play from it, exported and served on free
 * ports. Made with:
 *   ffmpeg -f lavfi -i sine=frequency=440:duration=5:sample_rate=22050 -c:a aac -b:a 32k -ac 1 \
 *     -f dash -seg_duration 2 -init_seg_name init.mp4 -media_seg_name 'seg-$Number$.m4s' out.mpd
 *   ffmpeg -f lavfi -i sine=frequency=440:duration=5:sample_rate=44100 -c:a libmp3lame -b:a 128k -ac 1 tone.mp3
 * (the playlist and the manifest written by hand from what the first prints). The MP3's bit rate is
 * high because Chromium starts a progressive file only once it has 32 KiB: its first half must hold more.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';

import { freePort } from '../scripts/freePort';
import type { AppDocument } from '../src/config/document/schema';
import { appDocument } from './appDocument';

const ROOT = join(__dirname, '..');
const MEDIA = join(__dirname, 'streams');

/**
 * How the server answers: `ok` every file; `missing` nothing (404);
 * `gap` the playlist, the manifest and the first segment, then 404s;
 * `cut` the MP3's first half, then nothing more on that request or any later one.
 */
export type MediaMode = 'ok' | 'missing' | 'gap' | 'cut';

export interface MediaServer {
  readonly origin: string;
  /** Setting it starts a new request log. */
  mode: MediaMode;
  /** Paths requested since the mode was set, in order. */
  readonly requests: string[];
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.mp3': 'audio/mpeg',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mpd': 'application/dash+xml',
  '.mp4': 'audio/mp4',
  '.m4s': 'audio/mp4',
};

export async function startMediaServer(): Promise<MediaServer> {
  const sockets = new Set<Socket>();
  const state = { mode: 'ok' as MediaMode, requests: [] as string[] };
  const server: Server = createServer((req, res) => answer(state, req, res));
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const port = await new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    get mode() {
      return state.mode;
    },
    set mode(mode: MediaMode) {
      state.mode = mode;
      state.requests.length = 0;
    },
    requests: state.requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

function answer(state: { mode: MediaMode; requests: string[] }, req: IncomingMessage, res: ServerResponse): void {
  const name = new URL(req.url ?? '/', 'http://x').pathname.slice(1);
  state.requests.push(name);
  // hls.js and dash.js fetch from the page's origin, another port.
  const headers = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { ...headers, 'Access-Control-Allow-Headers': '*' }).end();
    return;
  }
  const type = TYPES[extname(name)];
  const missing =
    !type || name.includes('/') || state.mode === 'missing' || (state.mode === 'gap' && /^seg-[2-9]/.test(name));
  let body: Buffer;
  try {
    body = readFileSync(join(MEDIA, name));
  } catch {
    body = Buffer.alloc(0);
  }
  if (missing || body.length === 0) {
    res.writeHead(404, headers).end();
    return;
  }
  if (state.mode === 'cut' && type === 'audio/mpeg') {
    if (state.requests.filter((r) => r === name).length > 1) return; // the network has gone: no answer
    // The first half, then silence on an open connection, as when the network goes away mid-body.
    res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Length': body.length, 'Accept-Ranges': 'bytes' });
    res.write(body.subarray(0, Math.floor(body.length / 2)));
    return;
  }
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range) {
    const start = range[1] ? Number(range[1]) : 0;
    const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    res.writeHead(206, {
      ...headers,
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Content-Range': `bytes ${start}-${end}/${body.length}`,
      'Content-Length': end - start + 1,
    });
    res.end(body.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Content-Length': body.length });
  res.end(body);
}

/** The copy's players, each with one network track of the media server. */
export interface StreamPlayer {
  readonly route: string;
  readonly title: string;
  readonly file: string;
}

export interface StreamApp {
  readonly origin: string;
  readonly document: AppDocument;
  readonly players: { readonly mp3: StreamPlayer; readonly hls: StreamPlayer; readonly dash: StreamPlayer };
  close(): void;
}

/**
 * The light sample app with its three players' tracks replaced by the MP3,
 * the HLS playlist and the DASH manifest of `media`, exported as
 * `npm run export:web` exports (a minute or two) and served on a free port.
 */
export async function startStreamApp(media: MediaServer): Promise<StreamApp> {
  const dir = mkdtempSync(join(tmpdir(), 'kelvo-streams-'));
  const appDir = join(dir, 'app');
  cpSync(join(ROOT, 'apps/light-radio'), appDir, { recursive: true });
  const document = appDocument('light-radio');
  const players = document.screens.filter((e) => e.screen.kind === 'audioPlayer').map((e) => e.screen);
  const files = ['tone.mp3', 'stream.m3u8', 'stream.mpd'] as const;
  if (players.length < files.length) throw new Error('the light sample app has fewer players than stream kinds');
  const chosen = files.map((file, i) => {
    const screen = players[i]!;
    (screen as { trackSource: unknown }).trackSource = {
      kind: 'static',
      tracks: [{ sourceType: 'network', path: `${media.origin}/${file}`, info: { title: `Stream ${file}`, subtitle: 'Test tone' } }],
    };
    return { route: screen.route, title: `Stream ${file}`, file };
  });
  writeFileSync(join(appDir, 'app.config.json'), JSON.stringify(document, null, 2));

  const out = join(dir, 'dist');
  const built = spawnSync(join(ROOT, 'node_modules/.bin/tsx'), ['scripts/web/exportWeb.ts', '--out', out], {
    cwd: ROOT,
    env: { ...process.env, APP: appDir, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (built.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`the export of the stream app failed:\n${built.stdout}\n${built.stderr}`);
  }

  const port = await freePort();
  const server: ChildProcess = spawn(process.execPath, [join(ROOT, 'scripts/serve-dist.mjs'), '--dir', out, '--port', String(port)], {
    stdio: 'ignore',
  });
  const origin = `http://127.0.0.1:${port}`;
  const close = () => {
    server.kill();
    rmSync(dir, { recursive: true, force: true });
  };
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/`)).ok) {
        return { origin, document, players: { mp3: chosen[0]!, hls: chosen[1]!, dash: chosen[2]! }, close };
      }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  close();
  throw new Error('the stream app was not served');
}

