// After a web export: the page's own bundle goes out as a few scripts of about equal size,
// each marked with V8's explicit compile hint. The browser then compiles them on its
// script-streaming threads, in parallel and while they download, instead of compiling each
// module on the main thread when it is first required; nearly every module of the entry
// bundle runs before the first frame. The scripts keep the bundle's order (all `defer`): the
// first carries the module system, each defines its share of the modules, the last starts
// the app. Each piece has its own debug id, and its own source map when the export made one.
// In the export's other scripts (runtime, bundles loaded on demand) only the crash SDK's debug
// id snippet is rewritten, to the form that does not make the engine parse the script twice;
// the bundles loaded on demand whose code runs at a gesture are compile-hinted as they stand.
//   node scripts/entryBundle.mjs DIST [PIECES]
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const compileHint = '//# allFunctionsCalledOnLoad';
export const defaultPieces = 4;

/** Where the export puts its scripts, below its output folder. */
const scriptsFolder = '_expo/static/js/web';

const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = Object.fromEntries([...chars].map((c, i) => [c, i]));

/** A source map's mappings as lines of segments with absolute fields. */
export function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const fields = [];
        let value = 0;
        let shift = 0;
        for (const c of segment) {
          const d = digit[c];
          value += (d & 31) << shift;
          if (d & 32) {
            shift += 5;
          } else {
            fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        column += fields[0];
        const out = [column];
        for (let i = 1; i < fields.length; i++) {
          state[i - 1] += fields[i];
          out.push(state[i - 1]);
        }
        return out;
      });
  });
}

function vlq(value) {
  let v = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let d = v & 31;
    v >>>= 5;
    if (v > 0) d |= 32;
    out += chars[d];
  } while (v > 0);
  return out;
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((fields) => {
          let out = vlq(fields[0] - column);
          column = fields[0];
          for (let i = 1; i < fields.length; i++) {
            out += vlq(fields[i] - state[i - 1]);
            state[i - 1] = fields[i];
          }
          return out;
        })
        .join(',');
    })
    .join(';');
}

/** A debug id (UUID form) from a piece's content, so that a rebuild gives the same one. */
function debugIdOf(text) {
  const h = createHash('sha256').update(text).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** The crash SDK's snippet as the exporter writes it, with the debug id it registers. */
const exportedDebugIdSnippet =
  /^var _sentryDebugIds,_sentryDebugIdIdentifier;void 0===_sentryDebugIds&&\(_sentryDebugIds=\{\}\);try\{var stack=\(new Error\)\.stack;stack&&\(_sentryDebugIds\[stack\]="([0-9a-f-]+)",_sentryDebugIdIdentifier="sentry-dbid-\1"\)\}catch\(e\)\{\}$/gm;

/**
 * The snippet that ties a script's stack frames to its debug id. The SDK keys the ids by a
 * stack whose last frame names the script; the exporter's snippet formats a real one at load,
 * which makes the engine parse the whole script a second time for its source positions. A
 * stack of one frame at the script's own address gives the SDK the same file. A script that
 * is not a page's `<script>` (no `document.currentScript`) formats a real stack.
 */
export const debugIdSnippet = (id) =>
  `var _sentryDebugIds,_sentryDebugIdIdentifier;void 0===_sentryDebugIds&&(_sentryDebugIds={});!function(){try{var s="undefined"!=typeof document&&document.currentScript&&document.currentScript.src,k=s?"Error\\n    at "+s+":1:1":(new Error).stack;k&&(_sentryDebugIds[k]="${id}",_sentryDebugIdIdentifier="sentry-dbid-${id}")}catch(e){}}();`;

/** Rewrites the exporter's debug id snippets in the export's other scripts; returns their files. */
function rewriteDebugIdSnippets(dir) {
  const rewritten = [];
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(dir, name);
    const code = readFileSync(file, 'utf8');
    const next = code.replace(exportedDebugIdSnippet, (_, id) => debugIdSnippet(id));
    if (next === code) continue;
    writeFileSync(file, next);
    rewritten.push(file);
  }
  return rewritten;
}

const entryScript = new RegExp(`<script src="(/${scriptsFolder}/[^"]+\\.js)" defer></script>`, 'g');

/**
 * Splits the bundle's lines at module definitions into `pieces` runs of about equal size.
 * The lines before the first definition stay in the first piece, the lines after the last
 * (the calls that start the app) in the last.
 */
export function splitLines(lines, pieces) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [];
  let size = 0;
  lines.forEach((line, index) => {
    const next = cuts.length + 1;
    if (next < pieces && size >= (total * next) / pieces && line.startsWith('__d('))
      cuts.push(index);
    size += line.length + 1;
  });
  const bounds = [0, ...cuts, lines.length];
  return bounds.slice(1).map((end, i) => [bounds[i], end]);
}

