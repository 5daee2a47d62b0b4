import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { renditionScales } from '@/core/instance/startAssets';
import { renditionIndex } from '@/screens/renditions';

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
  // `pictures[i]` holds the files for `scales[i]`. The tool's whole stdout is parsed as JSON, so
  // anything else it prints breaks the parse.
  const homePictures = (): { scales: number[]; pictures: string[][] } =>
    JSON.parse(
      execFileSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'tools/home-pictures.ts'], {
        cwd: root,
        encoding: 'utf8',
      }),
    );
  /** The addresses the page's head script preloads on a screen of `ratio`. */
  const preloadedAt = (html: string, ratio: number): string[] => {
    // A page without a script gives an empty string, so nothing is preloaded and the caller's
    // comparison fails on an empty list.
    const script = html.match(/<script>([\s\S]*?)<\/script>/)?.[1] ?? '';
    const links: { href: string; rel: string; as: string }[] = [];
    const document = {
      createElement: () => ({ href: '', rel: '', as: '' }),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    };
    new Function('window', 'document', script)({ devicePixelRatio: ratio }, document);
    expect(links.every((link) => link.rel === 'preload' && link.as === 'image')).toBe(true);
    return links.map((link) => link.href);
  };

  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'preloads-'));
    writeFileSync(path.join(dist, 'index.html'), page);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('preloads, for the pixel ratio in use, each picture the tiles draw at it under its exported name', () => {
    const { scales, pictures } = homePictures();
    expect(scales).toEqual(renditionScales);
    // One per gallery tile of the home screen, for each pixel ratio.
    const home = JSON.parse(readFileSync(path.join(root, '.instance/compiled.json'), 'utf8'));
    const dashboard = home.activities.find(
      (a: { kind: string }) => a.kind === 'dashboard_activity',
    );
    const galleries = new Set(home.galleries.map((g: { path: string }) => g.path));
    const tiles = dashboard.slots.filter((slot: string) => galleries.has(slot));
    expect(pictures.map((files) => files.length)).toEqual(scales.map(() => tiles.length));
    const exported = new Map<string, string>();
    for (const file of pictures.flat()) {
      // The exported name carries the MD5 of the content: assets/x/a.webp becomes
      // /assets/assets/x/a.<hash>.webp, with "assets" twice because the file's own folder is kept
      // below the export's.
      const hash = createHash('md5')
        .update(readFileSync(path.join(root, file)))
        .digest('hex');
      const { dir, name, ext } = path.parse(file);
      mkdirSync(path.join(dist, 'assets', dir), { recursive: true });
      copyFileSync(path.join(root, file), path.join(dist, 'assets', dir, `${name}.${hash}${ext}`));
      exported.set(file, `/assets/${dir}/${name}.${hash}${ext}`);
    }
    // The second run must replace the block of the first, which the single start marker below
    // proves.
    run();
    run();
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html.match(/home pictures:start/g)).toHaveLength(1);
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('</head>'));
    // The head picks by the rule the app draws by, on screens between and beyond the ratios.
    for (const ratio of [0.75, 1, 1.25, 1.5, 2, 2.5, 2.6249999, 2.625, 2.75, 3, 3.5, 4]) {
      const drawn = pictures[renditionIndex(ratio)]!.map((file) => exported.get(file));
      // The ratio is compared along with the addresses so that a failure shows which screen it
      // was.
      expect([ratio, preloadedAt(html, ratio)]).toEqual([ratio, drawn]);
    }
    expect(preloadedAt(html, 2.625)[0]).toMatch(
      /^\/assets\/assets\/downloaded_assets\/.+\.tall\.2\.625x\.[0-9a-f]{32}\.webp$/,
    );
  });

  // The fresh folder has a page but no pictures, and the page must be left untouched when the
  // script fails.
  it('fails the build when the export does not have a picture', () => {
    expect(() => run()).toThrow(/the export has no \/assets\/assets\/downloaded_assets/);
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(page);
  });
});
