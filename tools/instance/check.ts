// Validates an instance folder: the file against the schema, then what a schema cannot say
// (duplicates, references, the pictures on disk). Reads only; every problem is collected.

import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import type { z } from 'zod';
import { fontAwesomeCodePoints } from '../../src/core/theme/webFontFaces';
import { compileInstance, pictureAsset } from './compile';
import { instanceDir, repoRoot } from './paths';
import { type InstanceFile, instanceFile } from './schema';

/**
 * One finding. schemaProblems and contentProblems both produce these, and formatProblems prints
 * one per line, so the message has to make sense beside the file and path alone.
 */
export interface Problem {
  /** The file the problem is in, relative to the repository. */
  readonly file: string;
  /** Where in the instance file: a JSON path such as $.galleries[0].title. */
  readonly path: string;
  readonly message: string;
}

/**
 * Told apart by `ok`. Success carries the parsed file with the schema's defaults filled in;
 * failure carries no file, so the type checker stops a caller from going on with one. `problems`
 * is there in both cases and can be read without testing `ok`.
 */
export type CheckResult =
  | { readonly ok: true; readonly file: InstanceFile; readonly problems: readonly [] }
  | { readonly ok: false; readonly problems: readonly Problem[] };

/**
 * The names sharp gives in its metadata. The format is read from the picture's content, so a text
 * file named sea.jpg is refused, and a PNG named sea.jpg passes.
 */
const pictureFormats = new Set(['jpeg', 'png', 'webp']);
/** Font families the app bundles. */
export const fontFamilies = ['Roboto', 'Lato'];

/**
 * Numbers become indexes, identifier-like names are joined by a dot, other names are quoted:
 * ['galleries', 0, 'title'] gives $.galleries[0].title, and ['my-key'] gives $["my-key"].
 */
export function jsonPath(segments: readonly PropertyKey[]): string {
  // Starting from '$' makes an empty path name the root, as for a schema issue about the whole
  // file.
  return segments.reduce<string>(
    (out, s) =>
      typeof s === 'number'
        ? `${out}[${s}]`
        : /^[A-Za-z_$][\w$]*$/.test(String(s))
          ? `${out}.${String(s)}`
          : `${out}[${JSON.stringify(String(s))}]`,
    '$',
  );
}

type Json = Record<string, unknown>;
/**
 * typeof says 'object' for null and arrays too, so both are excluded by hand.
 */
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A missing or mistyped list counts as empty: the loops below pass over it, and the schema is left
 * to report the wrong type.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

function schemaProblems(error: z.ZodError, file: string): Problem[] {
  const out: Problem[] = [];
  // Issue paths start at the root of the instance file, so they need no prefix.
  for (const issue of error.issues) {
    // A wrong member of the activity union: name the kinds instead of every member's fields.
    out.push({ file, path: jsonPath(issue.path), message: issue.message });
  }
  return out;
}

