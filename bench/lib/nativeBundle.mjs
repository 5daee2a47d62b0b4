// The Android release bundle as a native build makes it: the bundler's embedded export
// (`expo export:embed`, platform android, dev false, minified) into a temporary folder, then the
// Hermes compiler that React Native ships, with the flags of React Native's Gradle plugin.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

/** The shipped `hermesc` for this machine, or null where none ships for it. */
export function hermesCompiler(root) {
  const fromReactNative = createRequire(path.join(root, 'node_modules/react-native/package.json'));
  let folder;
  try {
    folder = path.dirname(fromReactNative.resolve('hermes-compiler/package.json'));
  } catch {
    return null;
  }
  const bin = {
    linux: 'linux64-bin/hermesc',
    darwin: 'osx-bin/hermesc',
    win32: 'win64-bin/hermesc.exe',
  }[process.platform];
  const file = bin && path.join(folder, 'hermesc', bin);
  return file && existsSync(file) && (process.platform !== 'linux' || process.arch === 'x64')
    ? file
    : null;
}

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'pipe'], ...options });
  if (result.status !== 0) {
    throw new Error(`${path.basename(command)} failed (${result.status}): ${result.stderr}`);
  }
}

/**
 * Builds the bundle of the project at `project` from `entry` (offline) and, where a compiler
 * ships, its bytecode; returns the code, the sizes and the source maps. `root` is the folder
 * whose node_modules hold React Native. The temporary folder is removed before returning.
 */
export function buildNativeBundle({ project, entry, root = project }) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'native-bundle-'));
  try {
    const bundle = path.join(dir, 'index.android.bundle');
    run(
      'npx',
      [
        'expo',
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--minify',
        'true',
        '--entry-file',
        entry,
        '--bundle-output',
        bundle,
        '--sourcemap-output',
        `${bundle}.map`,
        '--assets-dest',
        path.join(dir, 'res'),
      ],
      { cwd: project, env: { ...process.env, EXPO_OFFLINE: '1' } },
    );
    const out = {
      code: readFileSync(bundle, 'utf8'),
      map: JSON.parse(readFileSync(`${bundle}.map`, 'utf8')),
      bytecode: null,
    };
    const hermesc = hermesCompiler(root);
    if (hermesc) {
      const hbc = path.join(dir, 'index.android.hbc');
      run(hermesc, [
        '-w',
        '-emit-binary',
        '-max-diagnostic-width=80',
        '-out',
        hbc,
        bundle,
        '-O',
        '-output-source-map',
      ]);
      out.bytecode = {
        size: statSync(hbc).size,
        map: JSON.parse(readFileSync(`${hbc}.map`, 'utf8')),
      };
    }
    return out;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
