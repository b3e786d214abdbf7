// A small static file server for the built site, used by `npm start`, the browser tests
// and the benchmarks. Serves only files below its mount folders; text files and the font
// go out compressed when the browser accepts it.
import { createServer } from 'node:http';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Pictures and audio are left out because their formats are already compressed; they are streamed
 * as stored.
 */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.map', '.txt', '.ttf']);

// The preferred encoding the request accepts (q=0 refuses one), or null.
export function chooseEncoding(acceptEncoding) {
  const accepted = new Map();
  // Each part becomes a name and its q, which is 1 when absent: "br;q=0, gzip" gives br 0 and gzip
  // 1. A missing header or an empty part adds nothing.
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  // A name's own entry beats "*", so "*, br;q=0" still refuses br and gives gzip. A q that is not
  // a number becomes NaN, which fails the test and also refuses.
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

// Compressed bytes by file, encoding, size and time of change, so each is made once.
const compressedCache = new Map();

function compressedBytes(file, stat, encoding) {
  // Size and time stay out of the key, so a changed file replaces its old entry instead of adding
  // one beside it.
  const key = `${encoding}:${file}`;
  const hit = compressedCache.get(key);
  if (hit && hit.size === stat.size && hit.mtimeMs === stat.mtimeMs) return hit.bytes;
  const raw = readFileSync(file);
  const bytes =
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      : gzipSync(raw, { level: 9 });
  compressedCache.set(key, { size: stat.size, mtimeMs: stat.mtimeMs, bytes });
  return bytes;
}

// mounts: URL prefix ("/", "/e2e/") -> folder. The longest matching prefix wins.
export function startStaticServer(mounts, { port = 0, host = '127.0.0.1' } = {}) {
  // Sorting by prefix length lets the first match in the request handler be the longest:
  // "/e2e/a.js" finds "/e2e/" before "/".
  const table = Object.entries(mounts)
    .map(([prefix, dir]) => [prefix, resolve(dir)])
    .sort((a, b) => b[0].length - a[0].length);

  const server = createServer((req, res) => {
    let path;
    try {
      // Decoding comes before the folder check, so that check sees the real path. A malformed
      // escape such as "%zz" throws and is answered with 400.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const mount = table.find(([prefix]) => path.startsWith(prefix));
    if (!mount) {
      res.writeHead(404).end();
      return;
    }
    const [prefix, dir] = mount;
    let file = normalize(join(dir, path.slice(prefix.length)));
    // "/..%2fsecret" decodes to "/../secret", lands beside the folder and gets 403. The separator
    // matters: without it, a sibling "dist-test" would pass as part of "dist".
    if (file !== dir && !file.startsWith(dir + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      // Taken again because the file may now be a folder's index.html, whose own size and time are
      // needed for Content-Length and the cache.
      const stat = statSync(file);
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      if (COMPRESSED.has(extname(file))) {
        const encoding = chooseEncoding(req.headers['accept-encoding']);
        const headers = { 'Content-Type': type, 'Cache-Control': 'no-store', Vary: 'Accept-Encoding' };
        if (encoding) {
          const bytes = compressedBytes(file, stat, encoding);
          res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': bytes.length });
          // HEAD gets the headers of the matching GET, including the compressed length, but no
          // body.
          res.end(req.method === 'HEAD' ? undefined : bytes);
          return;
        }
        res.writeHead(200, { ...headers, 'Content-Length': stat.size });
      } else {
        res.writeHead(200, { 'Content-Type': type, 'Content-Length': stat.size, 'Cache-Control': 'no-store' });
      }
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    } catch {
      // statSync throws for a missing file, or a folder without index.html, which ends here as
      // 404.
      res.writeHead(404).end();
    }
  });

  return new Promise((resolvePromise) => {
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, known only once the server listens, so the URL
      // is built here.
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${address.port}/`,
        port: address.port,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}
