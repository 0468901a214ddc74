// @ts-check
// Generates the Android project from app.json in a scratch copy of the repository and checks
// what a release build would be made of: identity, permissions, cleartext, layout direction,
// launcher icons and the launch screen. Then bundles the app for Android, as a release build does,
// and checks that the bundle is Hermes bytecode, so that code which bundles for the web but not for
// the phone fails here. Needs no Android SDK.
//
//   node scripts/check-android.mjs          check, then remove the scratch copy
//   node scripts/check-android.mjs --keep   keep the scratch copy and print where it is

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportAndroid, exportCommand } from './export-app.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const { serviceOriginRules } = require('./app-rules.cjs');
const { cleartextDomains } = require('../plugins/withAndroidReleaseHardening.js');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const KEEP = process.argv.includes('--keep');
const PREBUILD_TIMEOUT_MS = 110_000;

// Never copied into the scratch project: installed or generated things.
const SKIP_TOP = new Set(['node_modules', 'dist', '.git', 'android', 'ios', '.expo', 'coverage', 'web-build']);
const SKIP_NESTED = new Set(['node_modules', '.git']);

const ALLOWED_PERMISSIONS = ['android.permission.INTERNET'];
// Asked for by the stock template or by linked packages, used by nothing in the app.
const REQUIRED_BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The hosts the app's origin rule allows over plain http, as the network security config names them.
const DEV_DOMAINS = cleartextDomains(serviceOriginRules().DEVELOPMENT_HOSTS);

/** @type {{ name: string, ok: boolean, detail: string }[]} */
const results = [];
/**
 * @param {string} name
 * @param {unknown} ok
 * @param {string} [detail]
 */
function check(name, ok, detail = '') {
  results.push({ name, ok: Boolean(ok), detail });
}

