// npm run bench: the in-process figures (in a child process under the TypeScript hooks) and the
// browser figures, printed as one table and written as Markdown to bench/out/latest.md.
//   node bench/run.mjs [--skip-browser] [--skip-inprocess]
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { formatMarkdown, formatTable } from './table.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT_DIR = join(ROOT, 'bench', 'out');
/**
 * Cutting the seven characters of "--skip-" turns "--skip-browser" into "browser", the name main
 * asks for.
 */
const skip = new Set(process.argv.slice(2).filter((arg) => arg.startsWith('--skip-')).map((arg) => arg.slice(7)));

/**
 * The rows come back through a JSON file in a fresh temporary directory, because the child shares
 * this process's stdout and stderr.
 */
function inProcessRows() {
  const scratch = mkdtempSync(join(os.tmpdir(), 'zav-bench-rows-'));
  const file = join(scratch, 'rows.json');
  return new Promise((resolve, reject) => {
    // The relative script paths resolve against cwd, so the command works from whatever directory
    // it is started in. The --import module runs before the benchmark script, so the hooks are in
    // place when that loads.
    const child = spawn(process.execPath, ['--expose-gc', '--import', './bench/register.mjs', 'bench/inprocess.mjs', '--json', file], {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', reject);
    // A child killed by a signal has a null code, which also counts as failure, and the message
    // then names the signal. The catch is needed because a throw inside an event listener would
    // not reject the promise.
    child.once('exit', (code, signal) => {
      try {
        if (code !== 0) throw new Error(`the in-process benchmarks ended with ${signal ?? `exit code ${code}`}`);
        resolve(JSON.parse(readFileSync(file, 'utf8')));
      } catch (error) {
        reject(error);
      } finally {
        rmSync(scratch, { recursive: true, force: true });
      }
    });
  });
}

function machine() {
  const cpu = os.cpus()[0]?.model?.trim() ?? 'unknown CPU';
  return `${os.availableParallelism()} CPUs (${cpu}), node ${process.version}, ${os.platform()} ${os.release()}`;
}

async function main() {
  const rows = [];
  if (!skip.has('inprocess')) {
    console.error('bench: in-process figures...');
    rows.push(...(await inProcessRows()));
  }
  if (!skip.has('browser')) {
    console.error('bench: browser figures...');
    // Loaded on demand, so --skip-browser also avoids loading this module and its dependencies.
    const { measureBrowser } = await import('./browser.mjs');
    rows.push(...(await measureBrowser()));
  }
  const when = new Date().toISOString();
  const header = `Benchmarks of ${when}; ${machine()}`;
  console.log(`\n${header}\n`);
  console.log(formatTable(rows));
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(join(OUT_DIR, 'latest.md'), `${header}\n\n${formatMarkdown(rows)}\n`);
  console.log(`\nwritten to bench/out/latest.md`);
  // met has three states, and null means no target, so the strict comparisons keep null out of the
  // missed count. Missed targets leave the exit code unchanged.
  const missed = rows.filter((row) => row.met === false).length;
  console.log(`${rows.filter((row) => row.met === true).length} met, ${missed} missed, ${rows.filter((row) => row.met === null).length} without target`);
}

main().catch((error) => {
  console.error(`bench: ${error.stack ?? error.message}`);
  // Setting exitCode instead of calling process.exit lets pending output finish.
  process.exitCode = 1;
});
