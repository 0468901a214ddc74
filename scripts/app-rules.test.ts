/**
 * @jest-environment node
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { loadStandaloneModule } from './app-rules.cjs';

// Writes small TypeScript modules into a fresh temporary folder and passes them to
// loadStandaloneModule, to show that a self-contained module runs and one with a dependency is
// refused.
describe('the app rules the build tools load', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'zav-rules-'));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('runs a module of its own and gives its exports', async () => {
    const file = path.join(dir, 'rule.ts');
    // The type annotations are not valid JavaScript, so this passes only if the loader transpiles
    // the source before running it.
    await writeFile(file, "export const HOSTS: readonly string[] = ['a'];\nexport function twice(n: number): number { return n * 2; }\n");
    const loaded = loadStandaloneModule(file) as { HOSTS: string[]; twice: (n: number) => number };
    expect(loaded.HOSTS).toEqual(['a']);
    expect(loaded.twice(21)).toBe(42);
  });

  it.each([
    ['an import', "import { x } from './other';\nexport const y = x;\n"],
    ['a require', "const x = require('./other');\nexport const y = x;\n"],
  ])('refuses a module with %s, which it could not run without the bundler', async (_label, source) => {
    const file = path.join(dir, 'rule.ts');
    await writeFile(file, source);
    // ./other does not exist in the folder; the loader lists the imports before it runs anything,
    // so the error is its own refusal and not a failed lookup.
    expect(() => loadStandaloneModule(file)).toThrow(/must import nothing to be used by the build tools; it imports \.\/other/);
  });
});
