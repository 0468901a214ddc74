// @ts-check
// Serves an exported web build. Unknown page addresses get index.html, so that the app's own
// routing takes over; missing files with an extension stay 404 so a broken asset is not masked.
// Text, scripts and fonts go out gzip-compressed to clients that accept it, as any real host sends
// them (compressed once per file version and kept); images, already compressed, go out as they are.

import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.otf', '.wasm']);

/**
 * Whether an Accept-Encoding header accepts gzip: named with a weight above 0, or else through "*".
 * @param {string | undefined} header
 */
function acceptsGzip(header) {
  if (!header) return false;
  const weights = new Map();
  for (const part of header.split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';').map((piece) => piece.trim());
    const weight = params.find((param) => param.startsWith('q='));
    weights.set(coding, weight === undefined ? 1 : Number(weight.slice(2)));
  }
  const weight = weights.get('gzip') ?? weights.get('*') ?? 0;
  return weight > 0;
}

/**
 * @param {string} root
 * @param {string} candidate
 */
function inside(root, candidate) {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {string} text
 */
function sendText(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/**
 * Gives the real path of a regular file under root, or null.
 * @param {string} root
 * @param {string} requested
 */
async function findFile(root, requested) {
  const candidate = path.resolve(root, `.${requested}`);
  if (!inside(root, candidate)) return null;
  try {
    let real = await realpath(candidate);
    if (!inside(root, real)) return null;
    let info = await stat(real);
    if (info.isDirectory()) {
      real = path.join(real, 'index.html');
      info = await stat(real);
    }
    return info.isFile() ? real : null;
  } catch {
    return null;
  }
}

/**
 * Starts a static file server for dir. Gives { url, port, close() }.
 * @param {{ dir: string, host?: string, port?: number }} options
 * @returns {Promise<{ url: string, port: number, close(): Promise<void> }>}
 */
export async function startStaticServer({ dir, host = '127.0.0.1', port = 0 }) {
  const root = await realpath(path.resolve(dir));
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  // The compressed form of each file, by path, size and modification time.
  /** @type {Map<string, Promise<Buffer>>} */
  const compressed = new Map();

  /**
   * @param {string} file
   * @param {import('node:fs').Stats} info
   * @returns {Promise<Buffer>}
   */
  async function gzipped(file, info) {
    const key = `${file}\0${info.size}\0${info.mtimeMs}`;
    if (!compressed.has(key)) {
      const body = readFile(file).then((data) => gzipAsync(data));
      body.catch(() => compressed.delete(key));
      compressed.set(key, body);
    }
    return /** @type {Promise<Buffer>} */ (compressed.get(key));
  }

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      sendText(res, 405, 'Method not allowed\n');
      return;
    }
    let requested;
    try {
      requested = decodeURIComponent((req.url ?? '/').split(/[?#]/)[0]);
    } catch {
      sendText(res, 400, 'Bad request\n');
      return;
    }
    if (!requested.startsWith('/') || requested.includes('\0')) {
      sendText(res, 400, 'Bad request\n');
      return;
    }
    let file = await findFile(root, requested);
    if (!file && path.extname(requested) === '') file = await findFile(root, '/index.html');
    if (!file) {
      sendText(res, 404, 'Not found\n');
      return;
    }
    const info = await stat(file);
    const extension = path.extname(file).toLowerCase();
    /** @type {http.OutgoingHttpHeaders} */
    const headers = {
      'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      'Content-Length': info.size,
      // Bundles carry a content hash in their names; the page itself must always be fresh.
      'Cache-Control': extension === '.html' ? 'no-cache' : 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    };
    if (COMPRESSIBLE.has(extension)) {
      // Caches must keep the compressed and the plain answer apart.
      headers.Vary = 'Accept-Encoding';
      if (acceptsGzip(req.headers['accept-encoding'])) {
        const body = await gzipped(file, info);
        res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else sendText(res, 500, 'Internal error\n');
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  /** @type {Promise<void>} */
  const listening = new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  await listening;
  const actualPort = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  const hostPart = host.includes(':') ? `[${host}]` : host;
  /** @type {Promise<void> | null} */
  let closing = null;
  return {
    url: `http://${hostPart}:${actualPort}`,
    port: actualPort,
    close() {
      closing ??= new Promise((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
  };
}
