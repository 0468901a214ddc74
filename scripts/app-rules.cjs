// @ts-check
'use strict';

// The app's own rules for the tools that run outside the app: `npm start`, the Android check and
// the Android config plugin read them from the app's TypeScript source, so that each rule has one
// home. CommonJS, so that Expo's config loader can require it as well as the .mjs scripts and jest.

const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const ts = require('typescript');

const SERVICE_ORIGIN_FILE = require.resolve('../src/model/serviceOrigin.ts');

/**
 * Runs a TypeScript module of the app and gives its exports. The module must import nothing: it
 * runs here without the app's bundler.
 * @param {string} file
 * @returns {Record<string, unknown>}
 */
function loadStandaloneModule(file) {
  const source = fs.readFileSync(file, 'utf8');
  const imports = ts.preProcessFile(source, true, true).importedFiles.map((entry) => entry.fileName);
  if (imports.length > 0) {
    throw new Error(`${path.relative(process.cwd(), file)} must import nothing to be used by the build tools; it imports ${imports.join(', ')}`);
  }
  const { outputText } = ts.transpileModule(source, {
    fileName: file,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const run = vm.runInThisContext(`(function (exports, module) {${outputText}\n})`, { filename: file });
  const module = { exports: {} };
  run(module.exports, module);
  return module.exports;
}

/**
 * The origin rules and the development hosts from src/model/serviceOrigin.ts.
 * @returns {{
 *   resolveServiceOrigin: (raw: string | undefined, rules?: { release?: boolean }) => string,
 *   resolveVerifyOrigin: (raw: string | undefined, rules?: { release?: boolean }) => string | null,
 *   DEVELOPMENT_HOSTS: readonly string[],
 * }}
 */
function serviceOriginRules() {
  const loaded = loadStandaloneModule(SERVICE_ORIGIN_FILE);
  if (
    typeof loaded.resolveServiceOrigin !== 'function' ||
    typeof loaded.resolveVerifyOrigin !== 'function' ||
    !Array.isArray(loaded.DEVELOPMENT_HOSTS)
  ) {
    throw new Error('src/model/serviceOrigin.ts no longer exports resolveServiceOrigin, resolveVerifyOrigin and DEVELOPMENT_HOSTS');
  }
  return /** @type {any} */ (loaded);
}

module.exports = { loadStandaloneModule, serviceOriginRules };
