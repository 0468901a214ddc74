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
const INSTALL_COMMAND = `apt-get install -y ${DEBIAN_PACKAGES.join(' ')}`;
const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];
const PDF_TOOLS = ['pdftotext', 'pdfinfo', 'pdftoppm'];

function isExecutableFile(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The full path of a command on PATH, or null. */
function onPath(command) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, command);
    if (isExecutableFile(candidate)) return candidate;
  }
  return null;
}

/**
 * Chromium from $CHROMIUM_PATH when it is set, else the first Chromium or Chrome on PATH.
 * Gives { path } or { problem } with a sentence saying what is wrong.
 */
function locateChromium() {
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

/** What is missing, as { packages, problems }: the Debian packages to install and a line for each. */
function findMissing() {
  const packages = [];
  const problems = [];
  const chromium = locateChromium();
  if (chromium.problem) {
    problems.push(`Chromium: ${chromium.problem}`);
    if (!chromium.configured) packages.push('chromium');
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

function failureMessage(problems) {
  return [
    'The browser checks (the printed result sheet, the browser tests, the benchmarks) cannot run:',
    ...problems.map((line) => `  - ${line}`),
    `Install what they need (Debian, as root): apt-get update && ${INSTALL_COMMAND}`,
    'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  ].join('\n');
}

/** Gives the Chromium executable when Chromium, the PDF tools and the fonts are all there; throws otherwise. */
function requireBrowserTools() {
  const { chromium, problems } = findMissing();
  if (problems.length > 0) throw new Error(failureMessage(problems));
  return chromium.path;
}

/**
 * Like requireBrowserTools, but first installs the missing Debian packages once when this runs as
 * root on a machine with apt-get (as on the project's machines and in CI).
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

module.exports = { DEBIAN_PACKAGES, INSTALL_COMMAND, locateChromium, requireBrowserTools, ensureBrowserTools };

if (require.main === module) {
  try {
    console.log(`browser checks: Chromium at ${ensureBrowserTools()}, poppler-utils and Arabic-script fonts present`);
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}
