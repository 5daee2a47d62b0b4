// Prints the packaged files of the pictures the home screen draws first (its dashboard tiles'
// renditions), relative to the project, as JSON: the device pixel ratios renditions are made
// for, and for each ratio the files drawn at it, in slot order. The web export preloads from
// the page's head the list for the ratio in use. Run: npx tsx tools/home-pictures.ts
import Module from 'node:module';
import { relative, resolve } from 'node:path';

// A packaged file's module is its path here, where the bundler would give an asset id.
const extensions = (Module as unknown as { _extensions: Record<string, unknown> })._extensions;
for (const ext of ['.webp', '.jpg', '.jpeg', '.png', '.ttf', '.otf']) {
  extensions[ext] = (module: { exports: unknown }, filename: string) => {
    module.exports = filename;
  };
}

const root = resolve(__dirname, '..');
const { buildAppConfig } = require('../src/core/config/instance');
const { homeTilePictures } = require('../src/screens/dashboard/tilePictures');
const { renditionScales } = require('../src/core/instance/startAssets');

const config = buildAppConfig();
const scales = renditionScales as number[];
console.log(
  JSON.stringify({
    scales,
    pictures: scales.map((scale) =>
      (homeTilePictures(config, scale) as unknown as string[]).map((file) => relative(root, file)),
    ),
  }),
);
