/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

/**
 * The body stays as raw bytes, so tests can compare its length with Content-Length and unzip it
 * themselves.
 */
type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

// node:http, not fetch: fetch would undo the compression that these tests look at.
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .request(url, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Resolves for any status, so a 404 is an answer to check and not an error.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      })
      .on('error', reject)
      .end();
  });
}

describe('the static server', () => {
  // A long run of one letter compresses to a small fraction of its size, which the length check
  // below relies on.
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  // latin1 writes \x89 as a single byte; UTF-8 would make two of it. The server goes by the .png
  // extension and doesn't inspect the content.
  const picture = Buffer.from('\x89PNG not really an image, but served as one', 'latin1');
  let dir = '';
  let url = '';
  let child: ChildProcess | undefined;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'zav-static-'));
    await mkdir(path.join(dir, 'js'));
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(path.join(dir, 'js', 'app.js'), script);
    await writeFile(path.join(dir, 'logo.png'), picture);
    // jest cannot load the ES module itself, so the server runs in a Node of its own.
    const program = `import('./serve-static.mjs').then((m) => m.startStaticServer({ dir: process.argv[1], port: 0 })).then((s) => console.log(s.url))`;
    // With -e, the first extra argument is process.argv[1], here the folder to serve. The working
    // directory lets the relative import find serve-static.mjs, and inherited stderr shows
    // start-up errors.
    child = spawn(process.execPath, ['--input-type=commonjs', '-e', program, dir], { cwd: __dirname, stdio: ['ignore', 'pipe', 'inherit'] });
    // The URL is printed only once the server listens, so requests can follow immediately.
    const [first] = await once(child.stdout!, 'data');
    url = String(first).trim();
  });

  afterAll(async () => {
    // Waiting for the exit of a child that had already ended would never finish.
    if (child && child.exitCode === null) {
      child.kill();
      await once(child, 'exit');
    }
    await rm(dir, { recursive: true, force: true });
  });

  it('sends a script gzip-compressed to a client that accepts gzip, with Vary and the compressed length', async () => {
    const answer = await get(`${url}/js/app.js`, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    // The script is 4016 characters long, so the compressed body must stay under 401.6 bytes.
    expect(answer.body.length).toBeLessThan(script.length / 10);
    expect(gunzipSync(answer.body).toString()).toBe(script);
  });

  it('answers HEAD with the same headers and no body', async () => {
    const full = await get(`${url}/js/app.js`, { 'Accept-Encoding': 'gzip' });
    const head = await get(`${url}/js/app.js`, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('gzip');
    // A HEAD answer states the length that GET would send, here the compressed one, although no
    // body follows.
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.body.length).toBe(0);
  });

  it.each([
    ['no Accept-Encoding', {}],
    ['gzip refused by weight', { 'Accept-Encoding': 'gzip;q=0, br' }],
  ])('sends the script as it is with %s, still varying on the header', async (_label, headers) => {
    const answer = await get(`${url}/js/app.js`, headers);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Vary is set for every compressible type before the header is read, because a cache must keep
    // the plain answer apart too.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.body.toString()).toBe(script);
  });

  it('sends an image as it is, even to a client that accepts gzip', async () => {
    const answer = await get(`${url}/logo.png`, { 'Accept-Encoding': 'gzip' });
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(picture)).toBe(true);
  });

  it('gives index.html for an unknown page and 404 for a missing file or a path outside the folder', async () => {
    // The path has no extension, so it counts as a page of the app and falls back to index.html;
    // missing.js has one and stays a 404.
    expect((await get(`${url}/results/1025`)).body.toString()).toContain('<title>app</title>');
    expect((await get(`${url}/js/missing.js`)).status).toBe(404);
    // The slashes are encoded so that the client doesn't resolve the dots away. The server decodes
    // them, finds the path outside its root, and the .txt ending rules out the index.html
    // fallback.
    expect((await get(`${url}/..%2f..%2fetc%2fpasswd.txt`)).status).toBe(404);
  });

  // Names are compared in lower case, and "*" counts only when gzip isn't named. In 'br, *;q=0.1'
  // gzip gets 0.1 and is accepted; in 'gzip;q=0, *' its own 0 wins over the star's 1.
  it.each([
    ['GZIP;q=0.5', true],
    ['br, *;q=0.1', true],
    ['gzip;q=0, *', false],
    ['br', false],
  ])('reads Accept-Encoding %p as accepting gzip: %p', async (header, accepted) => {
    const answer = await get(`${url}/js/app.js`, { 'Accept-Encoding': header });
    expect(answer.headers['content-encoding']).toBe(accepted ? 'gzip' : undefined);
  });
});