/** The references, duplicates and pictures of a (possibly invalid) instance file. */
async function contentProblems(raw: Json, dir: string, file: string): Promise<Problem[]> {
  // Works on the raw JSON so that these problems show up together with the schema's. No defaults
  // are filled in here: a left-out `favourites` is undefined and counts as off, in agreement with
  // the schema's default.
  const problems: Problem[] = [];
  const at = (path: PropertyKey[], message: string) =>
    problems.push({ file, path: jsonPath(path), message });
  const galleries = list(raw.galleries);
  const activities = list(raw.activities);

  // Title to the index of the first gallery that has it.
  const titles = new Map<string, number>();
  // Path to a label such as galleries[2], shared by galleries and activities because a path must
  // be unique across both. The drawer check below also reads it, so both loops must have run by
  // then.
  const paths = new Map<string, string>();
  galleries.forEach((g, i) => {
    // Skipping inside the loop, rather than filtering first, keeps `i` the index in the file, so
    // the reported paths stay right.
    if (!isObject(g)) return;
    const title = text(g.title);
    if (title !== undefined) {
      const first = titles.get(title);
      // Compared with undefined because the first index may be 0. The first holder stays in the
      // map: the same title at 0, 2 and 5 gives two problems, both pointing to galleries[0].
      if (first !== undefined)
        at(
          ['galleries', i, 'title'],
          `duplicate gallery title "${title}" (also galleries[${first}])`,
        );
      else titles.set(title, i);
    }
    const path = text(g.path);
    if (path !== undefined) {
      const first = paths.get(path);
      if (first !== undefined)
        at(['galleries', i, 'path'], `duplicate activity path "${path}" (also ${first})`);
      else paths.set(path, `galleries[${i}]`);
    }
  });
  const kinds = new Map<string, number>();
  activities.forEach((a, i) => {
    if (!isObject(a)) return;
    const kind = text(a.kind);
    if (kind) kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    const path = text(a.path);
    if (path !== undefined) {
      const first = paths.get(path);
      if (first !== undefined)
        at(['activities', i, 'path'], `duplicate activity path "${path}" (also ${first})`);
      else paths.set(path, `activities[${i}]`);
    }
  });
  // Runs after the kinds are counted. Any count but one is reported while the switch is on; with
  // the switch off the count is not looked at.
  if (raw.favourites === true && (kinds.get('favourites_activity') ?? 0) !== 1) {
    at(['favourites'], 'favourites are on: add one activity of kind "favourites_activity"');
  }
  // The problem is put on the whole list, since a missing activity has no element to point at.
  for (const kind of ['dashboard_activity', 'about_activity']) {
    if ((kinds.get(kind) ?? 0) !== 1) {
      at(
        ['activities'],
        `needs exactly one activity of kind "${kind}", found ${kinds.get(kind) ?? 0}`,
      );
    }
  }

  // Dashboard slots and native cards.
  // A slot names a gallery's tile, the favourites' tile, or a native card.
  const galleryPaths = new Set(galleries.filter(isObject).map((g) => text(g.path)));
  for (const a of activities) {
    if (isObject(a) && a.kind === 'favourites_activity') galleryPaths.add(text(a.path));
  }
  activities.forEach((a, i) => {
    if (!isObject(a) || a.kind !== 'dashboard_activity') return;
    // Made anew for each dashboard, so a slot can name just the cards of its own dashboard. It
    // must be filled before the slots are read.
    const cards = new Map<string, number>();
    list(a.nativeCards).forEach((c, k) => {
      const id = isObject(c) ? text(c.id) : undefined;
      if (id === undefined) return;
      if (cards.has(id))
        at(['activities', i, 'nativeCards', k, 'id'], `duplicate native card id "${id}"`);
      else cards.set(id, k);
    });
    list(a.slots).forEach((slot, k) => {
      if (typeof slot !== 'string') return;
      // The leading slash picks the set to search. "/about" is therefore looked up among the
      // gallery and favourites paths and reported, though it is an activity's path. Native card
      // ids start with a word and cannot be mistaken for a path.
      const names = slot.startsWith('/') ? galleryPaths.has(slot) : cards.has(slot);
      if (!names) {
        at(
          ['activities', i, 'slots', k],
          slot.startsWith('/')
            ? `slot "${slot}" names no gallery nor favourites`
            : `slot "${slot}" names no native card of this dashboard`,
        );
      }
    });
  });

  // Drawer entries.
  const drawer = isObject(raw.drawer) ? raw.drawer : {};
  list(drawer.entries).forEach((entry, k) => {
    if (typeof entry !== 'string' || entry === 'divider') return;
    // The order gives the fitting message: "/about" without such an activity names nothing, and
    // with one it is superfluous.
    if (!paths.has(entry)) at(['drawer', 'entries', k], `entry "${entry}" names no activity`);
    else if (entry === '/about') {
      at(['drawer', 'entries', k], 'About closes the drawer by itself; leave it out');
    }
  });

  // Icons: the web build's icon font holds only the glyphs the app uses.
  const checkIcon = (icon: unknown, path: PropertyKey[]) => {
    // An icon left out is undefined here and passed over; the schema fills in its default on its
    // own output.
    if (typeof icon === 'number' && !fontAwesomeCodePoints.includes(icon)) {
      at(
        path,
        `icon ${icon} is not in the app's icon set (${fontAwesomeCodePoints.join(', ')}); to add one, list it in src/core/theme/webFontFaces.ts and run npx tsx tools/generate-web-fonts.ts`,
      );
    }
  };
  galleries.forEach((g, i) => {
    if (isObject(g)) checkIcon(g.icon, ['galleries', i, 'icon']);
  });
  activities.forEach((a, i) => {
    if (isObject(a)) checkIcon(a.icon, ['activities', i, 'icon']);
  });

  // Fonts.
  const checkStyle = (style: unknown, path: PropertyKey[]) => {
    if (!isObject(style)) return;
    const family = text(style.family);
    // The schema takes any string as a family, so this is where an unbundled font is caught.
    if (family !== undefined && !fontFamilies.includes(family)) {
      at(
        [...path, 'family'],
        `unknown font family "${family}" (bundled: ${fontFamilies.join(', ')})`,
      );
    }
  };
  const theme = isObject(raw.theme) ? raw.theme : {};
  const checkTheme = (themeText: unknown, path: PropertyKey[]) => {
    if (isObject(themeText))
      for (const [role, style] of Object.entries(themeText)) checkStyle(style, [...path, role]);
  };
  checkTheme(theme.text, ['theme', 'text']);
  checkTheme(drawer.text, ['drawer', 'text']);
  for (const bar of ['galleryAppBar', 'dashboardAppBar']) {
    // An app bar has a single text style, under `title`, unlike the themes, which are keyed by
    // role.
    const b = theme[bar];
    if (isObject(b)) checkStyle(b.title, ['theme', bar, 'title']);
  }
  activities.forEach((a, i) => {
    if (isObject(a) && isObject(a.tile)) {
      checkStyle(a.tile.title, ['activities', i, 'tile', 'title']);
      checkStyle(a.tile.count, ['activities', i, 'tile', 'count']);
    }
  });

  // Pictures: each named file exists and is a JPEG, PNG or WebP; no two share a packaged name.
  const pictures: { path: PropertyKey[]; file: string }[] = [];
  const pictureAt = (value: unknown, path: PropertyKey[]) => {
    const f = text(value);
    // The same conditions as the schema's pictureFile. A path refused there is not looked up, so
    // it gets no second problem and nothing outside pictures/ is read. The ".." must be a whole
    // segment: "a..b.jpg" passes, "x/../y.jpg" does not.
    if (f !== undefined && f.length > 0 && !f.startsWith('/') && !f.split(/[\\/]/).includes('..')) {
      pictures.push({ path, file: f });
    }
  };
  // Asset path to the first source that takes it.
  const packaged = new Map<string, { file: string; path: string }>();
  galleries.forEach((g, i) => {
    if (!isObject(g)) return;
    // The fallback gives pictureAsset a string to cut, so name clashes are still found in a
    // gallery whose path is missing.
    const path = text(g.path) ?? '/';
    list(g.pictures).forEach((p, k) => {
      if (!isObject(p)) return;
      pictureAt(p.file, ['galleries', i, 'pictures', k, 'file']);
      const f = text(p.file);
      if (f === undefined) return;
      const asset = pictureAsset({ path }, f);
      const other = packaged.get(asset);
      // "sea.png" and "old/sea.jpg" in one gallery both become sea.jpg and clash. Listing the same
      // source twice is no clash, since both entries mean one file.
      if (other && other.file !== f) {
        at(
          ['galleries', i, 'pictures', k, 'file'],
          `"${f}" and "${other.file}" (${other.path}) would be packaged as the same file: rename one`,
        );
      } else
        packaged.set(asset, { file: f, path: jsonPath(['galleries', i, 'pictures', k, 'file']) });
    });
    pictureAt(g.tilePicture, ['galleries', i, 'tilePicture']);
  });
  activities.forEach((a, i) => {
    if (isObject(a)) pictureAt(a.tilePicture, ['activities', i, 'tilePicture']);
  });
  pictureAt(drawer.headerPicture, ['drawer', 'headerPicture']);
  const icon = isObject(raw.icon) ? raw.icon : {};
  pictureAt(icon.picture, ['icon', 'picture']);
  pictureAt(icon.adaptiveForeground, ['icon', 'adaptiveForeground']);

  // Holds promises rather than results, so lookups of one file that run at the same time share a
  // single read.
  const formats = new Map<string, Promise<string>>();
  const formatOf = (full: string) => {
    let known = formats.get(full);
    if (!known) {
      // Failures become the word 'unreadable' instead of a rejection, which would end the
      // Promise.all below at the first bad picture. Neither that word nor 'unknown' is in
      // pictureFormats, so both are reported.
      known = sharp(full)
        .metadata()
        .then((m) => m.format ?? 'unknown')
        .catch(() => 'unreadable');
      formats.set(full, known);
    }
    return known;
  };
  // Missing files are reported in list order, before the first await; format problems follow as
  // the reads finish, so their order may differ between runs.
  await Promise.all(
    pictures.map(async ({ path, file: name }) => {
      const full = join(dir, 'pictures', name);
      // statSync throws on a missing path, hence the existence test first. A folder with the
      // picture's name exists too, so isFile is needed as well.
      if (!existsSync(full) || !statSync(full).isFile()) {
        at(path, `picture file pictures/${name} does not exist`);
        return;
      }
      const format = await formatOf(full);
      if (!pictureFormats.has(format)) {
        at(path, `pictures/${name} is not a JPEG, PNG or WebP picture (${format})`);
      }
    }),
  );
  return problems;
}

