// @ts-check
// One way to export the app, shared by `npm start`, the browser tests, the Android check and the
// benchmarks: `expo export` run by this Node (no shell, no npx wrapper), then a check of what it
// wrote. metro.config.js keys the bundler's cache on the service origin, so no cache clearing is
// needed; the finished bundle is still checked for the origin it was built for.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { closeSync, openSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EXPO_CLI = createRequire(import.meta.url).resolve('expo/bin/cli');
// The first eight bytes of every Hermes bytecode file (the magic number 0x1F1903C103BC1FC6, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** @typedef {'web' | 'android'} Platform */
/**
 * @typedef {object} ExportOptions
 * @property {string} [projectDir] the project to build; this repository by default
 * @property {string} outDir where the build goes, relative to projectDir or absolute
 * @property {string} [origin] the result service's origin, built into the app and looked for in the bundle
 * @property {string} [verifyOrigin] the web build's own public origin, where the result sheet's check code leads
 * @property {string} [logFile] where the build's output goes; this terminal without one
 * @property {Record<string, string>} [env] added to the build's environment
 */
/**
 * @template Bundle
 * @typedef {{ child: import('node:child_process').ChildProcess, finished: Promise<Bundle> }} RunningExport
 */

/**
 * The command line that exportWeb and exportAndroid run, as a person would type it.
 * @param {Platform} platform
 * @param {string} outDir
 */
export function exportCommand(platform, outDir) {
  return `node node_modules/expo/bin/cli export --platform ${platform} --output-dir ${outDir}`;
}

/**
 * @param {string} outDir
 * @returns {{ text?: string }}
 */
function webBundle(outDir) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  if (files.length === 0) throw new Error('no JavaScript');
  return { text: files.map((name) => readFileSync(path.join(jsDir, name), 'utf8')).join('\n') };
}

/**
 * The Android bundle that metadata.json names; it must be Hermes bytecode.
 * @param {string} outDir
 * @returns {{ file: string, bytes: number, text?: string }}
 */
function androidBundle(outDir) {
  const metadata = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  const relative = metadata.fileMetadata?.android?.bundle;
  if (typeof relative !== 'string') throw new Error('metadata.json names no Android bundle');
  const file = path.join(outDir, relative);
  const data = readFileSync(file);
  if (!data.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
    throw new Error(`${relative} is not Hermes bytecode (it starts with ${data.subarray(0, 8).toString('hex')})`);
  }
  // Hermes keeps ASCII string literals as they are, so the inlined origin can be looked for in the bytes.
  return { file, bytes: data.length, text: data.toString('latin1') };
}

/**
 * @template Bundle
 * @param {Platform} platform
 * @param {ExportOptions} options
 * @param {(outDir: string) => Bundle & { text?: string }} readBundle
 * @returns {RunningExport<Bundle>}
 */
function runExport(platform, { projectDir = ROOT, outDir, origin, verifyOrigin, logFile, env: extraEnv = {} }, readBundle) {
  const out = path.resolve(projectDir, outDir);
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, ...extraEnv, CI: '1', EXPO_NO_TELEMETRY: '1' };
  if (origin !== undefined) env.EXPO_PUBLIC_RESULT_SERVICE_ORIGIN = origin;
  if (verifyOrigin !== undefined) env.EXPO_PUBLIC_VERIFY_ORIGIN = verifyOrigin;
  const log = logFile ? openSync(logFile, 'w') : null;
  const child = spawn(process.execPath, [EXPO_CLI, 'export', '--platform', platform, '--output-dir', out], {
    cwd: projectDir,
    env,
    stdio: log === null ? 'inherit' : ['ignore', log, log],
  });
  /** @type {Promise<Bundle>} */
  const finished = new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      const where = logFile ? `; see ${logFile}` : '';
      if (code !== 0) {
        reject(new Error(`the ${platform} build ended with ${signal ?? `exit code ${code}`}${where}`));
        return;
      }
      // The CLI also exits with 0 when it is interrupted, before it has written anything.
      let bundle;
      try {
        bundle = readBundle(out);
      } catch (error) {
        reject(new Error(`the ${platform} build wrote no usable bundle: ${error instanceof Error ? error.message : error}${where}`));
        return;
      }
      const missing = [origin, verifyOrigin].find((expected) => expected !== undefined && !bundle.text?.includes(expected));
      if (missing !== undefined) {
        reject(new Error(`the ${platform} build does not point at ${missing}`));
        return;
      }
      delete bundle.text;
      resolve(bundle);
    });
  }).finally(() => {
    if (log !== null) closeSync(log);
  });
  return { child, finished };
}

/**
 * Starts `expo export --platform web` of `projectDir` into `outDir`, with the result service at
 * `origin` when one is given, and `env` added to the environment. Output goes to `logFile`, or to this
 * terminal without one.
 * Gives the child process (to stop it) and a promise that settles when the build is done and checked.
 * @param {ExportOptions} options
 */
export function exportWeb(options) {
  return runExport('web', options, webBundle);
}

/**
 * Like exportWeb, for Android: the promise gives { file, bytes } of the Hermes bytecode bundle, and
 * fails when the bundle is not Hermes bytecode.
 * @param {ExportOptions} options
 */
export function exportAndroid(options) {
  return runExport('android', options, androidBundle);
}
