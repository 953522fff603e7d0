// A small static server for the exported web build: files from a folder, the app page for every other path.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Metro names each bundle and asset after its content (a 32-hex hash before the extension), so
// such a file never changes under its name and may be kept for good; the browser then also keeps
// its compiled code for the next visit. The page itself is asked for again every time.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export function cacheControlOf(urlPath, servedPath) {
  return servedPath.endsWith('index.html') || !HASHED.test(urlPath)
    ? 'no-cache'
    : 'public, max-age=31536000, immutable';
}

export function serve(root, port = 0, host = '127.0.0.1') {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path;
    try {
      path = normalize(join(base, decodeURIComponent(url.pathname)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Never serve outside the build folder.
    if (path !== base && !path.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    // A page of its own, like the payment page, answers at its address without the extension.
    if (!existsSync(path) && extname(path) === '' && existsSync(`${path}.html`)) path = `${path}.html`;
    if (!existsSync(path) || statSync(path).isDirectory()) path = join(base, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
      'Cache-Control': cacheControlOf(url.pathname, path),
    });
    createReadStream(path).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok({ server, port: server.address().port }));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8081);
  serve(root, port).then(({ port: p }) => console.log(`Serving ${root} on http://127.0.0.1:${p}`));
}
