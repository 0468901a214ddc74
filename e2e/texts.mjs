// The app's own text tables and section catalogue, loaded from its TypeScript sources so that the
// browser tests compare against exactly what the app shows (no retyped Arabic-script strings).
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import ts from 'typescript';

async function importTypeScript(relativePath) {
  const url = new URL(`../${relativePath}`, import.meta.url);
  const source = await readFile(url, 'utf8');
  // Only type imports cross these files, and transpiling erases them, so each one stands alone.
  const { outputText } = ts.transpileModule(source, {
    fileName: url.pathname,
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

const [{ en }, { ps }, { fa }, { educationSections, getSectionTitle }] = await Promise.all([
  importTypeScript('src/i18n/en.ts'),
  importTypeScript('src/i18n/ps.ts'),
  importTypeScript('src/i18n/fa.ts'),
  importTypeScript('src/model/sections.ts'),
]);

export const tables = { ps, fa, en };
export const LANGUAGES = ['ps', 'fa', 'en'];
export const TAB_LABELS = ['Home', 'Search', 'Recent', 'Settings'];

/** The title of the section with this key in a language, as the app's catalogue gives it. */
export function sectionTitle(key, language) {
  const section = educationSections.find((entry) => entry.key === key);
  if (!section) throw new Error(`No section with the key ${key}`);
  return getSectionTitle(section, language);
}
