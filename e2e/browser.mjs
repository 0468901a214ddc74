// Finds (or, as root on Debian, installs) the Chromium, fonts and PDF tools the browser tests use.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const DEBIAN_PACKAGES = ['chromium', 'fonts-noto-core', 'poppler-utils'];

function onPath(command) {
  // The name is passed as the shell's $0 instead of being pasted into the script, so the shell
  // never parses it as code.
  const found = spawnSync('sh', ['-c', 'command -v "$0"', command], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

function locateChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that does not exist gives null without trying the PATH, so a mistyped
  // CHROMIUM_PATH ends in the error below, even after an installation.
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
    const path = onPath(name);
    if (path) return path;
  }
  return null;
}

function missingPieces() {
  const missing = [];
  if (!locateChromium()) missing.push('chromium');
  if (!onPath('pdftotext') || !onPath('pdftoppm')) missing.push('poppler-utils');
  if (!existsSync('/usr/share/fonts/truetype/noto')) missing.push('fonts-noto-core');
  return missing;
}

/** Gives the Chromium executable, installing Debian's packages once when that is possible. */
export function ensureBrowser() {
  let missing = missingPieces();
  // getuid does not exist on Windows, where the optional call gives undefined and the installation
  // is skipped.
  const isRoot = process.getuid?.() === 0;
  if (missing.length > 0 && isRoot && onPath('apt-get')) {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    // Installs the whole list even if one piece is missing. A failing apt-get throws here and ends
    // the run.
    execFileSync('apt-get', ['install', '-y', '-qq', ...DEBIAN_PACKAGES], { stdio: 'inherit', env });
    missing = missingPieces();
  }
  const chromium = locateChromium();
  if (!chromium) {
    throw new Error(
      'The browser tests need Chromium. Install it (Debian: apt-get install -y ' +
        DEBIAN_PACKAGES.join(' ') +
        ') or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
  }
  // Chromium is certain by now, so only fonts or PDF tools can be missing, which warrants a
  // warning and not an error.
  if (missing.length > 0) {
    console.warn(`browser tests: missing ${missing.join(', ')}; Arabic text or PDF checks may suffer`);
  }
  return chromium;
}
