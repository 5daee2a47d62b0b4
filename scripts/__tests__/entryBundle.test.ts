/*
 * Runs the entry-bundle script on a hand-made web export in a temporary folder and checks the
 * result by executing it. The export's page loads a runtime script and one entry bundle; the
 * script replaces that bundle with several pieces and rewrites the page. The tests run the pieces
 * in page order in one VM context, compare their source maps with the original's, and load the
 * debug id snippets under a counting Error class. A second group imports the script's function for
 * hinting on-demand bundles by name.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { defaultStackParser } from '@sentry/browser';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

const root = path.resolve(__dirname, '../..');
/**
 * Serves both as the address in the page and, joined to dist, as the folder on disk.
 */
const web = '/_expo/static/js/web';

// A bundle as the exporter writes it: the module system, the crash SDK's debug id snippet,
// module definitions, the calls that start the app, then the map and debug id comments.
// The exporter's snippet formats a stack when the script loads.
const exportedSnippet = (id: string) =>
  `var _sentryDebugIds,_sentryDebugIdIdentifier;void 0===_sentryDebugIds&&(_sentryDebugIds={});try{var stack=(new Error).stack;stack&&(_sentryDebugIds[stack]="${id}",_sentryDebugIdIdentifier="sentry-dbid-${id}")}catch(e){}`;
const lazyId = '11111111-2222-4333-a444-555555555555';

/**
 * The tests depend on this layout of 18 lines: index 1 is the debug id snippet, 2 to 13 define
 * modules 0 to 12 less one, 14 and 15 start modules 3 and 0, and the last two are comments that
 * each piece gets anew.
 */
const bundleLines = [
  'var out=[],defs={};function __d(f,id){defs[id]=f}function __r(id){var m={};defs[id](m);return m}',
  exportedSnippet('00000000-0000-4000-a000-000000000000'),
  ...Array.from(
    { length: 12 },
    (_, i) => `__d(function(m){out.push("module ${i}");m.v=${i}},${i});`,
  ),
  '__r(3);',
  '__r(0);',
  `//# sourceMappingURL=${web}/index-abc.js.map`,
  '//# debugId=00000000-0000-4000-a000-000000000000',
];

/** Line n of the bundle comes from line 10 × n of its source, names included. */
function bundleMap(): string {
  const map = new SourceMapGenerator({ file: 'index-abc.js' });
  bundleLines.forEach((line, i) => {
    for (const column of [0, Math.floor(line.length / 2)]) {
      map.addMapping({
        generated: { line: i + 1, column },
        original: { line: 10 * (i + 1), column: column + 1 },
        source: `src/file${i % 3}.ts`,
        name: `name${i}`,
      });
    }
  });
  return map.toString();
}

