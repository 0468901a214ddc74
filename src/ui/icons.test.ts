/*
 * Checks that the three icon font subsets and the glyph names in the source agree. Each source
 * file is parsed into a TypeScript syntax tree, the glyph names written there as string literals
 * are collected with the set they belong to, and those absent from the imported glyph maps are
 * reported. The same scan runs on the real sources and on small samples with known results, so a
 * scan that goes blind is noticed too. A last test leaves the font files themselves to the subset
 * script, run in check mode.
 */
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import featherGlyphs from '../../assets/fonts/Feather.json';
import ioniconsGlyphs from '../../assets/fonts/Ionicons.json';
import materialCommunityGlyphs from '../../assets/fonts/MaterialCommunityIcons.json';

const ROOT = path.resolve(__dirname, '../..');
const SETS: Record<string, Record<string, number>> = {
  Feather: featherGlyphs,
  Ionicons: ioniconsGlyphs,
  MaterialCommunityIcons: materialCommunityGlyphs,
};

/**
 * A null `set` means the code does not tell which set the glyph comes from, so any of the three
 * may hold it.
 */
type Use = { file: string; set: string | null; name: string };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    // Test files are left out because the samples below name missing glyphs on purpose.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

// A style entry named `icon` is an object of styles, not a glyph.
function literalsIn(node: ts.Node): string[] {
  if (ts.isStringLiteralLike(node)) return [node.text];
  if (ts.isObjectLiteralExpression(node)) return [];
  const found: string[] = [];
  // The braces matter: `forEachChild` stops at the first truthy result, and `push` returns the new
  // length.
  node.forEachChild((child) => {
    found.push(...literalsIn(child));
  });
  return found;
}

// The set a glyph's `set` attribute or field names, when it is one of the three.
function setNamedBy(initializer: ts.Node | undefined): string | null {
  // Only the first literal counts. A set passed as a variable has none and gives null.
  const [set] = initializer ? literalsIn(initializer) : [];
  return set !== undefined && set in SETS ? set : null;
}

/**
 * The glyph names a source names: `name` of an icon set's element (that set), `name` beside a `set`
 * of an element or an object (the kit's Icon and its glyph records: that set), and any `icon` prop
 * or `icon:` field (the kit's components and tables take a glyph of one set or another there).
 */
function glyphUses(file: string, text: string): Use[] {
  // The `true` asks for parent links, which `node.parent` below relies on.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const uses: Use[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node) && node.initializer) {
      const attribute = node.name.getText(source);
      // An attribute's parent is the attribute list, whose parent is the opening tag.
      const element = node.parent.parent;
      const tag = element.tagName.getText(source);
      const setAttribute = element.attributes.properties.find(
        (property) => ts.isJsxAttribute(property) && property.name.getText(source) === 'set',
      );
      const named = setAttribute && ts.isJsxAttribute(setAttribute) ? setNamedBy(setAttribute.initializer) : null;
      if (attribute === 'name' && (tag in SETS || named)) {
        // A `set` attribute wins over the tag: `<Icon set="Feather" name="home" />` is looked up
        // in Feather, while `<Ionicons name="home" />` falls back to its tag.
        for (const name of literalsIn(node.initializer)) uses.push({ file, set: named ?? tag, name });
      } else if (attribute === 'icon') {
        for (const name of literalsIn(node.initializer)) uses.push({ file, set: null, name });
      }
    }
    if (ts.isPropertyAssignment(node) && node.name.getText(source) === 'icon') {
      for (const name of literalsIn(node.initializer)) uses.push({ file, set: null, name });
    }
    if (ts.isObjectLiteralExpression(node)) {
      // Only `key: value` entries match; a shorthand such as `{ set, name }` holds no literal to
      // read.
      const member = (key: string) =>
        node.properties.find((property) => ts.isPropertyAssignment(property) && property.name.getText(source) === key);
      const set = member('set');
      const name = member('name');
      const named = set && ts.isPropertyAssignment(set) ? setNamedBy(set.initializer) : null;
      if (named && name && ts.isPropertyAssignment(name)) {
        for (const glyph of literalsIn(name.initializer)) uses.push({ file, set: named, name: glyph });
      }
    }
    // Runs for every node, matched or not, so glyphs nested in props and children are reached.
    node.forEachChild(visit);
  };
  visit(source);
  return uses;
}

function missingFrom(uses: Use[]): string[] {
  // "history" with set Feather is sought in Feather alone; with a null set, one map holding it is
  // enough.
  return uses
    .filter(({ set, name }) => (set ? !(name in SETS[set]) : !Object.values(SETS).some((map) => name in map)))
    .map(({ file, set, name }) => `${path.relative(ROOT, file)}: "${name}"${set ? ` (${set})` : ''}`);
}

describe('icon subsets', () => {
  it('hold every glyph the sources name', () => {
    const uses = sourceFiles(path.join(ROOT, 'src')).flatMap((file) => glyphUses(file, readFileSync(file, 'utf8')));
    // The tab bar, the kit's buttons and the Home tiles all name theirs: a scan that finds far
    // fewer has stopped seeing them.
    expect(uses.length).toBeGreaterThanOrEqual(22);
    expect(missingFrom(uses)).toEqual([]);
  });

  it.each([
    ['on an element of a set', '<Ionicons name="airplane-outline" size={4} />', ['x.tsx: "airplane-outline" (Ionicons)']],
    ['a glyph of another set', '<Feather name="history" />', ['x.tsx: "history" (Feather)']],
    ['in either branch of a choice', '<IconButton icon={busy ? "download-outline" : "cloud-outline"} />', ['x.tsx: "cloud-outline"']],
    ['in a table field', 'const tiles = [{ icon: "grid-outline", title: "home.settings" }];', ['x.tsx: "grid-outline"']],
    ['on the kit\'s icon, by its set', '<Icon set="Feather" name="time-outline" size="md" />', ['x.tsx: "time-outline" (Feather)']],
    ['in a glyph record', 'tabBarIcon({ set: "Ionicons", name: "history" });', ['x.tsx: "history" (Ionicons)']],
    [
      'nothing, where the subsets hold the glyphs',
      '<Feather name="home" />; <X icon="time-outline" />; <IconBadge set="Ionicons" name="ribbon-outline" />; f({ set: "Feather", name: "star" })',
      [],
    ],
  ])('the scan finds what the subsets lack: %s', (_, text, expected) => {
    // `x.tsx` is never read from disk; its path under `ROOT` only makes the report say "x.tsx".
    expect(missingFrom(glyphUses(path.join(ROOT, 'x.tsx'), text))).toEqual(expected);
  });

  it('draw each glyph as the full fonts do, and hold nothing else', async () => {
    const output = await new Promise<{ code: number; text: string }>((resolve) => {
      // The promise resolves on failure too, keeping the script's output for the assertions. If
      // the process cannot start, `code` is a string such as "ENOENT", which becomes NaN and fails
      // the check for 0.
      execFile(process.execPath, ['scripts/subset-icons.mjs', '--check'], { cwd: ROOT }, (error, stdout, stderr) => {
        resolve({ code: error ? Number(error.code ?? 1) : 0, text: `${stdout}${stderr}` });
      });
    });
    // Checked before the exit code, so a mismatch shows what the script printed.
    expect(output.text).toContain('icon fonts match');
    expect(output.code).toBe(0);
  });
});
