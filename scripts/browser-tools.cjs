// @ts-check
'use strict';

// The one place that finds Chromium, the PDF tools and the Arabic-script fonts for every check that
// needs a browser: the printed-sheet test in jest, the browser tests and the benchmarks. CommonJS,
// so that jest can require it as well as the .mjs scripts.
//
//   node scripts/browser-tools.cjs   finds them, installs Debian's packages once when missing and
//                                    run as root with apt-get, and fails with the install command otherwise

const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const DEBIAN_PACKAGES = ['chromium', 'fonts-noto-core', 'poppler-utils'];
const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];
// Where the usual packages install Chromium or Chrome, for a PATH that lacks their folder.
const CHROMIUM_INSTALL_LOCATIONS = [
  ...CHROMIUM_NAMES.map((name) => `/usr/bin/${name}`),
  '/usr/lib/chromium/chromium',
  '/snap/bin/chromium',
  '/opt/google/chrome/chrome',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];
const PDF_TOOLS = ['pdftotext', 'pdfinfo', 'pdftoppm'];

/** @param {string} file */
function isExecutableFile(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The full path of a command on PATH, or null.
 * @param {string} command
 */
function onPath(command) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, command);
    if (isExecutableFile(candidate)) return candidate;
  }
  return null;
}

/**
 * @typedef {{ path: string, problem?: undefined, configured?: undefined }
 *   | { path?: undefined, problem: string, configured?: boolean, installedAt?: string }} ChromiumLookup
 */

/**
 * Chromium from $CHROMIUM_PATH when it is set, else the first Chromium or Chrome on PATH.
 * Gives { path } or { problem } with a sentence saying what is wrong; `installedAt` when one is
 * installed where PATH does not look.
 * @param {{ installLocations?: readonly string[] }} [options]
 * @returns {ChromiumLookup}
 */
function locateChromium({ installLocations = CHROMIUM_INSTALL_LOCATIONS } = {}) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    return isExecutableFile(configured)
      ? { path: configured }
      : {
          problem: `CHROMIUM_PATH is set to "${configured}", which is not an executable file; point it at a Chromium or Chrome executable, or unset it to use chromium from PATH.`,
          configured: true,
        };
  }
  for (const name of CHROMIUM_NAMES) {
    const found = onPath(name);
    if (found) return { path: found };
  }
  const installedAt = installLocations.find(isExecutableFile);
  if (installedAt) {
    return {
      problem: `installed at ${installedAt}, but not on PATH (looked for ${CHROMIUM_NAMES.join(', ')}); set CHROMIUM_PATH=${installedAt}, or add its folder to PATH.`,
      installedAt,
    };
  }
  return { problem: `no Chromium on PATH (looked for ${CHROMIUM_NAMES.join(', ')}) and CHROMIUM_PATH is not set.` };
}

function hasArabicScriptFonts() {
  // fontconfig comes with Chromium; without it, fall back to Debian's folder of the Noto fonts.
  if (onPath('fc-list')) {
    const listed = spawnSync('fc-list', [':lang=ps', 'family'], { encoding: 'utf8' });
    if (listed.status === 0) return listed.stdout.trim() !== '';
  }
  return fs.existsSync('/usr/share/fonts/truetype/noto');
}

/**
 * What is missing, as { packages, problems }: the Debian packages to install and a line for each.
 * @param {Parameters<typeof locateChromium>[0]} [options]
 */
function findMissing(options) {
  /** @type {string[]} */
  const packages = [];
  /** @type {string[]} */
  const problems = [];
  const chromium = locateChromium(options);
  if (chromium.problem) {
    problems.push(`Chromium: ${chromium.problem}`);
    // Installing again would not put it on PATH.
    if (!chromium.configured && !chromium.installedAt) packages.push('chromium');
  }
  const absentTools = PDF_TOOLS.filter((tool) => !onPath(tool));
  if (absentTools.length > 0) {
    problems.push(`PDF tools: ${absentTools.join(', ')} not on PATH.`);
    packages.push('poppler-utils');
  }
  if (!hasArabicScriptFonts()) {
    problems.push('Fonts: none with Pashto/Dari glyphs.');
    packages.push('fonts-noto-core');
  }
  return { chromium, packages, problems };
}

/**
 * @param {string[]} problems
 * @param {string[]} packages
 */
function failureMessage(problems, packages) {
  const lines = [
    'The browser checks (the printed result sheet, the browser tests, the benchmarks) cannot run:',
    ...problems.map((line) => `  - ${line}`),
  ];
  if (packages.length > 0) {
    lines.push(
      `Install what they need (Debian, as root): apt-get update && apt-get install -y ${packages.join(' ')}`,
      packages.includes('chromium') ? 'or set CHROMIUM_PATH to a Chromium or Chrome executable.' : '',
    );
  }
  return lines.filter(Boolean).join('\n');
}

/**
 * Gives the Chromium executable when Chromium, the PDF tools and the fonts are all there; throws otherwise.
 * @param {Parameters<typeof locateChromium>[0]} [options]
 * @returns {string}
 */
function requireBrowserTools(options) {
  const { chromium, packages, problems } = findMissing(options);
  if (problems.length > 0 || chromium.path === undefined) throw new Error(failureMessage(problems, packages));
  return chromium.path;
}

/**
 * Like requireBrowserTools, but first installs the missing Debian packages once when this runs as
 * root on a machine with apt-get (as on the project's machines and in CI).
 * @param {{ log?: (line: string) => void }} [options]
 * @returns {string}
 */
function ensureBrowserTools({ log = console.log } = {}) {
  const { packages } = findMissing();
  const canInstall = process.getuid?.() === 0 && onPath('apt-get') !== null;
  if (packages.length > 0 && canInstall) {
    log(`browser checks: installing ${packages.join(', ')} with apt-get`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env });
  }
  return requireBrowserTools();
}

module.exports = { DEBIAN_PACKAGES, locateChromium, requireBrowserTools, ensureBrowserTools };

if (require.main === module) {
  try {
    console.log(`browser checks: Chromium at ${ensureBrowserTools()}, poppler-utils and Arabic-script fonts present`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