describe('the entry bundle split into compile-hinted pieces', () => {
  let dist: string;
  // A non-zero exit makes execFileSync throw with the script's stderr in the message, which the
  // test for a page without a bundle matches.
  const run = (pieces = 3) =>
    execFileSync(process.execPath, ['scripts/entryBundle.mjs', dist, String(pieces)], {
      cwd: root,
      stdio: 'pipe',
      encoding: 'utf8',
    });
  const page = () => readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Finds only tags written exactly in this form, in page order, which is also the order deferred
  // scripts run in.
  const scriptSources = () =>
    [...page().matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1] ?? '');
  // Drops the runtime script, which comes first in the page and is not a piece.
  const pieceSources = () => scriptSources().slice(1);
  const read = (src: string) => readFileSync(path.join(dist, src), 'utf8');

  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'entry-'));
    mkdirSync(path.join(dist, web), { recursive: true });
    writeFileSync(
      path.join(dist, 'index.html'),
      `<html><head></head><body><div id="root"></div><script src="${web}/__runtime.js" defer></script><script src="${web}/index-abc.js" defer></script></body></html>`,
    );
    // The bundler's small runtime script before the entry bundle stays as it is.
    writeFileSync(path.join(dist, web, '__runtime.js'), 'var runtime="up";');
    writeFileSync(path.join(dist, web, 'index-abc.js'), bundleLines.join('\n'));
    writeFileSync(path.join(dist, web, 'index-abc.js.map'), bundleMap());
    writeFileSync(path.join(dist, web, 'lazy.js'), 'var c=2;\n');
    // Not named by the page, but it carries a debug id snippet, so it shows what happens to
    // bundles loaded later.
    writeFileSync(path.join(dist, web, 'route.js'), `${exportedSnippet(lazyId)}\nvar r=1;\n`);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('runs the same program from pieces loaded in order, each compile-hinted', () => {
    run();
    const [runtime, ...sources] = scriptSources();
    expect(runtime).toBe(`${web}/__runtime.js`);
    expect(sources).toHaveLength(3);
    // The unsplit bundle has to be gone, not just dropped from the page.
    expect(existsSync(path.join(dist, web, 'index-abc.js'))).toBe(false);
    // One context for every script, as in a page: the later pieces need the __d, __r and defs that
    // the first one declares.
    const context: { out?: string[]; runtime?: string } = {};
    vm.createContext(context);
    vm.runInContext(read(runtime ?? ''), context);
    expect(read(runtime ?? '')).toBe('var runtime="up";');
    for (const src of sources) {
      const code = read(src);
      // The hint must be the very first line of the piece.
      expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
      expect(code).toContain(`//# sourceMappingURL=${src}.map`);
      vm.runInContext(code, context);
    }
    // Modules report when they are started, not when they are defined, so the order follows the
    // calls __r(3) and __r(0).
    expect(context.out).toEqual(['module 3', 'module 0']);
    // Bundles loaded on demand keep their code; only their debug id snippet is rewritten.
    expect(readFileSync(path.join(dist, web, 'lazy.js'), 'utf8')).toBe('var c=2;\n');
    const route = readFileSync(path.join(dist, web, 'route.js'), 'utf8').split('\n');
    expect(route.slice(1)).toEqual(['var r=1;', '']);
    // The old snippet read a new Error's stack unconditionally; this text must no longer appear.
    expect(route[0]).not.toContain('(new Error).stack;stack');
    expect(route[0]).toContain(`"sentry-dbid-${lazyId}"`);
  });

  /** Runs a script's first lines as the page's `<script src>` at `address`, or as no page script. */
  function loadSnippet(code: string, address: string | null) {
    let errorsMade = 0;
    const context: { _sentryDebugIds?: Record<string, string>; _sentryDebugIdIdentifier?: string } =
      {};
    vm.createContext(context);
    Object.assign(context, {
      document: { currentScript: address === null ? null : { src: address } },
      Error: class extends Error {
        constructor(message?: string) {
          super(message);
          // Counts each Error the snippet creates, which shows whether it had to format a stack.
          errorsMade++;
        }
      },
    });
    // Two lines are enough: a piece has its hint and then its snippet there, and route.js has its
    // snippet first. The module definitions further down are not run. The filename is what a real
    // stack would show for this code.
    vm.runInContext(code.split('\n').slice(0, 2).join('\n'), context, {
      filename: address ?? 'http://127.0.0.1/evaluated.js',
    });
    // The SDK keys debug ids by stack text, so each key goes through its own parser. The parser
    // puts the most recent call last, and that frame's file must be the script itself.
    const files = Object.entries(context._sentryDebugIds ?? {}).map(([stack, id]) => [
      defaultStackParser(stack).at(-1)?.filename,
      id,
    ]);
    return { files, errorsMade, identifier: context._sentryDebugIdIdentifier };
  }

  it('gives the crash SDK each script and its debug id without formatting a stack at load', () => {
    run();
    for (const src of [...pieceSources(), `${web}/route.js`]) {
      const code = read(src);
      // A piece names its id in its closing comment; route.js has no such comment, so its known id
      // is used.
      const id = src.endsWith('route.js') ? lazyId : /^\/\/# debugId=(.+)$/m.exec(code)?.[1];
      const address = `http://127.0.0.1:8081${src}`;
      // No Error was made, so the file name can only have come from document.currentScript.
      expect(loadSnippet(code, address)).toEqual({
        files: [[address, id]],
        errorsMade: 0,
        identifier: `sentry-dbid-${id}`,
      });
      // Outside a page's script element the stack is formatted as before.
      const evaluated = loadSnippet(code, null);
      expect(evaluated.files).toEqual([['http://127.0.0.1/evaluated.js', id]]);
      expect(evaluated.errorsMade).toBe(1);
    }
  });

  it('keeps every line mapped to where it came from, with a debug id of its own per piece', () => {
    run();
    const original = new SourceMapConsumer(JSON.parse(bundleMap()));
    const ids = new Set<string>();
    // Index in bundleLines of the first line the current piece should hold; it carries on from
    // piece to piece.
    let next = 0;
    for (const src of pieceSources()) {
      const lines = read(src).split('\n');
      const map = JSON.parse(read(`${src}.map`));
      // Without the m flag the comment has to be the last line, with no newline after it.
      const id = /^\/\/# debugId=(.+)$/.exec(lines.at(-1) ?? '')?.[1];
      expect(map.debugId).toBe(id);
      expect(lines[1]).toContain(`"sentry-dbid-${id}"`);
      ids.add(id ?? '');
      const consumer = new SourceMapConsumer(map);
      lines.slice(2, -2).forEach((line, i) => {
        const at = next + i;
        if (at === 1) {
          // The exporter's own debug id snippet is left out, its line kept empty.
          expect(line).toBe('');
        } else {
          expect(line).toBe(bundleLines[at]);
          // The middle column has a mapping of its own in bundleMap, so the comparison covers
          // source, line, column and name.
          const column = Math.floor(line.length / 2);
          expect(consumer.originalPositionFor({ line: i + 3, column })).toEqual(
            original.originalPositionFor({ line: at + 1, column }),
          );
        }
      });
      // Four lines of each piece are its own additions and do not count towards the original.
      next += lines.length - 4;
    }
    // All 16 lines before the closing comments turned up, in order and without gaps or repeats.
    expect(next).toBe(bundleLines.length - 2);
    expect(ids.size).toBe(3);
  });

  it('splits an export made without source maps into pieces without them', () => {
    rmSync(path.join(dist, web, 'index-abc.js.map'));
    run(2);
    const context: { out?: string[] } = {};
    vm.createContext(context);
    for (const src of scriptSources()) {
      const code = read(src);
      expect(code).not.toContain('sourceMappingURL');
      expect(existsSync(path.join(dist, `${src}.map`))).toBe(false);
      vm.runInContext(code, context);
    }
    expect(context.out).toEqual(['module 3', 'module 0']);
  });

  it('leaves a page it has split alone, and fails on a page that names no bundle', () => {
    run();
    const once = page();
    run();
    // By now the original bundle is gone, so the script has to recognise the split page itself and
    // not look for that file.
    expect(page()).toBe(once);
    writeFileSync(path.join(dist, 'index.html'), '<html></html>');
    expect(() => run()).toThrow(/no entry bundle/);
  });
});