/**
 * Splits and marks the page's entry bundle (the largest of its own scripts; the bundler may
 * put its runtime and shared modules in small scripts before it); returns the files of the pieces.
 */
export function prepareEntryBundle(dist, pieces = defaultPieces) {
  const page = path.join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tags = [...html.matchAll(entryScript)];
  if (tags.length === 0) throw new Error(`no entry bundle found in ${page}`);
  const sized = tags.map((t) => ({
    tag: t[0],
    src: t[1],
    code: readFileSync(path.join(dist, t[1]), 'utf8'),
  }));
  if (sized.some((t) => t.code.startsWith(compileHint))) {
    // Split by an earlier run.
    return sized.filter((t) => t.code.startsWith(compileHint)).map((t) => path.join(dist, t.src));
  }
  const { tag, src, code } = sized.reduce((a, b) => (b.code.length > a.code.length ? b : a));
  const file = path.join(dist, src);
  // An export without source maps gives pieces without them.
  const map = existsSync(`${file}.map`) ? JSON.parse(readFileSync(`${file}.map`, 'utf8')) : null;
  // The bundle's own trailer (source map and debug id comments) and its debug id snippet are
  // written anew per piece; the snippet's line is left empty so that the lines keep their maps.
  const lines = code.split('\n').filter((line) => !/^\/\/# (sourceMappingURL|debugId)=/.test(line));
  const mapped = map ? decodeMappings(map.mappings) : [];
  lines.forEach((line, index) => {
    if (line.startsWith('var _sentryDebugIds,_sentryDebugIdIdentifier;')) {
      lines[index] = '';
      mapped[index] = [];
    }
  });
  const written = [];
  const newTags = splitLines(lines, pieces).map(([from, to]) => {
    const body = lines.slice(from, to).join('\n');
    const name = `${path.basename(file, '.js')}-${createHash('md5').update(body).digest('hex').slice(0, 8)}.js`;
    const id = debugIdOf(body);
    const pieceSrc = `${path.dirname(src)}/${name}`;
    let trailer = `//# debugId=${id}`;
    if (map) {
      const pieceMap = {
        ...map,
        file: name,
        debugId: id,
        // Two lines go before the piece's code: the compile hint and the debug id snippet.
        mappings: encodeMappings([[], [], ...mapped.slice(from, to)]),
      };
      writeFileSync(path.join(path.dirname(file), `${name}.map`), JSON.stringify(pieceMap));
      trailer = `//# sourceMappingURL=${pieceSrc}.map\n${trailer}`;
    }
    writeFileSync(
      path.join(path.dirname(file), name),
      `${compileHint}\n${debugIdSnippet(id)}\n${body}\n${trailer}`,
    );
    written.push(path.join(dist, pieceSrc));
    return `<script src="${pieceSrc}" defer></script>`;
  });
  writeFileSync(page, html.replace(tag, newTags.join('')));
  rmSync(file);
  rmSync(`${file}.map`, { force: true });
  rewriteDebugIdSnippets(path.dirname(file));
  return written;
}

/**
 * Marks the named bundles loaded on demand (`<name>-<hash>.js` among the scripts of the export
 * in `dist`) with the compile hint, so that their code is compiled on a streaming thread when the bundle
 * is fetched ahead of use, not on the main thread at each function's first call (the viewer's
 * gesture code would otherwise compile during the first swipe). A marked bundle's source map
 * gets the extra line. A name without its bundle is an error. Returns the files marked.
 */
export function hintBundlesLoadedOnDemand(dist, names) {
  const dir = path.join(dist, scriptsFolder);
  const files = readdirSync(dir).filter((file) => file.endsWith('.js'));
  const marked = [];
  for (const name of names) {
    const found = files.filter((file) => file.startsWith(`${name}-`));
    if (found.length === 0) throw new Error(`no bundle ${name}-*.js in ${dir}`);
    for (const file of found.map((f) => path.join(dir, f))) {
      const code = readFileSync(file, 'utf8');
      if (code.startsWith(compileHint)) continue;
      writeFileSync(file, `${compileHint}\n${code}`);
      if (existsSync(`${file}.map`)) {
        const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
        writeFileSync(`${file}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
      }
      marked.push(file);
    }
  }
  return marked;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/entryBundle.mjs DIST [PIECES]');
    process.exit(2);
  }
  const files = prepareEntryBundle(dist, Number(process.argv[3] ?? defaultPieces));
  for (const file of files) console.log(`entry piece: ${path.relative(dist, file)}`);
}
