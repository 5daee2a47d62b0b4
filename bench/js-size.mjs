// JavaScript size of the app against the bare reference app. Web builds: the entry bundle (the
// script tags of index.html) and all bundles, raw and gzip, and the app's largest packages in
// its entry bundle. Android: the release bundle as Hermes bytecode (`expo export:embed` and the
// Hermes compiler React Native ships; the JavaScript bundle alone where no compiler ships for
// this machine) and its largest packages, read from the source maps. Offline; no timing.
//
//   node bench/js-size.mjs [--native=0]   (--native=0 leaves out the Android bundle)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildNativeBundle } from './lib/nativeBundle.mjs';
import { builds, ensureBuilt, root } from './lib/setup.mjs';
import { bytecodePerSource, bytesPerSource, perPackage } from './lib/sourceMapSizes.mjs';
import { figure, option, printSummary } from './lib/stats.mjs';
import { webSizes } from './lib/webSizes.mjs';

const kb = (n) => (n / 1024).toFixed(0);
const sizeFigure = (label, app, bare) => figure(label, app, bare, { unit: 'KB', scale: 1024 });
const listPackages = (list) => list.map(([name, n]) => `${name} ${kb(n)}`).join(', ');
/** The `count` largest packages, and our own code wherever it ranks. */
const largest = (packages, count) => {
  const top = packages.slice(0, count);
  const own = packages.find(([name]) => name === 'src/');
  return own && !top.includes(own) ? [...top, own] : top;
};

function webPackages({ dir, entries }) {
  const sources = [];
  const bytes = [];
  for (const entry of entries) {
    const code = readFileSync(path.join(dir, entry), 'utf8');
    const map = JSON.parse(readFileSync(path.join(dir, `${entry}.map`), 'utf8'));
    sources.push(...map.sources);
    bytes.push(...bytesPerSource(code, map));
  }
  return perPackage(sources, bytes);
}

/** The Android bundle's size (bytecode where compiled, else JavaScript) and its packages. */
function nativeSizes(project, entry) {
  const { code, map, bytecode } = buildNativeBundle({ project, entry, root });
  const js = Buffer.byteLength(code);
  if (!bytecode)
    return { js, size: js, packages: perPackage(map.sources, bytesPerSource(code, map)) };
  const { bytes, mapped } = bytecodePerSource(bytecode.map, map);
  return { js, size: bytecode.size, mapped, packages: perPackage(map.sources, bytes) };
}

ensureBuilt();
const app = webSizes(builds.app.dist);
const bare = webSizes(builds.bare.dist);
const webTop = webPackages(app);
const figures = [
  sizeFigure('entry raw', app.entry.raw, bare.entry.raw),
  sizeFigure('gzip', app.entry.gzip, bare.entry.gzip),
  sizeFigure('all bundles raw', app.all.raw, bare.all.raw),
  sizeFigure('gzip', app.all.gzip, bare.all.gzip),
  `crash SDK family ${kb(webTop.filter(([p]) => p.startsWith('@sentry')).reduce((s, [, n]) => s + n, 0))} KB`,
  `top: ${listPackages(webTop.slice(0, 4))} KB`,
];
const details = [
  `app entry ${app.entries.join(', ')}; ${app.files.length} bundle(s) in all`,
  `largest packages in the app's web entry bundle (KB): ${listPackages(largest(webTop, 10))}`,
];

if (option('native', 1) !== 0) {
  const native = nativeSizes(root, 'index.ts');
  const nativeBare = nativeSizes(builds.bare.project, 'index.js');
  const kind =
    native.mapped === undefined
      ? 'JavaScript (no Hermes compiler ships for this machine)'
      : 'Hermes bytecode';
  details.push(
    `android bundle, ${kind}: app ${kb(native.size)} KB, bare ${kb(nativeBare.size)} KB; JavaScript before compiling ${kb(native.js)}/${kb(nativeBare.js)} KB` +
      (native.mapped === undefined
        ? ''
        : `; ${kb(native.mapped)} KB of the app's bytecode is functions mapped to their sources, the rest string tables and headers`),
    `largest packages in the app's android bundle (KB of ${native.mapped === undefined ? 'JavaScript' : 'function bytecode'}): ${listPackages(largest(native.packages, 10))}`,
  );
  figures.push(
    sizeFigure(
      native.mapped === undefined ? 'android JS' : 'android bytecode',
      native.size,
      nativeBare.size,
    ),
    `android top: ${listPackages(largest(native.packages, 4))} KB`,
  );
}
printSummary('js-size', 'app / bare', figures, details);
