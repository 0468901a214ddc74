/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { resolveServiceOrigin } from '../src/model/serviceOrigin';

const ROOT = path.join(__dirname, '..');

type Run = { code: number | null; stdout: string; stderr: string };

// Runs a script of the repository until it exits by itself.
function runScript(script: string, args: string[], env: Record<string, string> = {}): Promise<Run> {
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
  return runScript('scripts/start.mjs', [], { DEMO_PORT: '0', WEB_PORT: '0', ...env });
}

function messageOf(raw: string): string {
  try {
    resolveServiceOrigin(raw);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error(`${raw} is accepted`);
}

describe('npm start refuses before it builds', () => {
  it.each(['http://example.org', 'garbage', 'https://results.example.org/api.php'])(
    'stops on the origin %s with the app’s own message',
    async (raw) => {
      const run = await start({ EXPO_PUBLIC_RESULT_SERVICE_ORIGIN: raw });
      expect(run.code).toBe(1);
      expect(run.stderr.trim()).toBe(messageOf(raw));
      expect(run.stdout).not.toMatch(/Building|running/);
    },
  );

  it('stops when the web port is in use, naming the port and the setting', async () => {
    const taken = http.createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = taken.address() as AddressInfo;
      const run = await start({ WEB_PORT: String(port), EXPO_PUBLIC_RESULT_SERVICE_ORIGIN: '' });
      expect(run.code).toBe(1);
      expect(run.stderr).toContain(`port ${port} is in use`);
      expect(run.stderr).toContain('set WEB_PORT to another port');
      expect(run.stdout).not.toMatch(/Building|running/);
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  });
});

describe('the browser tests runner', () => {
  it('stops at once on a filter word that names no journey file, listing the files', async () => {
    const run = await runScript('e2e/run.mjs', ['serch']);
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(/no journey file name holds "serch"; the files are: .*search\.test\.mjs/);
    expect(run.stdout).not.toContain('demo service at');
  });
});
