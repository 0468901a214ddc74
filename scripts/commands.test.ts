/**
 * @jest-environment node
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';

import { resolveServiceOrigin, resolveVerifyOrigin } from '../src/model/serviceOrigin';

const ROOT = path.join(__dirname, '..');

/**
 * `code` is null when a signal ended the process, so `toBe(1)` also rules out a script that was
 * killed.
 */
type Run = { code: number | null; stdout: string; stderr: string };

// Runs a script of the repository until it exits by itself.
function runScript(script: string, args: string[], env: Record<string, string> = {}): Promise<Run> {
  // Resolves whatever the exit code is, because the callers assert on failing runs; only a child
  // that reports an error, such as one that cannot be started, rejects.
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(ROOT, script), ...args], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.once('error', reject);
    child.once('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

// `npm start` with these settings, on ports the system picks unless the settings say otherwise.
function start(env: Record<string, string>): Promise<Run> {
  // The caller's settings are spread last, so `{ WEB_PORT: '5000' }` replaces the '0' for the web
  // port while DEMO_PORT stays '0'.
  return runScript('scripts/start.mjs', [], { DEMO_PORT: '0', WEB_PORT: '0', ...env });
}

/** The app's own message refusing `raw` under `rule`. */
function messageOf(raw: string, rule: (raw: string) => unknown = resolveServiceOrigin): string {
  // The expected text comes from running the app's own rule on the same value, so rewording a
  // message in the model needs no change here.
  try {
    rule(raw);
  } catch (error) {
    return (error as Error).message;
  }
  // Reached only when the rule accepts the value. It stands outside the try, since the catch would
  // otherwise return this text as if it were the app's refusal.
  throw new Error(`${raw} is accepted`);
}

describe('npm start refuses before it builds', () => {
  it.each(['http://example.org', 'garbage', 'https://results.example.org/api.php'])(
    'stops on the origin %s with the app’s own message',
    async (raw) => {
      const run = await start({ EXPO_PUBLIC_RESULT_SERVICE_ORIGIN: raw });
      expect(run.code).toBe(1);
      // Equality after trimming means stderr holds the message and nothing else, so a stack trace
      // around it would fail the test.
      expect(run.stderr.trim()).toBe(messageOf(raw));
      expect(run.stdout).not.toMatch(/Building|running/);
    },
  );

  it('stops on a check-page origin that is not https, with the app’s own message', async () => {
    const raw = 'http://results.example.org';
    const run = await start({ EXPO_PUBLIC_VERIFY_ORIGIN: raw });
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).toBe(messageOf(raw, resolveVerifyOrigin));
    expect(run.stderr).toContain('EXPO_PUBLIC_VERIFY_ORIGIN');
    expect(run.stdout).not.toMatch(/Building|running/);
  });

  it('stops when the web port is in use, naming the port and the setting', async () => {
    const taken = http.createServer();
    // The port is known only once the server listens, so this must be awaited before `address()`
    // is read.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = taken.address() as AddressInfo;
      const run = await start({ WEB_PORT: String(port), EXPO_PUBLIC_RESULT_SERVICE_ORIGIN: '' });
      expect(run.code).toBe(1);
      expect(run.stderr).toContain(`port ${port} is in use`);
      expect(run.stderr).toContain('set WEB_PORT to another port');
      expect(run.stdout).not.toMatch(/Building|running/);
    } finally {
      // Runs when an expectation fails too; a server left listening would keep its port and its
      // handle open.
      await new Promise((resolve) => taken.close(resolve));
    }
  });
});

// `npm start` as a supervisor runs it: npm's own process, in a process group of its own so that
// whatever is left of it can be cleared after the test.
function npmStart(): { npm: ChildProcess; output: () => string; exited: Promise<void>; waitFor: (pattern: RegExp) => Promise<RegExpMatchArray> } {
  const npm = spawn('npm', ['start'], {
    cwd: ROOT,
    // A fixed origin keeps Metro's cache warm from one run to the next; the demo service is unused.
    env: { ...process.env, DEMO_PORT: '0', WEB_PORT: '0', EXPO_PUBLIC_RESULT_SERVICE_ORIGIN: 'http://127.0.0.1:8787' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const waiters = new Set<() => void>();
  const onData = (chunk: Buffer) => {
    // stdout and stderr share one text that is never cut, so a pattern is searched in everything
    // printed so far, not just in the newest chunk.
    output += chunk;
    for (const waiter of waiters) waiter();
  };
  npm.stdout!.on('data', onData);
  npm.stderr!.on('data', onData);
  // Registered right after the spawn, so an exit that comes before a test awaits it is not missed.
  const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
  const waitFor = (pattern: RegExp) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      const look = () => {
        const match = output.match(pattern);
        if (match) {
          waiters.delete(look);
          resolve(match);
        }
      };
      // Registered first, then called once by hand: the line may already have been printed, and no
      // later chunk might come to trigger the search.
      waiters.add(look);
      look();
      void exited.then(() => {
        // One last search once npm has exited. If it matches, or the promise was settled earlier,
        // the reject that follows has no effect, because a promise settles only once.
        look();
        reject(new Error(`npm start ended before printing ${pattern}:\n${output}`));
      });
    });
  return { npm, output: () => output, exited, waitFor };
}

function refusesConnections(port: number): Promise<boolean> {
  // Never rejects: any socket error counts as refused, and a successful connection is destroyed at
  // once so that the probe leaves nothing open.
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

function statusOf(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http.get(url, (res) => {
      // The body is discarded, but it has to be consumed for the response to end and free its
      // socket.
      res.resume();
      resolve(res.statusCode ?? 0);
    }).on('error', reject);
  });
}

