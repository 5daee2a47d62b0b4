// After a web export: marks the entry bundle with V8's explicit compile hint, so that its
// functions are compiled on the browser's script-streaming thread while it downloads instead
// of one by one on the main thread as each module is first required. Nearly every module of
// the entry bundle runs before the first frame; the on-demand bundles are left as they are.
// The source map moves down by the one line the hint takes.
//   node scripts/compileHints.mjs DIST
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const compileHint = '//# allFunctionsCalledOnLoad';

/** The bundles the page loads from its own script tags. */
export function entryBundles(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/_expo\/static\/js\/[^"]+\.js)"/g)].map((m) =>
    path.join(dist, m[1]),
  );
}

/** Adds the hint to one bundle and its source map; a bundle that has it already is kept. */
export function addCompileHint(file) {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(compileHint)) return false;
  writeFileSync(file, `${compileHint}\n${code}`);
  const mapFile = `${file}.map`;
  let map;
  try {
    map = JSON.parse(readFileSync(mapFile, 'utf8'));
  } catch {
    return true;
  }
  map.mappings = `;${map.mappings}`;
  writeFileSync(mapFile, JSON.stringify(map));
  return true;
}

export function addCompileHints(dist) {
  const files = entryBundles(dist);
  if (files.length === 0) throw new Error(`no entry bundle found in ${dist}/index.html`);
  for (const file of files) addCompileHint(file);
  return files;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/compileHints.mjs DIST');
    process.exit(2);
  }
  for (const file of addCompileHints(dist))
    console.log(`compile hint: ${path.relative(dist, file)}`);
}