function lineAndColumn(source: string, message: string): string {
  // A message without a position gives NaN, and the function then adds nothing to the text.
  const position = Number(message.match(/position (\d+)/)?.[1]);
  if (!Number.isFinite(position)) return '';
  const before = source.slice(0, position).split('\n');
  return ` (line ${before.length}, column ${before.at(-1)!.length + 1})`;
}

/** Checks the instance `id` under instances/ (or APP_INSTANCES_DIR); writes nothing. */
export function checkInstance(id: string): Promise<CheckResult> {
  // A malformed id makes instanceDir throw at the call itself, not through the returned promise.
  return checkInstanceDir(instanceDir(id));
}

/** Checks the instance folder `dir` (instance.json and pictures/); writes nothing. */
export async function checkInstanceDir(dir: string): Promise<CheckResult> {
  const jsonFile = join(dir, 'instance.json');
  const file = relative(repoRoot, jsonFile);
  if (!existsSync(jsonFile)) {
    return { ok: false, problems: [{ file, path: '$', message: 'no such file' }] };
  }
  const source = readFileSync(jsonFile, 'utf8');
  let raw: unknown;
  // Broken JSON leaves no structure to check, so it is returned as the sole problem.
  try {
    raw = JSON.parse(source);
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    return {
      ok: false,
      problems: [
        { file, path: '$', message: `not valid JSON: ${message}${lineAndColumn(source, message)}` },
      ],
    };
  }
  // safeParse hands back the issues instead of throwing, which lets the content checks still run.
  const parsed = instanceFile.safeParse(raw);
  const problems = [
    ...(parsed.success ? [] : schemaProblems(parsed.error, file)),
    ...(isObject(raw) ? await contentProblems(raw, dir, file) : []),
  ];
  // A failed parse brings its own problems; testing it again lets TypeScript see that parsed.data
  // exists below.
  if (problems.length > 0 || !parsed.success) return { ok: false, problems };
  // The compiler must accept every file the checks pass.
  compileInstance(parsed.data);
  return { ok: true, file: parsed.data, problems: [] };
}

/**
 * Gives lines such as `instances/demo/instance.json: $.drawer.entries[1]: entry "/x" names no
 * activity`; no problems give an empty string.
 */
export function formatProblems(problems: readonly Problem[]): string {
  return problems.map((p) => `${p.file}: ${p.path}: ${p.message}`).join('\n');
}
