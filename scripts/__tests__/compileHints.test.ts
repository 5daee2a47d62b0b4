/*
 * Runs the compile-hint script as a child process on a small web export in a temporary folder,
 * then reads the files back. The export has an entry bundle named by the page, its source map, and
 * a second bundle the page does not mention. The tests check which files change, that the map
 * still fits, and that a page without a bundle is an error.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

const root = path.resolve(__dirname, '../..');
const hint = '//# allFunctionsCalledOnLoad';

describe('the compile hint after a web export', () => {
  let dist: string;
  const bundle = () => path.join(dist, '_expo/static/js/web/entry.js');
  const lazy = () => path.join(dist, '_expo/static/js/web/lazy.js');
  // execFileSync throws when the script exits with a non-zero code, which is how the failure test
  // sees it.
  const run = () =>
    execFileSync(process.execPath, ['scripts/compileHints.mjs', dist], {
      cwd: root,
      stdio: 'pipe',
    });

  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'hints-'));
    execFileSync('mkdir', ['-p', path.dirname(bundle())]);
    writeFileSync(
      path.join(dist, 'index.html'),
      '<html><head></head><body><script src="/_expo/static/js/web/entry.js" defer></script></body></html>',
    );
    writeFileSync(bundle(), 'var a=1;\nfunction b(){return a}\n');
    // Line 1 comes from source line 10, line 2 from source line 20.
    writeFileSync(
      `${bundle()}.map`,
      JSON.stringify({ version: 3, sources: ['src/a.ts'], names: [], mappings: 'AASA;AAUA' }),
    );
    writeFileSync(lazy(), 'var c=2;\n');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('marks the page’s own bundle once and keeps its source map pointing at the same code', () => {
    run();
    // The second run must add neither another hint line nor another shift of the map.
    run();
    const code = readFileSync(bundle(), 'utf8');
    expect(code).toBe(`${hint}\nvar a=1;\nfunction b(){return a}\n`);
    const map = new SourceMapConsumer(JSON.parse(readFileSync(`${bundle()}.map`, 'utf8')));
    expect(map.originalPositionFor({ line: 2, column: 0 })).toMatchObject({ line: 10 });
    expect(map.originalPositionFor({ line: 3, column: 0 })).toMatchObject({ line: 20 });
    // Bundles loaded on demand are left alone.
    expect(readFileSync(lazy(), 'utf8')).toBe('var c=2;\n');
  });

  it('fails on an export whose page names no bundle', () => {
    writeFileSync(path.join(dist, 'index.html'), '<html></html>');
    expect(() => run()).toThrow();
  });
});
