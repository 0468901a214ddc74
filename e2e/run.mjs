// Runs the browser journeys: builds the web app once against a demo service started on a free
// port, serves the build, runs the e2e/*.test.mjs files side by side (each journey with a demo
// service of its own, see support.mjs), and stops both servers whatever happens (failure, Ctrl-C).
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/export-app.mjs';
import { ensureBrowserTools } from '../scripts/browser-tools.cjs';

const require = createRequire(import.meta.url);
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const E2E_DIR = join(ROOT, 'e2e');
const WEB_DIR = join(E2E_DIR, 'artifacts', 'web');
const SCREENS_DIR = join(E2E_DIR, 'artifacts', 'screens');
const BUILD_LOG = join(E2E_DIR, 'artifacts', 'web-build.log');
// Files at once: each runs a Chromium of its own; the machine is shared with other work.
const FILES_AT_ONCE = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));

const children = new Set();
const stoppers = [];

function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    children.add(child);
    child.once('error', (error) => {
      children.delete(child);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      children.delete(child);
      resolve(code ?? (signal ? 128 : 1));
    });
  });
}

async function stopAll() {
  for (const child of children) child.kill('SIGTERM');
  while (stoppers.length > 0) {
    const stop = stoppers.pop();
    await stop().catch((error) => console.error(`e2e: could not stop a server: ${error.message}`));
  }
}

async function buildWeb(serviceUrl, siteUrl) {
  rmSync(WEB_DIR, { recursive: true, force: true });
  mkdirSync(dirname(BUILD_LOG), { recursive: true });
  const build = exportWeb({ outDir: WEB_DIR, origin: serviceUrl, verifyOrigin: siteUrl, logFile: BUILD_LOG });
  children.add(build.child);
  try {
    await build.finished;
  } catch (error) {
    process.stderr.write(readFileSync(BUILD_LOG, 'utf8'));
    throw error;
  } finally {
    children.delete(build.child);
  }
}

/**
 * The journey files to run: all of them, or (`node e2e/run.mjs search faults`) those whose names hold
 * one of the words. A word that matches nothing stops the run, since `node --test` given no files
 * would run every test file of the tree.
 */
function journeyFiles(words) {
  const all = readdirSync(E2E_DIR)
    .filter((name) => name.endsWith('.test.mjs'))
    .sort();
  const chosen = words.length === 0 ? all : all.filter((name) => words.some((word) => name.includes(word)));
  const unmatched = words.filter((word) => !all.some((name) => name.includes(word)));
  if (chosen.length === 0 || unmatched.length > 0) {
    throw new Error(
      `no journey file name holds ${unmatched.map((word) => `"${word}"`).join(', ')}; the files are: ${all.join(', ')}`,
    );
  }
  return chosen.map((name) => join('e2e', name));
}

async function main() {
  const started = Date.now();
  const files = journeyFiles(process.argv.slice(2));
  const chromiumPath = ensureBrowserTools();
  const { startDemoService } = require('../demo-service/server.js');
  const { startStaticServer } = await import('../scripts/serve-static.mjs');

  // Port 0: the system picks a free port, so nothing can take it between choosing and listening.
  const service = await startDemoService({ host: '127.0.0.1', port: 0, testControl: true });
  stoppers.push(() => service.close());
  console.log(`e2e: demo service at ${service.url}`);

  // The server is up before the build, whose check codes lead to its address.
  mkdirSync(WEB_DIR, { recursive: true });
  const site = await startStaticServer({ dir: WEB_DIR, host: '127.0.0.1', port: 0 });
  stoppers.push(() => site.close());

  const buildStarted = Date.now();
  await buildWeb(service.url, site.url);
  console.log(`e2e: web build in ${((Date.now() - buildStarted) / 1000).toFixed(1)} s (log: ${BUILD_LOG})`);
  console.log(`e2e: app at ${site.url}`);

  rmSync(SCREENS_DIR, { recursive: true, force: true });
  const code = await run(
    process.execPath,
    ['--test', `--test-concurrency=${FILES_AT_ONCE}`, '--test-reporter=tap', ...files],
    {
      env: { ...process.env, APP_URL: site.url, SERVICE_URL: service.url, CHROMIUM_PATH: chromiumPath },
    },
  );
  console.log(`e2e: finished in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return code;
}

let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    interrupted = true;
    console.error(`e2e: ${signal}, stopping`);
    stopAll().finally(() => process.exit(130));
  });
}

main()
  .then(
    (code) => {
      process.exitCode = code;
    },
    (error) => {
      console.error(`e2e: ${error.message}`);
      process.exitCode = 1;
    },
  )
  .finally(() => {
    if (!interrupted) return stopAll();
  });