/** @param {string} dest */
function copyProject(dest) {
  fs.cpSync(ROOT, dest, {
    recursive: true,
    filter: (src) => {
      const rel = path.relative(ROOT, src);
      if (!rel) return true;
      const parts = rel.split(path.sep);
      if (parts.length === 1 && SKIP_TOP.has(parts[0])) return false;
      return !parts.some((part) => SKIP_NESTED.has(part));
    },
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

/** @param {string} cwd */
function prebuild(cwd) {
  const started = Date.now();
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    encoding: 'utf8',
    timeout: PREBUILD_TIMEOUT_MS,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (run.error || run.status !== 0) {
    process.stderr.write(run.stdout ?? '');
    process.stderr.write(run.stderr ?? '');
    throw new Error(`expo prebuild failed after ${seconds}s: ${run.error?.message ?? `exit code ${run.status}`}`);
  }
  return seconds;
}

/** @param {string} file */
function read(file) {
  return fs.readFileSync(file, 'utf8');
}

/** @param {string} file */
function pngSize(file) {
  const data = fs.readFileSync(file);
  const signature = data.subarray(0, 8).toString('hex');
  if (signature !== '89504e470d0a1a0a') return null;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/**
 * @param {string} folder
 * @param {string} baseName
 */
function findResource(folder, baseName) {
  if (!fs.existsSync(folder)) return null;
  const hit = fs.readdirSync(folder).find((file) => path.parse(file).name === baseName);
  return hit ? path.join(folder, hit) : null;
}

/** @typedef {Awaited<ReturnType<typeof AndroidConfig.Resources.readResourcesXMLAsync>>} ResourceXml */

/** @param {string} file */
async function readResources(file) {
  return AndroidConfig.Resources.readResourcesXMLAsync({ path: file });
}

/**
 * @param {ResourceXml} resources
 * @param {string} name
 */
function colorValue(resources, name) {
  return resources.resources.color?.find((c) => c.$.name === name)?._?.toUpperCase();
}

/**
 * @param {ResourceXml} resources
 * @param {string} styleName
 * @returns {Record<string, string> | null}
 */
function styleItems(resources, styleName) {
  const style = resources.resources.style?.find((s) => s.$.name === styleName);
  if (!style) return null;
  return Object.fromEntries((style.item ?? []).map((item) => [item.$.name, item._]));
}

// The role names a raw colour of the palette, which holds the value.
function expectedPrimaryDeep() {
  const source = read(path.join(ROOT, 'src', 'theme', 'colors.ts'));
  const role = source.match(/primaryDeep:\s*palette\.(\w+)/);
  const match = role && source.match(new RegExp(`\\b${role[1]}:\\s*'(#[0-9A-Fa-f]{6})'`));
  if (!match) throw new Error('src/theme/colors.ts has no primaryDeep colour');
  return match[1].toUpperCase();
}

// Permissions that the packages the app links would merge into the release manifest.
function libraryPermissions() {
  const pkg = JSON.parse(read(path.join(ROOT, 'package.json')));
  const seen = new Set();
  /** @type {Map<string, string[]>} */
  const found = new Map();
  /** @type {string[]} */
  const queue = Object.keys(pkg.dependencies ?? {});
  for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
    if (seen.has(name)) continue;
    seen.add(name);
    let dir;
    try {
      dir = path.dirname(require.resolve(`${name}/package.json`, { paths: [ROOT] }));
    } catch {
      continue;
    }
    const manifestFiles = [
      path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'),
      path.join(dir, 'android', 'AndroidManifest.xml'),
      path.join(dir, 'ReactAndroid', 'src', 'main', 'AndroidManifest.xml'),
    ];
    for (const file of manifestFiles) {
      if (!fs.existsSync(file)) continue;
      for (const match of read(file).matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
        found.set(match[1], [...(found.get(match[1]) ?? []), name]);
      }
    }
    // Expo's own modules come in through the expo package.
    if (name === 'expo' || name.startsWith('expo-')) {
      const own = JSON.parse(read(path.join(dir, 'package.json')));
      queue.push(...Object.keys(own.dependencies ?? {}).filter((dep) => dep.startsWith('expo-')));
    }
  }
  return found;
}

/**
 * Where the generated project keeps what the checks read.
 * @param {string} projectDir
 */
function projectPaths(projectDir) {
  const app = path.join(projectDir, 'android', 'app');
  const main = path.join(app, 'src', 'main');
  return { app, main, res: path.join(main, 'res'), releaseDir: path.join(app, 'src', 'release') };
}

/** @typedef {ReturnType<typeof projectPaths>} Paths */
/** @typedef {any} AppJson the "expo" object of app.json */
/** @typedef {Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>} Manifest */

/**
 * @param {Paths} paths
 * @param {AppJson} appJson
 */
async function checkIdentity({ app, res }, appJson) {
  const gradle = read(path.join(app, 'build.gradle'));
  const pkgName = appJson.android.package;
  const quoted = pkgName.replace(/\./g, '\\.');
  check(`namespace is ${pkgName}`, new RegExp(`namespace\\s+['"]${quoted}['"]`).test(gradle));
  check(`applicationId is ${pkgName}`, new RegExp(`applicationId\\s+['"]${quoted}['"]`).test(gradle));
  check(`versionCode is ${appJson.android.versionCode}`, new RegExp(`versionCode\\s+${appJson.android.versionCode}\\b`).test(gradle));
  check(`versionName is ${appJson.version}`, gradle.includes(`versionName "${appJson.version}"`));
  const strings = await readResources(path.join(res, 'values', 'strings.xml'));
  const appName = strings.resources.string?.find((s) => s.$.name === 'app_name')?._;
  check(`app name is "${appJson.name}"`, appName === appJson.name, `found "${appName}"`);
}

/**
 * Permissions of the release manifest.
 * @param {Manifest} manifest
 * @param {AppJson} appJson
 */
function checkPermissions(manifest, appJson) {
  const uses = manifest.manifest['uses-permission'] ?? [];
  const requested = uses.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']).sort();
  const removed = new Set(uses.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']));
  check(
    'requested permissions are INTERNET only',
    JSON.stringify(requested) === JSON.stringify(ALLOWED_PERMISSIONS),
    `found ${requested.join(', ') || 'none'}`,
  );
  for (const blocked of new Set([...REQUIRED_BLOCKED, ...(appJson.android.blockedPermissions ?? [])])) {
    check(`${blocked} is removed (tools:node="remove")`, removed.has(blocked));
  }
  const fromLibraries = libraryPermissions();
  const leaking = [...fromLibraries.entries()].filter(
    ([perm]) => !ALLOWED_PERMISSIONS.includes(perm) && !removed.has(perm),
  );
  check(
    `permissions declared by linked packages are allowed or removed (${[...fromLibraries.keys()].join(', ') || 'none'})`,
    leaking.length === 0,
    leaking.map(([perm, by]) => `${perm} from ${by.join(', ')}`).join('; '),
  );
  check('no uses-permission-sdk-23 entries', !(/** @type {any} */ (manifest.manifest)['uses-permission-sdk-23']));
}

/**
 * Application flags: one layout direction, and no cleartext in a release build.
 * @param {Paths} paths
 * @param {Manifest} manifest
 */
function checkReleaseNetwork({ res, releaseDir }, manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  check('android:supportsRtl="false"', application.$['android:supportsRtl'] === 'false');
  check(
    'release manifest allows no cleartext (usesCleartextTraffic="false")',
    application.$['android:usesCleartextTraffic'] === 'false',
    `found ${application.$['android:usesCleartextTraffic']}`,
  );
  const releaseManifest = path.join(releaseDir, 'AndroidManifest.xml');
  check(
    'no release-only manifest turns cleartext on',
    !fs.existsSync(releaseManifest) || !/usesCleartextTraffic="true"/.test(read(releaseManifest)),
  );
  const nscRef = application.$['android:networkSecurityConfig'];
  check('release manifest names a network security config', nscRef === '@xml/network_security_config', `found ${nscRef}`);
  const mainNscPath = path.join(res, 'xml', 'network_security_config.xml');
  const mainNsc = fs.existsSync(mainNscPath) ? read(mainNscPath) : '';
  check(
    'release network security config: cleartext off, no exceptions',
    /<base-config[^>]*cleartextTrafficPermitted="false"/.test(mainNsc) && !/cleartextTrafficPermitted="true"/.test(mainNsc),
  );
  const releaseNsc = path.join(releaseDir, 'res', 'xml', 'network_security_config.xml');
  check('no release-only network security config', !fs.existsSync(releaseNsc));
}

/**
 * Development builds: http to the development machine only.
 * @param {Paths} paths
 */
function checkDevelopmentNetwork({ app }) {
  for (const sourceSet of ['debug', 'debugOptimized']) {
    const nscPath = path.join(app, 'src', sourceSet, 'res', 'xml', 'network_security_config.xml');
    const nsc = fs.existsSync(nscPath) ? read(nscPath) : '';
    const domainConfigs = [...nsc.matchAll(/<domain-config[^>]*cleartextTrafficPermitted="true"[^>]*>([\s\S]*?)<\/domain-config>/g)];
    const hosts = domainConfigs.flatMap((m) => [...m[1].matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((d) => d[1].trim()));
    check(
      `${sourceSet}: cleartext only to ${DEV_DOMAINS.join(', ')}`,
      /<base-config[^>]*cleartextTrafficPermitted="false"/.test(nsc) &&
        JSON.stringify([...hosts].sort()) === JSON.stringify([...DEV_DOMAINS].sort()) &&
        !/includeSubdomains="true"/.test(nsc),
      `found ${hosts.join(', ') || 'none'}`,
    );
    const devManifest = path.join(app, 'src', sourceSet, 'AndroidManifest.xml');
    check(
      `${sourceSet}: manifest does not open cleartext to every host`,
      !fs.existsSync(devManifest) || !/usesCleartextTraffic="true"/.test(read(devManifest)),
    );
  }
}

/** @param {Manifest} manifest */
function checkActivity(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  check('activity is portrait', activity.$['android:screenOrientation'] === 'portrait');
  // The window shrinks above the keyboard, so the search form scrolls its field and button into view.
  check(
    'activity resizes for the keyboard (adjustResize)',
    (activity.$['android:windowSoftInputMode'] ?? '').includes('adjustResize'),
    `found ${activity.$['android:windowSoftInputMode']}`,
  );
  check('activity starts on the launch-screen theme', activity.$['android:theme'] === '@style/Theme.App.SplashScreen');
}

/**
 * @param {Paths} paths
 * @param {Manifest} manifest
 */
function checkLauncherIcons({ res }, manifest) {
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const folder = path.join(res, `mipmap-${density}`);
    for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome']) {
      const file = findResource(folder, name);
      const size = file && pngSize(file);
      const expected = Math.round((name === 'ic_launcher' || name === 'ic_launcher_round' ? 48 : 108) * scale);
      check(
        `mipmap-${density}/${name} is ${expected}px`,
        size && size.width === expected && size.height === expected,
        file ? `found ${size ? `${size.width}x${size.height}` : 'unreadable'}` : 'missing',
      );
    }
  }
  const adaptive = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const adaptiveXml = fs.existsSync(adaptive) ? read(adaptive) : '';
  check(
    'adaptive icon: logo foreground on the icon colour, with a themed-icon layer',
    adaptiveXml.includes('@mipmap/ic_launcher_foreground') &&
      adaptiveXml.includes('@color/iconBackground') &&
      adaptiveXml.includes('@mipmap/ic_launcher_monochrome'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  check('manifest icon is @mipmap/ic_launcher', application.$['android:icon'] === '@mipmap/ic_launcher');
}

/**
 * The launch screen, the window behind the first frame and the app theme.
 * @param {Paths} paths
 * @param {AppJson} appJson
 */
async function checkLaunchScreen({ res }, appJson) {
  const primaryDeep = expectedPrimaryDeep();
  const colors = await readResources(path.join(res, 'values', 'colors.xml'));
  const iconBackground = appJson.android.adaptiveIcon.backgroundColor.toUpperCase();
  check(`icon background is ${iconBackground}`, colorValue(colors, 'iconBackground') === iconBackground);
  check(
    `launch-screen background is the app's primaryDeep ${primaryDeep}`,
    colorValue(colors, 'splashscreen_background') === primaryDeep,
    `found ${colorValue(colors, 'splashscreen_background')}`,
  );
  check(
    `window background after launch is ${primaryDeep} (no white flash before the first frame)`,
    colorValue(colors, 'activityBackground') === primaryDeep,
    `found ${colorValue(colors, 'activityBackground')}`,
  );
  const styles = await readResources(path.join(res, 'values', 'styles.xml'));
  const splashItems = styleItems(styles, 'Theme.App.SplashScreen') ?? {};
  check(
    'launch screen (Android 12+) uses that background and the crest',
    splashItems['android:windowSplashScreenBackground'] === '@color/splashscreen_background' &&
      splashItems['android:windowSplashScreenAnimatedIcon'] === '@drawable/splash_logo',
  );
  const splashDrawable = path.join(res, 'drawable', 'splash_background.xml');
  const splashXml = fs.existsSync(splashDrawable) ? read(splashDrawable) : '';
  check(
    'launch screen (before 12) is the crest centred on that background',
    splashItems['android:windowBackground'] === '@drawable/splash_background' &&
      splashXml.includes('@color/splashscreen_background') &&
      splashXml.includes('@drawable/splash_logo'),
  );
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const file = path.join(res, `drawable-${density}`, 'splash_logo.png');
    const size = fs.existsSync(file) ? pngSize(file) : null;
    const expected = Math.round(288 * scale);
    check(
      `drawable-${density}/splash_logo.png is ${expected}px`,
      size && size.width === expected && size.height === expected,
      size ? `found ${size.width}x${size.height}` : 'missing',
    );
    check(
      `drawable-${density} keeps no stock placeholder logo`,
      !fs.existsSync(path.join(res, `drawable-${density}`, 'splashscreen_logo.png')),
    );
  }
  const appTheme = styles.resources.style?.find((s) => s.$.name === 'AppTheme');
  check('app theme is light', appTheme?.$.parent === 'Theme.AppCompat.Light.NoActionBar', `found ${appTheme?.$.parent}`);
}

/**
 * Checks the generated project; gives the release manifest's text.
 * @param {string} projectDir
 */
async function checkProject(projectDir) {
  const appJson = JSON.parse(read(path.join(ROOT, 'app.json'))).expo;
  const paths = projectPaths(projectDir);
  const manifestPath = path.join(paths.main, 'AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);

  await checkIdentity(paths, appJson);
  checkPermissions(manifest, appJson);
  checkReleaseNetwork(paths, manifest);
  checkDevelopmentNetwork(paths);
  checkActivity(manifest);
  checkLauncherIcons(paths, manifest);
  await checkLaunchScreen(paths, appJson);
  return read(manifestPath);
}

/** @param {string} scratch */
async function checkBundle(scratch) {
  const outDir = path.join(scratch, 'android-bundle');
  const logFile = path.join(scratch, 'android-bundle.log');
  console.log(`${exportCommand('android', '<scratch>/android-bundle')} ...`);
  const started = Date.now();
  try {
    const { file, bytes } = await exportAndroid({ outDir, logFile }).finished;
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`Android bundle: ${path.relative(outDir, file)}, ${bytes.toLocaleString('en-US')} B, in ${seconds}s\n`);
    check('the app bundles for Android into Hermes bytecode', true);
  } catch (error) {
    // The scratch folder goes away, so the build's output is shown here.
    if (fs.existsSync(logFile)) process.stderr.write(read(logFile));
    const message = error instanceof Error ? error.message : String(error);
    check('the app bundles for Android into Hermes bytecode', false, message.replace(/; see .*$/, '; its output is above'));
  }
}

async function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zav-android-'));
  const project = path.join(scratch, 'project');
  let failed = true;
  try {
    copyProject(project);
    const seconds = prebuild(project);
    console.log(`expo prebuild --platform android: done in ${seconds}s`);
    const manifestText = await checkProject(project);
    console.log('\nRelease manifest permissions:');
    for (const line of manifestText.split('\n').filter((l) => l.includes('<uses-permission'))) {
      console.log(`  ${line.trim()}`);
    }
    console.log('');
    await checkBundle(scratch);
    for (const r of results) {
      console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name}${!r.ok && r.detail ? ` (${r.detail})` : ''}`);
    }
    const bad = results.filter((r) => !r.ok).length;
    console.log(`\n${results.length - bad} of ${results.length} Android checks passed.`);
    failed = bad > 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
  } finally {
    if (KEEP) console.log(`Generated project kept at ${project}`);
    else fs.rmSync(scratch, { recursive: true, force: true });
  }
  process.exitCode = failed ? 1 : 0;
}

await main();
