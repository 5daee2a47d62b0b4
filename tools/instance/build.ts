// The one build step of an instance: checks it, then writes every generated file the app, the
// web page and the native project read. Files whose content is current are left alone, so a
// second run takes a moment. Nothing here is edited by hand:
//   src/core/instance/compiled.ts, startAssets.ts, galleryAssetLoaders.ts,
//     galleryAssets/<gallery>.ts                                        the app's tables
//   assets/downloaded_assets/**                                         pictures, renditions
//   assets/icon.png, adaptive-icon.png, favicon.png, assets/error_page.html
//   public/index.html, public/splash-icon.png                           the web page
//   .instance/native.json, compiled.json                                the native identity, the data

import {
  copyFileSync,
  existsSync,
  linkSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';
import sharp from 'sharp';
import {
  dashboardTileBoxHeight,
  encodeRendition,
  renditionAssetPath,
  renditionKinds,
  renditionScales,
} from '../wallpaper-art/renditions';
import { checkInstance, formatProblems } from './check';
import { type CompiledInstance, compileInstance, cssHex } from './compile';
import { instanceDir, repoRoot } from './paths';

const assetsDir = join(repoRoot, 'assets');
const picturesOut = join(assetsDir, 'downloaded_assets');
const tablesDir = join(repoRoot, 'src/core/instance');
const galleryTablesDir = join(tablesDir, 'galleryAssets');
const templates = join(__dirname, 'templates');
export const nativeIdentityFile = join(repoRoot, '.instance/native.json');
/** The compiled data as JSON, for the scripts and browser tests that check a build. */
export const compiledDataFile = join(repoRoot, '.instance/compiled.json');

export class InstanceProblemsError extends Error {
  constructor(id: string, report: string) {
    super(`instance "${id}" has problems:\n${report}`);
    this.name = 'InstanceProblemsError';
  }
}

/** Writes `content` unless the file already holds it; answers whether it wrote. */
function writeIfChanged(file: string, content: string | Buffer): boolean {
  const bytes = typeof content === 'string' ? Buffer.from(content) : content;
  if (existsSync(file) && readFileSync(file).equals(bytes)) return false;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return true;
}

function isCurrent(output: string, input: string): boolean {
  if (!existsSync(output)) return false;
  const out = statSync(output);
  const src = statSync(input);
  return out.ino === src.ino || out.mtimeMs >= src.mtimeMs;
}

const jpegSource = /\.jpe?g$/i;

/** A JPEG is packaged as it is (a hard link where the disk allows); others become JPEG. */
async function packagePicture(source: string, output: string): Promise<boolean> {
  if (isCurrent(output, source)) return false;
  mkdirSync(dirname(output), { recursive: true });
  if (existsSync(output)) unlinkSync(output);
  if (jpegSource.test(source)) {
    try {
      linkSync(source, output);
    } catch {
      copyFileSync(source, output);
    }
  } else {
    await sharp(source)
      .rotate()
      .flatten({ background: '#000000' })
      .jpeg({ quality: 90, mozjpeg: true })
      .toFile(output);
  }
  return true;
}

/** Every file below `dir`, relative to it. */
function filesBelow(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)));
}

function removeEmptyFolders(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const sub = join(dir, entry.name);
    removeEmptyFolders(sub);
    if (readdirSync(sub).length === 0) rmSync(sub, { recursive: true });
  }
}

async function writePictures(id: string, compiled: CompiledInstance): Promise<number> {
  const pictures = join(instanceDir(id), 'pictures');
  const wanted = new Set<string>();
  let written = 0;
  const dashboard = compiled.data.activities.find((a) => a.kind === 'dashboard_activity');
  const tileHeight =
    dashboard && dashboardTileBoxHeight(dashboard.gridColumns, dashboard.tile.margin);
  // A few at a time: libvips runs each on several threads already.
  const queue = [...compiled.pictures];
  await Promise.all(
    Array.from({ length: 4 }, async () => {
      for (let p = queue.shift(); p; p = queue.shift()) {
        const output = join(assetsDir, p.asset);
        wanted.add(p.asset);
        if (await packagePicture(join(pictures, p.source), output)) written++;
        if (!p.renditions) continue;
        for (const kind of renditionKinds) {
          for (const scale of renditionScales) {
            const asset = renditionAssetPath(p.asset, kind, scale);
            wanted.add(asset);
            const file = join(assetsDir, asset);
            if (isCurrent(file, output) && statSync(file).mtimeMs >= statSync(output).mtimeMs)
              continue;
            writeIfChanged(
              file,
              await encodeRendition(readFileSync(output), kind, scale, tileHeight),
            );
            written++;
          }
        }
      }
    }),
  );
  // Pictures of another instance or of a removed gallery are not packaged.
  for (const file of filesBelow(picturesOut)) {
    if (!wanted.has(`downloaded_assets/${file.replaceAll('\\', '/')}`))
      rmSync(join(picturesOut, file));
  }
  if (existsSync(picturesOut)) removeEmptyFolders(picturesOut);
  return written;
}

