// One way to export the app's web build, shared by `npm start`, the browser tests and the
// benchmarks. metro.config.js keys the bundler's cache on the service origin, so no cache clearing
// is needed; the finished bundle is still checked for the origin it was built for.
import { spawn } from 'node:child_process';
import { closeSync, openSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Expo's CLI run by this Node, so no shell and no npx wrapper are involved.
const EXPO_CLI = createRequire(import.meta.url).resolve('expo/bin/cli');

function bundleText(outDir) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(jsDir, name), 'utf8'))
    .join('\n');
}

/**
 * Starts `expo export --platform web` of `projectDir` into `outDir`, with the result service at
 * `origin` when one is given. Output goes to `logFile`, or to this terminal without one.
 * Gives the child process (to stop it) and a promise that settles when the build is done and checked.
 */
export function exportWeb({ projectDir = ROOT, outDir, origin, logFile }) {
  const out = path.resolve(projectDir, outDir);
  const env = { ...process.env, CI: '1' };
  if (origin !== undefined) env.EXPO_PUBLIC_RESULT_SERVICE_ORIGIN = origin;
  const log = logFile ? openSync(logFile, 'w') : null;
  const child = spawn(process.execPath, [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', out], {
    cwd: projectDir,
    env,
    stdio: log === null ? 'inherit' : ['ignore', log, log],
  });
  const finished = new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      const where = logFile ? `; see ${logFile}` : '';
      if (code !== 0) {
        reject(new Error(`the web build ended with ${signal ?? `exit code ${code}`}${where}`));
        return;
      }
      // The CLI also exits with 0 when it is interrupted, before it has written anything.
      let bundle;
      try {
        bundle = bundleText(out);
      } catch {
        reject(new Error(`the web build wrote no bundle${where}`));
        return;
      }
      if (origin !== undefined && !bundle.includes(origin)) reject(new Error(`the web build does not point at ${origin}`));
      else resolve();
    });
  }).finally(() => {
    if (log !== null) closeSync(log);
  });
  return { child, finished };
}
