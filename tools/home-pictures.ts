// Prints, one per line, the packaged files of the pictures the home screen draws first (its
// dashboard tiles' renditions), relative to the project. The web export preloads them from
// the page's head. Run: npx tsx tools/home-pictures.ts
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

for (const file of homeTilePictures(buildAppConfig()) as unknown as string[]) {
  console.log(relative(root, file));
}
