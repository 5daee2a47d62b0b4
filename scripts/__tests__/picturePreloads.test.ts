import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const page = '<html><head><title>t</title></head><body></body></html>';

describe('the home pictures preloaded from the page head', () => {
  let dist: string;
  const run = () =>
    execFileSync(process.execPath, ['scripts/picturePreloads.mjs', dist], {
      cwd: root,
      stdio: 'pipe',
      encoding: 'utf8',
    });
  const pictures = () =>
    execFileSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'tools/home-pictures.ts'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\n')
      .filter(Boolean);

  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'preloads-'));
    writeFileSync(path.join(dist, 'index.html'), page);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('links each picture under its exported name, once however often the step runs', () => {
    const files = pictures();
    // One per gallery tile of the home screen.
    const home = JSON.parse(readFileSync(path.join(root, '.instance/compiled.json'), 'utf8'));
    const dashboard = home.activities.find(
      (a: { kind: string }) => a.kind === 'dashboard_activity',
    );
    const galleries = new Set(home.galleries.map((g: { path: string }) => g.path));
    const tiles = dashboard.slots.filter((slot: string) => galleries.has(slot));
    expect(files).toHaveLength(tiles.length);
    for (const file of files) {
      const hash = createHash('md5')
        .update(readFileSync(path.join(root, file)))
        .digest('hex');
      const { dir, name, ext } = path.parse(file);
      mkdirSync(path.join(dist, 'assets', dir), { recursive: true });
      copyFileSync(path.join(root, file), path.join(dist, 'assets', dir, `${name}.${hash}${ext}`));
    }
    run();
    run();
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const hrefs = [...html.matchAll(/<link rel="preload" as="image" href="([^"]+)" \/>/g)].map(
      (m) => m[1],
    );
    expect(hrefs).toHaveLength(tiles.length);
    expect(hrefs[0]).toMatch(/^\/assets\/assets\/downloaded_assets\/.+\.tall\.[0-9a-f]{32}\.webp$/);
    expect(html.indexOf('<link')).toBeLessThan(html.indexOf('</head>'));
  });

  it('fails the build when the export does not have a picture', () => {
    expect(() => run()).toThrow(/the export has no \/assets\/assets\/downloaded_assets/);
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(page);
  });
});
