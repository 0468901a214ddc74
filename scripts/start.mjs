// @ts-check
// `npm start`: the demo result service, a web build of the app pointed at it, and a static
// server for that build. Everything that can be refused (the origin setting, the two ports) is
// checked before the build; each run builds into a folder of its own, so a second `npm start`
// never changes what a running one serves. Ctrl-C, SIGINT or SIGTERM (to this process or to npm,
// which passes them on) stops both servers and the build, and removes the build's folder.

import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportCommand, exportWeb } from './export-app.mjs';
import { startStaticServer } from './serve-static.mjs';

const require = createRequire(import.meta.url);
/** @type {{ startDemoService(options: { host?: string, port?: number }): Promise<Server> }} */
const { startDemoService } = require('../demo-service/server.js');
const { serviceOriginRules } = require('./app-rules.cjs');

/** @typedef {{ url: string, port: number, close(): Promise<void> }} Server */

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const ORIGIN_VARIABLE = 'EXPO_PUBLIC_RESULT_SERVICE_ORIGIN';
const VERIFY_VARIABLE = 'EXPO_PUBLIC_VERIFY_ORIGIN';
// SIGHUP: the terminal was closed.
const STOP_SIGNALS = /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP']);

/**
 * @param {string} name
 * @param {string | undefined} raw
 * @param {number} fallback
 */
function portSetting(name, raw, fallback) {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  // 0 lets the system pick a free port.
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number between 1 and 65535 (or 0 for any free port), not "${raw}".`);
  }
  return value;
}

/**
 * @param {any} error
 * @param {string} what
 * @param {string} variable
 */
function explainListenError(error, what, variable) {
  if (error.code === 'EADDRINUSE') {
    return `The ${what} could not start: port ${error.port} is in use (perhaps by another npm start). Stop whatever uses it, or set ${variable} to another port. Nothing was built.`;
  }
  return `The ${what} could not start: ${error.message}`;
}

/** @type {Server | null} */
let demo = null;
/** @type {Server | null} */
let web = null;
/** @type {ReturnType<typeof exportWeb> | null} */
let build = null;
/** @type {string | null} */
let buildDir = null;
let stopping = false;

function removeBuild() {
  if (buildDir) rmSync(buildDir, { recursive: true, force: true });
  buildDir = null;
}

function buildRunning() {
  return build !== null && build.child.exitCode === null && build.child.signalCode === null;
}

/** @param {number} code */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  // The build ends before its folder goes, or it could write into the folder again.
  if (build && buildRunning()) {
    build.child.kill('SIGINT');
    await build.finished.catch(() => {});
  }
  await Promise.all([web?.close(), demo?.close()]);
  removeBuild();
  process.exit(code);
}

function onSignal() {
  if (!stopping) {
    void stop(0);
    return;
  }
  // A second signal while stopping (a second Ctrl-C, or a terminal's and npm's copy of one): the
  // build is killed at once rather than asked; the folder still goes only after it has ended.
  if (build && buildRunning()) build.child.kill('SIGKILL');
}

async function main() {
  for (const signal of STOP_SIGNALS) process.on(signal, onSignal);
  process.on('exit', removeBuild);

  const demoPort = portSetting('DEMO_PORT', process.env.DEMO_PORT, 8787);
  const webPort = portSetting('WEB_PORT', process.env.WEB_PORT, 8081);

  // The same rule and message as the app's own start-up check.
  const configured = (process.env[ORIGIN_VARIABLE] ?? '').trim();
  const { resolveServiceOrigin, resolveVerifyOrigin } = serviceOriginRules();
  const configuredOrigin = configured ? resolveServiceOrigin(configured) : null;
  const configuredVerifyOrigin = resolveVerifyOrigin(process.env[VERIFY_VARIABLE]);

  // Both ports are taken now and held, so nothing is built for a run that cannot serve it.
  const demoService = await startDemoService({ host: HOST, port: demoPort }).catch((error) => {
    throw new Error(explainListenError(error, 'demo result service', 'DEMO_PORT'));
  });
  demo = demoService;
  if (stopping) return;
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'zav-start-'));
  buildDir = outDir;
  const webServer = await startStaticServer({ dir: outDir, host: HOST, port: webPort }).catch((error) => {
    throw new Error(explainListenError(error, 'web server', 'WEB_PORT'));
  });
  web = webServer;
  // A signal that came while the servers were starting: stop() is under way and starts no build.
  if (stopping) return;
  console.log(`Demo result service: ${demoService.url}`);
  console.log(`Web server: ${webServer.url} (the app, once it is built)`);
  const origin = configuredOrigin ?? demoService.url;
  if (configuredOrigin) console.log(`The app will use the result service at ${origin} (from ${ORIGIN_VARIABLE}).`);
  // The sheet's check code leads to this web server's check page, unless the setting names another.
  const verifyOrigin = configuredVerifyOrigin ?? webServer.url;

  console.log(
    `\nBuilding the web app: ${ORIGIN_VARIABLE}=${origin} ${VERIFY_VARIABLE}=${verifyOrigin} ${exportCommand('web', outDir)}\n`,
  );
  build = exportWeb({ projectDir, outDir, origin, verifyOrigin });
  try {
    await build.finished;
  } catch (error) {
    if (stopping) return;
    console.error(`\nThe web build failed: ${error instanceof Error ? error.message : error}.`);
    await stop(1);
    return;
  }
  if (stopping) return;

  console.log(
    [
      '',
      '  ZAV Results is running.',
      '',
      `  Open ${webServer.url} in a browser.`,
      '',
      `  Result service: ${origin}${configuredOrigin ? '' : ' (demo data)'}`,
      configuredOrigin
        ? `  Demo service (not used by this build): ${demoService.url}`
        : '  Try: Settings > English, then Search: School, 1403, Final, student ID 1025 (or the name "زرغونه").',
      '  Press Ctrl-C to stop.',
      '',
    ].join('\n'),
  );
}

main().catch(async (error) => {
  console.error(error instanceof Error ? error.message : error);
  await stop(1);
});
