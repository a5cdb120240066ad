/*
 * Serves the exported web app (dist/, or --dir <folder>) with a fallback to
 * index.html, so every route path loads the app.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * A missing flag gives -1, and index 0 is the Node executable, so above 0 means the flag was
 * passed.
 */
const dirArg = process.argv.indexOf('--dir');
const root = dirArg > 0 ? resolve(process.argv[dirArg + 1]) : resolve(import.meta.dirname, '..', 'dist');
const portArg = process.argv.indexOf('--port');
/**
 * The --port flag wins over PORT, which wins over 8099.
 */
const port = Number(portArg > 0 ? process.argv[portArg + 1] : process.env.PORT ?? 8099);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

function send(res, file, status = 200) {
  const size = statSync(file).size;
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const range = res.req.headers.range;
  // Audio elements seek with range requests.
  const m = range && /^bytes=(\d*)-(\d*)$/.exec(range);
  // A header in another form, such as several ranges at once, does not match and gets the whole
  // file.
  if (m) {
    const start = m[1] ? Number(m[1]) : 0;
    // An open end runs to the last byte, and a larger one is cut to it: for 1000 bytes,
    // "bytes=500-" and "bytes=500-4000" both give 500 to 999.
    const end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
    // An empty file lands here too, as its end is -1.
    if (start > end || start >= size) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      'Content-Type': type,
      'Content-Length': end - start + 1,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Accept-Ranges': 'bytes',
    });
    createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': size, 'Accept-Ranges': 'bytes' });
  createReadStream(file).pipe(res);
}

const server = createServer((req, res) => {
  let path;
  try {
    // The base only lets URL parse a bare path; a malformed percent escape makes the decoding
    // throw, which is answered with 400.
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  // Stay inside dist/.
  const file = normalize(join(root, path));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  // A path without an extension counts as an app route and gets index.html, as does "/", which is
  // a folder. A missing file with an extension gets 404, so a lost script is not answered with
  // HTML.
  if (existsSync(file) && statSync(file).isFile()) send(res, file);
  else if (!extname(path)) send(res, join(root, 'index.html'));
  else res.writeHead(404).end();
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Serving ${root} at http://127.0.0.1:${port}/`);
});
