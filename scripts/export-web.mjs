// Exports the web target of the selected instance (APP_INSTANCE, default morvel) into dist/ (or
// the folder given), the way every web build is made; the instance build runs first.
//   node scripts/export-web.mjs [--output-dir DIR] [other expo export options]
import { spawnSync } from 'node:child_process';
import { hintBundlesLoadedOnDemand, prepareEntryBundle } from './entryBundle.mjs';
import { buildSelectedInstance } from './instance-build.mjs';
import { addPicturePreloads } from './picturePreloads.mjs';
import { webExportEnv } from './webExportSettings.mjs';

const args = process.argv.slice(2);
if (!args.includes('--output-dir')) args.push('--output-dir', 'dist');
// The last --output-dir wins, as it does for expo export (npm run export:web -- --output-dir X).
const outputDir = args[args.lastIndexOf('--output-dir') + 1];
const env = buildSelectedInstance();
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...args], {
  stdio: 'inherit',
  env: { ...env, ...webExportEnv },
});
if (result.status !== 0) process.exit(result.status ?? 1);
prepareEntryBundle(outputDir);
// The viewer's bundle (viewer, crop, zoom and gesture code) is fetched once the first frame is up.
hintBundlesLoadedOnDemand(outputDir, ['viewerRoute']);
addPicturePreloads(outputDir);
