// `npm start`: the demo result service, a web build of the app pointed at it, and a static
// server for that build. Ctrl-C stops everything.

import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportWeb } from './export-web.mjs';
import { startStaticServer } from './serve-static.mjs';

const require = createRequire(import.meta.url);
const { startDemoService } = require('../demo-service/server.js');

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';

function portSetting(name, raw, fallback) {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`${name} must be a port number between 1 and 65535, not "${raw}".`);
  }
  return value;
}

function explainListenError(error, what, variable) {
  if (error.code === 'EADDRINUSE') {
    return `The ${what} could not start: port ${error.port} is in use. Stop whatever uses it, or set ${variable} to another port.`;
  }
  return `The ${what} could not start: ${error.message}`;
}

let demo = null;
let web = null;
let build = null;
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (build && build.child.exitCode === null) {
    build.child.kill('SIGINT');
    await build.finished.catch(() => {});
  }
  await Promise.all([web?.close(), demo?.close()]);
  process.exit(code);
}

async function main() {
  // A second Ctrl-C while stopping quits at once.
  const onSignal = () => (stopping ? process.exit(0) : stop(0));
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  const demoPort = portSetting('DEMO_PORT', process.env.DEMO_PORT, 8787);
  const webPort = portSetting('WEB_PORT', process.env.WEB_PORT, 8081);

  try {
    demo = await startDemoService({ host: HOST, port: demoPort });
  } catch (error) {
    throw new Error(explainListenError(error, 'demo result service', 'DEMO_PORT'));
  }
  console.log(`Demo result service: ${demo.url}`);

  const configured = (process.env.EXPO_PUBLIC_RESULT_SERVICE_ORIGIN ?? '').trim();
  const origin = configured || demo.url;
  if (configured) {
    console.log(`The app will use the result service at ${configured} (from EXPO_PUBLIC_RESULT_SERVICE_ORIGIN).`);
  }

  console.log(`\nBuilding the web app: npx expo export --platform web --output-dir dist\n`);
  build = exportWeb({ projectDir, outDir: 'dist', origin });
  try {
    await build.finished;
  } catch (error) {
    if (stopping) return;
    console.error(`\nThe web build failed: ${error.message}.`);
    await stop(1);
    return;
  }
  if (stopping) return;

  try {
    web = await startStaticServer({ dir: path.join(projectDir, 'dist'), host: HOST, port: webPort });
  } catch (error) {
    console.error(explainListenError(error, 'web server', 'WEB_PORT'));
    await stop(1);
    return;
  }

  console.log(
    [
      '',
      '  ZAV Results is running.',
      '',
      `  Open ${web.url} in a browser.`,
      '',
      `  Result service: ${origin}${configured ? '' : ' (demo data)'}`,
      configured ? `  Demo service (not used by this build): ${demo.url}` : '  Try: School, 1403, Final, student ID 1025 (or the name "زرغونه").',
      '  Press Ctrl-C to stop.',
      '',
    ].join('\n'),
  );
}

main().catch(async (error) => {
  console.error(error.message);
  await stop(1);
});