// Processes whose command line names the folder: the build, while it runs.
function processesNaming(folder: string): string[] {
  // The `=` after `args` drops the header line. ps is run without a shell, so no shell command
  // line can hold the folder name and match itself.
  return execFileSync('ps', ['-A', '-o', 'args='], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line.includes(folder));
}

describe('npm start stopped by a signal to the process id of npm', () => {
  // Shared with afterEach, which cleans up whatever run the last test started and resets this to
  // null.
  let run: ReturnType<typeof npmStart> | null = null;

  afterEach(() => {
    // Only after a failure is anything of its process group left (npm, or what outlived it).
    if (!run) return;
    try {
      // A negative id addresses the whole process group, whose id is npm's pid because it was
      // spawned detached. ESRCH means the group is already empty, the normal result after a
      // passing test.
      process.kill(-run.npm.pid!, 'SIGKILL');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
    }
    // The folder's name is known only from the output. It is removed after the kill, so that no
    // build still running can write into it again; without a match there is nothing to remove.
    const leftBuild = run.output().match(/--output-dir (\S+)/)?.[1];
    if (leftBuild) rmSync(leftBuild, { recursive: true, force: true });
    run = null;
  });

  it.each(['SIGINT', 'SIGTERM'] as const)(
    '%s while it serves: both servers stop and the build folder goes',
    async (signal) => {
      run = npmStart();
      const demoPort = Number((await run.waitFor(/Demo result service: http:\/\/127\.0\.0\.1:(\d+)/))[1]);
      const buildDir = (await run.waitFor(/--output-dir (\S+)/))[1];
      const webUrl = (await run.waitFor(/Open (http:\/\/127\.0\.0\.1:\d+) in a browser/))[1];
      // Both servers must answer before the signal, or the refused connections checked afterwards
      // would prove nothing.
      expect(await statusOf(`${webUrl}/`)).toBe(200);
      expect(await statusOf(`http://127.0.0.1:${demoPort}/`)).toBe(200);
      expect(existsSync(path.join(buildDir, 'index.html'))).toBe(true);

      // Signals npm alone, not its group, so stopping the servers depends on what npm and the
      // script do with the signal.
      run.npm.kill(signal);
      await run.exited;

      // Checked once, without retries: by the time npm has exited, the ports must already be
      // closed and the folder gone.
      expect(await refusesConnections(Number(new URL(webUrl).port))).toBe(true);
      expect(await refusesConnections(demoPort)).toBe(true);
      expect(existsSync(buildDir)).toBe(false);
    },
    240_000,
  );

  it.each(['SIGINT', 'SIGTERM'] as const)(
    '%s while it builds: the build stops too, before its folder goes',
    async (signal) => {
      run = npmStart();
      const demoPort = Number((await run.waitFor(/Demo result service: http:\/\/127\.0\.0\.1:(\d+)/))[1]);
      const webPort = Number((await run.waitFor(/Web server: http:\/\/127\.0\.0\.1:(\d+)/))[1]);
      const buildDir = (await run.waitFor(/--output-dir (\S+)/))[1];
      // The line is printed just before the build starts, in the same turn, so a signal now finds it running.
      expect(run.output()).not.toContain('ZAV Results is running');

      run.npm.kill(signal);
      await run.exited;

      expect(run.output()).not.toContain('ZAV Results is running');
      // Comparing with an empty list, rather than checking a length, makes a failure print the
      // command lines of the processes left over.
      expect(processesNaming(buildDir)).toEqual([]);
      expect(existsSync(buildDir)).toBe(false);
      expect(await refusesConnections(webPort)).toBe(true);
      expect(await refusesConnections(demoPort)).toBe(true);
    },
    240_000,
  );
});

describe('the browser tests runner', () => {
  it('stops at once on a filter word that names no journey file, listing the files', async () => {
    // The misspelling matters: "serch" is not part of "search.test.mjs", so the filter matches no
    // file.
    const run = await runScript('e2e/run.mjs', ['serch']);
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(/no journey file name holds "serch"; the files are: .*search\.test\.mjs/);
    expect(run.stdout).not.toContain('demo service at');
  });
});