describe('bundles loaded on demand, compile-hinted by name', () => {
  let dist: string;
  let dir: string;
  // Imports the ES module in a child Node process and gets the returned list back as JSON on
  // stdout. JSON.stringify turns the path and names into string literals for the inline code. An
  // error in the function surfaces here as a throw with its message in it.
  const hintBundlesLoadedOnDemand = (folder: string, names: string[]): string[] =>
    JSON.parse(
      execFileSync(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          `import { hintBundlesLoadedOnDemand } from ${JSON.stringify(path.join(root, 'scripts/entryBundle.mjs'))};
           process.stdout.write(JSON.stringify(hintBundlesLoadedOnDemand(${JSON.stringify(folder)}, ${JSON.stringify(names)})));`,
        ],
        { stdio: 'pipe', encoding: 'utf8' },
      ),
    );
  const route = [
    'var a=1;',
    'function f(){return a}',
    '//# sourceMappingURL=viewerRoute-1f.js.map',
  ];

  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'lazy-'));
    dir = path.join(dist, web);
    mkdirSync(dir, { recursive: true });
    const map = new SourceMapGenerator({ file: 'viewerRoute-1f.js' });
    route.slice(0, 2).forEach((_, i) => {
      map.addMapping({
        generated: { line: i + 1, column: 0 },
        original: { line: 5 * (i + 1), column: 0 },
        source: 'src/viewer.ts',
      });
    });
    writeFileSync(path.join(dir, 'viewerRoute-1f.js'), route.join('\n'));
    writeFileSync(path.join(dir, 'viewerRoute-1f.js.map'), map.toString());
    // Shares the start of its name with viewerRoute, so it catches matching that does not go as
    // far as the hyphen.
    writeFileSync(path.join(dir, 'viewerRouteless-2e.js'), 'var b=2;');
    writeFileSync(path.join(dir, 'browserSdk-3d.js'), 'var c=3;');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('marks the named bundle only, once, and keeps its lines mapped', () => {
    expect(hintBundlesLoadedOnDemand(dist, ['viewerRoute'])).toEqual([
      path.join(dir, 'viewerRoute-1f.js'),
    ]);
    const code = readFileSync(path.join(dir, 'viewerRoute-1f.js'), 'utf8');
    expect(code).toBe(`//# allFunctionsCalledOnLoad\n${route.join('\n')}`);
    const consumer = new SourceMapConsumer(
      JSON.parse(readFileSync(path.join(dir, 'viewerRoute-1f.js.map'), 'utf8')),
    );
    expect(consumer.originalPositionFor({ line: 3, column: 0 })).toMatchObject({
      source: 'src/viewer.ts',
      line: 10,
    });
    expect(readFileSync(path.join(dir, 'viewerRouteless-2e.js'), 'utf8')).toBe('var b=2;');
    expect(readFileSync(path.join(dir, 'browserSdk-3d.js'), 'utf8')).toBe('var c=3;');

    // The list names only bundles changed by this call, so it is empty when the hint is already
    // there.
    expect(hintBundlesLoadedOnDemand(dist, ['viewerRoute'])).toEqual([]);
    expect(readFileSync(path.join(dir, 'viewerRoute-1f.js'), 'utf8')).toBe(code);
  });

  it('fails when a named bundle is not in the export', () => {
    expect(() => hintBundlesLoadedOnDemand(dist, ['cropRoute'])).toThrow(/no bundle cropRoute-/);
  });
});