async function writeIcons(id: string, compiled: CompiledInstance): Promise<void> {
  const pictures = join(instanceDir(id), 'pictures');
  const source = join(pictures, compiled.icon.picture);
  const square = (size: number) =>
    sharp(source).resize(size, size, { fit: 'cover' }).png({ compressionLevel: 9 }).toBuffer();
  writeIfChanged(join(assetsDir, 'icon.png'), await square(1024));
  writeIfChanged(join(assetsDir, 'favicon.png'), await square(48));
  writeIfChanged(join(repoRoot, 'public/splash-icon.png'), await square(336));
  // The adaptive icon's foreground keeps inside the central safe zone (66% of the canvas).
  const foreground = compiled.icon.adaptiveForeground
    ? await sharp(join(pictures, compiled.icon.adaptiveForeground))
        .resize(1024, 1024, { fit: 'cover' })
        .png({ compressionLevel: 9 })
        .toBuffer()
    : await sharp({
        create: {
          width: 1024,
          height: 1024,
          channels: 4,
          background: { r: 0, g: 0, b: 0, alpha: 0 },
        },
      })
        .composite([{ input: await square(676), gravity: 'centre' }])
        .png({ compressionLevel: 9 })
        .toBuffer();
  writeIfChanged(join(assetsDir, 'adaptive-icon.png'), foreground);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function fillTemplate(name: string, values: Record<string, string>): string {
  return readFileSync(join(templates, name), 'utf8').replace(
    /\{\{(\w+)\}\}/g,
    (whole, key: string) => {
      const value = values[key];
      if (value === undefined) throw new Error(`${name}: no value for ${whole}`);
      return value;
    },
  );
}

function writePages(compiled: CompiledInstance): void {
  const { colours } = compiled.data.theme;
  const values = {
    appName: escapeHtml(compiled.data.appName),
    primary: cssHex(compiled.data.theme.splash),
    background: cssHex(colours.background),
    surface: cssHex(colours.surface),
    primaryContainer: cssHex(colours.primaryContainer),
    secondary: cssHex(colours.secondary),
  };
  writeIfChanged(join(repoRoot, 'public/index.html'), fillTemplate('index.html', values));
  writeIfChanged(
    join(assetsDir, 'error_page.html'),
    fillTemplate('error_page.html', { ...values, primary: cssHex(colours.primary) }),
  );
}

const generatedNote = (id: string) =>
  `// Generated from instances/${id}/ by the instance build (npm run instance -- build); do not edit.\n`;

function quote(text: string): string {
  return `'${text.replaceAll('\\', '\\\\').replaceAll("'", "\\'")}'`;
}

/** The pixel size of every packaged rendition, by its asset path. */
async function renditionSizes(
  compiled: CompiledInstance,
): Promise<Map<string, { width: number; height: number }>> {
  const assets = compiled.pictures
    .filter((p) => p.renditions)
    .flatMap((p) =>
      renditionKinds.flatMap((kind) =>
        renditionScales.map((scale) => renditionAssetPath(p.asset, kind, scale)),
      ),
    );
  const sizes = await Promise.all(
    assets.map(async (asset) => {
      const { width = 0, height = 0 } = await sharp(join(assetsDir, asset)).metadata();
      return [asset, { width, height }] as const;
    }),
  );
  return new Map(sizes);
}

/** The folder of the gallery an asset is packaged for ("downloaded_assets/<folder>/…"). */
function assetFolder(asset: string): string | undefined {
  const parts = asset.split('/');
  return parts.length === 3 ? parts[1] : undefined;
}

/**
 * The picture tables, by file below src/core/instance/. The pictures the first screens draw
 * (the dashboard's tiles, the drawer header) are in the start table; each gallery's pictures
 * in a table of their own, which the app loads when it first shows them, so that the start
 * costs the same however many pictures the galleries hold.
 */
export function assetTableFiles(
  id: string,
  compiled: CompiledInstance,
  sizes: ReadonlyMap<string, { width: number; height: number }>,
): Map<string, string> {
  type Picture = CompiledInstance['pictures'][number];
  const entry = (p: Picture, up: string) => {
    const req = (asset: string) => `require(${quote(`${up}assets/${asset}`)})`;
    return [
      `  ${quote(p.asset)}: {`,
      `    module: ${req(p.asset)},`,
      ...(p.renditions
        ? renditionKinds.flatMap((kind) => [
            `    ${kind}: [`,
            ...renditionScales.map((scale) => {
              const asset = renditionAssetPath(p.asset, kind, scale);
              const { width, height } = sizes.get(asset) ?? { width: 0, height: 0 };
              return `      { picture: ${req(asset)}, width: ${width}, height: ${height} },`;
            }),
            '    ],',
          ])
        : []),
      '  },',
    ];
  };
  const table = (pictures: readonly Picture[], up: string) => pictures.flatMap((p) => entry(p, up));
  const galleryFolders = new Set(compiled.data.galleries.map((g) => g.path.slice(1)));
  const tiles = new Set(compiled.data.galleries.map((g) => g.tileAsset));
  const start = compiled.pictures.filter((p) => {
    const folder = assetFolder(p.asset);
    return tiles.has(p.asset) || folder === undefined || !galleryFolders.has(folder);
  });
  const byFolder = new Map<string, Picture[]>();
  for (const p of compiled.pictures) {
    const folder = assetFolder(p.asset);
    if (folder === undefined || !galleryFolders.has(folder)) continue;
    byFolder.set(folder, [...(byFolder.get(folder) ?? []), p]);
  }
  const files = new Map<string, string>();
  files.set(
    'startAssets.ts',
    [
      generatedNote(id),
      "import type { AssetTable } from './assetTable';",
      '',
      '// Each rendition is made for the device pixel ratios of `renditionScales`, one picture',
      '// per ratio in the same order, with its size in pixels.',
      `export const renditionScales: readonly number[] = [${renditionScales.join(', ')}];`,
      '',
      "/** The pictures the first screens draw: the dashboard's tiles and the drawer header. */",
      'export const startAssets: AssetTable = {',
      ...table(start, '../../../'),
      '};',
      '',
    ].join('\n'),
  );
  for (const [folder, pictures] of byFolder) {
    files.set(
      `galleryAssets/${folder}.ts`,
      [
        generatedNote(id),
        "import type { AssetTable } from '../assetTable';",
        '',
        '// Static requires let the bundler pack every picture of the gallery.',
        'export const assets: AssetTable = {',
        ...table(pictures, '../../../../'),
        '};',
        '',
      ].join('\n'),
    );
  }
  files.set(
    'galleryAssetLoaders.ts',
    [
      generatedNote(id),
      "import type { AssetTable } from './assetTable';",
      '',
      "/** Each gallery's picture table by the gallery's folder, loaded on demand. */",
      'export const galleryAssetLoaders: Readonly<',
      '  Record<string, () => Promise<{ readonly assets: AssetTable }>>',
      '> = {',
      ...[...byFolder.keys()].map(
        (folder) => `  ${quote(folder)}: () => import(${quote(`./galleryAssets/${folder}`)}),`,
      ),
      '};',
      '',
    ].join('\n'),
  );
  return files;
}

/** Tables an earlier build wrote that this one no longer does. */
const retiredTables = ['assetModules.ts', 'assetRenditions.ts'];

function writeTables(
  id: string,
  compiled: CompiledInstance,
  sizes: ReadonlyMap<string, { width: number; height: number }>,
): void {
  writeIfChanged(
    join(tablesDir, 'compiled.ts'),
    [
      generatedNote(id),
      "import type { InstanceData } from '../config/instanceData';",
      '',
      `export const instanceId = ${quote(id)};`,
      '',
      // Parsed as JSON at start: the engine reads a JSON string faster than the same object
      // literal, which matters once the galleries hold many pictures.
      `export const compiledInstance: InstanceData = JSON.parse(${quote(JSON.stringify(compiled.data))});`,
      '',
    ].join('\n'),
  );
  const files = assetTableFiles(id, compiled, sizes);
  for (const [file, content] of files) writeIfChanged(join(tablesDir, file), content);
  for (const file of [
    ...retiredTables,
    ...filesBelow(galleryTablesDir).map((f) => `galleryAssets/${f}`),
  ]) {
    if (!files.has(file)) rmSync(join(tablesDir, file), { force: true });
  }
  writeIfChanged(
    compiledDataFile,
    `${JSON.stringify({ instance: id, ...compiled.data }, null, 2)}\n`,
  );
  writeIfChanged(
    nativeIdentityFile,
    `${JSON.stringify({ instance: id, ...compiled.native, services: compiled.data.services }, null, 2)}\n`,
  );
}

/** Checks and builds the instance `id`; throws InstanceProblemsError when the check fails. */
export async function buildInstance(id: string): Promise<{ written: number; ms: number }> {
  const started = Date.now();
  const result = await checkInstance(id);
  if (!result.ok) throw new InstanceProblemsError(id, formatProblems(result.problems));
  const compiled = compileInstance(result.file);
  const written = await writePictures(id, compiled);
  await writeIcons(id, compiled);
  writePages(compiled);
  writeTables(id, compiled, await renditionSizes(compiled));
  return { written, ms: Date.now() - started };
}
