// Layer and cycle rules for src/, run by `npm run lint`. The folders form one stack and every
// import points down it; another folder is reached only through its index.ts.
const LAYERS = [
  ['navigation', ['screens', 'ui', 'export', 'theme', 'i18n', 'service', 'storage', 'model', 'lib']],
  ['screens', ['ui', 'export', 'theme', 'i18n', 'service', 'storage', 'model', 'lib']],
  ['ui', ['theme', 'i18n', 'model', 'lib']],
  ['export', ['i18n', 'model', 'lib']],
  ['theme', []],
  ['i18n', ['storage', 'model', 'lib']],
  ['service', ['storage', 'model', 'lib']],
  ['storage', ['model', 'lib']],
  ['model', ['lib']],
  ['lib', []],
];

/**
 * The names keep the order of the stack. They feed both the forbidden lists of the layer rules and
 * the pattern of unknown-folder, so a new folder needs an entry in LAYERS and nothing else here.
 */
const folders = LAYERS.map(([name]) => name);

/**
 * A piece of pattern text, not a RegExp, because front-door-tests joins it to the end of a path.
 * front-door leaves out the same files, so a test inside a folder of src falls under one of the
 * two rules and not both.
 */
const TEST_FILE = '\\.test\\.tsx?$';
// Names that only tests use stay out of the front doors; tests import them from their own modules.
const TEST_ONLY_MODULES = ['^src/i18n/(en|fa|ps)\\.ts$', '^src/lib/text\\.ts$'];

const layerRules = LAYERS.map(([name, below]) => {
  // What is neither the folder itself nor below it is forbidden: for ui that leaves navigation,
  // screens, export, service and storage. For navigation nothing is left, and the pattern ^src/()/
  // then matches no ordinary path.
  const forbidden = folders.filter((folder) => folder !== name && !below.includes(folder));
  return {
    name: `layer-${name}`,
    comment: `src/${name} may import only ${below.length > 0 ? below.map((f) => `src/${f}`).join(', ') : 'no other folder of src'}`,
    severity: 'error',
    from: { path: `^src/${name}/` },
    to: { path: `^src/(${forbidden.join('|')})/` },
  };
});

// In the two front-door rules $1 is the folder captured by the group in `from`, so imports within
// one folder pass. With tsPreCompilationDeps, imports used only for types count too.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import loop between modules.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'front-door',
      comment: 'Another folder of src is imported through its index.ts only.',
      severity: 'error',
      from: { path: '^src/([^/]+)/', pathNot: TEST_FILE },
      to: { path: '^src/[^/]+/', pathNot: ['^src/$1/', '^src/[^/]+/index\\.tsx?$'] },
    },
    {
      name: 'front-door-tests',
      comment: 'A test imports another folder through its index.ts, or the module of a name only tests use.',
      severity: 'error',
      from: { path: `^src/([^/]+)/.*${TEST_FILE}` },
      to: { path: '^src/[^/]+/', pathNot: ['^src/$1/', '^src/[^/]+/index\\.tsx?$', ...TEST_ONLY_MODULES] },
    },
    {
      name: 'unknown-folder',
      comment: 'Every folder of src has its place in the layers above.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^src/', pathNot: [`^src/(${folders.join('|')})/`] },
    },
    ...layerRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
