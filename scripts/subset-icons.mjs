// npm run icons: builds the app's icon fonts from the installed @expo/vector-icons fonts, keeping only
// the glyphs the app draws (the three full fonts are 1.75 MB for 22 glyphs). For each set it writes
// assets/fonts/<Set>.ttf and its glyph map <Set>.json (names to the same code points as the full set).
//   node scripts/subset-icons.mjs            write the fonts and maps
//   node scripts/subset-icons.mjs --check    verify the committed ones against GLYPHS and the full fonts
// A glyph the app starts to draw is added to GLYPHS here, then this script is run again.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = path.join(ROOT, 'assets', 'fonts');
const VENDOR = path.join(path.dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'vendor', 'react-native-vector-icons');

/** The glyphs the app draws, by set, under their names in the full set. */
export const GLYPHS = {
  Feather: ['book-open', 'check', 'chevron-down', 'home', 'refresh-cw', 'search', 'star', 'user', 'users'],
  Ionicons: [
    'alert-circle-outline',
    'arrow-back',
    'chevron-forward',
    'document-text-outline',
    'download-outline',
    'notifications-outline',
    'ribbon-outline',
    'search-outline',
    'settings-outline',
    'share-social-outline',
    'time-outline',
  ],
  MaterialCommunityIcons: ['account-tie', 'history'],
};

function fullSet(set) {
  return {
    font: readFileSync(path.join(VENDOR, 'Fonts', `${set}.ttf`)),
    glyphMap: JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', `${set}.json`), 'utf8')),
  };
}

/** The full set's map narrowed to `names`, in their order; fails on a name the set does not have. */
function subsetMap(set, names, glyphMap) {
  const missing = names.filter((name) => typeof glyphMap[name] !== 'number');
  if (missing.length > 0) throw new Error(`${set} has no glyph ${missing.map((name) => `"${name}"`).join(', ')}`);
  return Object.fromEntries([...names].sort().map((name) => [name, glyphMap[name]]));
}

async function build() {
  const { default: subsetFont } = await import('subset-font');
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [set, names] of Object.entries(GLYPHS)) {
    const { font, glyphMap } = fullSet(set);
    const map = subsetMap(set, names, glyphMap);
    const text = Object.values(map).map((code) => String.fromCodePoint(code)).join('');
    // TrueType, which both the web and Android load; hinting is kept, so the glyphs draw as before.
    const subset = await subsetFont(font, text, { targetFormat: 'sfnt' });
    writeFileSync(path.join(OUT_DIR, `${set}.ttf`), subset);
    writeFileSync(path.join(OUT_DIR, `${set}.json`), `${JSON.stringify(map, null, 2)}\n`);
    console.log(`${set}: ${names.length} glyphs, ${subset.length} B (full font ${font.length} B)`);
  }
}

/** Each glyph's outline and advance, by code point, as HarfBuzz draws them. */
function outlines(hb, data, codes) {
  const blob = new hb.Blob(data);
  const face = new hb.Face(blob, 0);
  const font = new hb.Font(face);
  const found = new Map();
  for (const code of codes) {
    const glyph = font.nominalGlyph(code);
    if (glyph === undefined || glyph === 0) continue;
    found.set(code, { path: font.glyphToPath(glyph), advance: font.glyphHAdvance(glyph) });
  }
  return { found, unicodes: [...face.collectUnicodes()] };
}

/** Problems of the committed fonts and maps: each must hold exactly GLYPHS, drawn as the full set draws them. */
export async function check() {
  const hb = await import('harfbuzzjs');
  const problems = [];
  for (const [set, names] of Object.entries(GLYPHS)) {
    const { font, glyphMap } = fullSet(set);
    const expected = subsetMap(set, names, glyphMap);
    let committed;
    let subset;
    try {
      committed = JSON.parse(readFileSync(path.join(OUT_DIR, `${set}.json`), 'utf8'));
      subset = readFileSync(path.join(OUT_DIR, `${set}.ttf`));
    } catch (error) {
      problems.push(`${set}: ${error.message}`);
      continue;
    }
    if (JSON.stringify(committed) !== JSON.stringify(expected)) {
      problems.push(`${set}.json does not map exactly the glyphs listed for ${set}`);
    }
    const codes = Object.values(expected);
    const original = outlines(hb, font, codes);
    const small = outlines(hb, subset, codes);
    for (const [name, code] of Object.entries(expected)) {
      const drawn = small.found.get(code);
      if (!drawn || drawn.path === '') problems.push(`${set}.ttf lacks "${name}"`);
      else if (drawn.path !== original.found.get(code).path || drawn.advance !== original.found.get(code).advance) {
        problems.push(`${set}.ttf draws "${name}" unlike the full font`);
      }
    }
    const extra = small.unicodes.filter((code) => !codes.includes(code));
    if (extra.length > 0) problems.push(`${set}.ttf holds ${extra.length} code points no listed glyph uses`);
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  if (process.argv.includes('--check')) {
    const problems = await check();
    for (const problem of problems) console.error(problem);
    if (problems.length > 0) {
      console.error('Run `npm run icons` to rebuild the icon fonts.');
      process.exitCode = 1;
    } else {
      console.log('icon fonts match their glyph lists and the full fonts');
    }
  } else {
    await build();
  }
}
