/*
 * Tests the instance checker on the real instances and on deliberately broken ones. The real ones
 * must come out without problems. For the faults, each test gets a fresh temporary copy of
 * harbour, damages its instance.json or pictures, and compares the reported JSON paths and
 * messages. The committed schema file is also compared with the one generated from the code.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkInstance, checkInstanceDir, type Problem } from '../check';
import { schemaText } from '../cli';
import { instanceDir, instancesRoot } from '../paths';

describe('the instance schema file', () => {
  test('is the one generated from the schema', () => {
    // Both sides are parsed before they are compared, so a difference in formatting alone does not
    // fail the test.
    const committed = JSON.parse(readFileSync(join(instancesRoot, 'instance.schema.json'), 'utf8'));
    expect(committed).toEqual(JSON.parse(schemaText()));
  });
});

describe('checking an instance', () => {
  test.each(['morvel', 'harbour'])('%s has no problems', async (id) => {
    expect((await checkInstance(id)).problems).toEqual([]);
  });

  let dir: string;
  beforeEach(() => {
    // A new copy for each test, so one test's damage reaches neither the next test nor the real
    // instance.
    dir = mkdtempSync(join(tmpdir(), 'instance-'));
    cpSync(instanceDir('harbour'), dir, { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The instance file as loosely as a hand edit treats it.
  // biome-ignore lint/suspicious/noExplicitAny: a test edits arbitrary paths of the JSON
  type Json = Record<string, any>;

  // Reads, changes and rewrites the copy's instance.json. The changes are made on plain JSON, so a
  // test can store values that the schema would refuse.
  function edit(change: (json: Json) => void): void {
    const file = join(dir, 'instance.json');
    const json = JSON.parse(readFileSync(file, 'utf8'));
    change(json);
    writeFileSync(file, JSON.stringify(json));
  }

  // Reduces problems to path and message pairs, the form the expectations are written in.
  const at = (problems: readonly Problem[]) => problems.map((p) => [p.path, p.message]);

  test('names every fault at once, each with its JSON path', async () => {
    // Has a picture's extension but plain text inside, so it passes as an existing file and fails
    // on its contents.
    writeFileSync(join(dir, 'pictures/notes.jpg'), 'not a picture');
    let slot = 0;
    let entry = 0;
    edit((json) => {
      // The lengths before the pushes below are the positions the new items will get: with 8
      // slots, the bad one lands at index 8. The expected paths are built from them, so harbour
      // may gain slots or drawer entries without breaking this test.
      slot = json.activities[0].slots.length;
      entry = json.drawer.entries.length;
      json.theme.colours.primary = '#0b6e7a';
      json.galleries[0].pictures[1].file = 'night/missing.jpg';
      json.galleries[0].pictures[2].file = 'notes.jpg';
      json.galleries[1].title = json.galleries[0].title;
      json.galleries.push({
        path: '/photogallery_1735000999_0000000000',
        title: 'Empty',
        pictures: [],
      });
      json.activities[0].path = '/dashboard-home';
      json.activities[0].slots.push('nativeadcard_1735000303_000000dead');
      json.ads.bannerUnits = ['ca-app-pub-123/456'];
      json.drawer.entries.push('/photogallery_1735000000_ffffffffff');
    });
    const result = await checkInstanceDir(dir);
    expect(result.ok).toBe(false);
    // Each listed fault must be there, in whatever order; further problems that follow from the
    // same edits are allowed.
    expect(at(result.problems)).toEqual(
      expect.arrayContaining([
        ['$.theme.colours.primary', expect.stringMatching(/not an ARGB colour/)],
        [
          '$.galleries[0].pictures[1].file',
          expect.stringMatching(/night\/missing\.jpg does not exist/),
        ],
        [
          '$.galleries[0].pictures[2].file',
          expect.stringMatching(/notes\.jpg is not a JPEG, PNG or WebP/),
        ],
        ['$.galleries[1].title', expect.stringMatching(/duplicate gallery title "Night Harbour"/)],
        ['$.galleries[2].pictures', 'a gallery needs at least one picture'],
        ['$.activities[0].path', expect.stringMatching(/not an activity path/)],
        [`$.activities[0].slots[${slot}]`, expect.stringMatching(/names no native card/)],
        ['$.ads.bannerUnits[0]', expect.stringMatching(/not an ad unit id/)],
        [`$.drawer.entries[${entry}]`, expect.stringMatching(/names no activity/)],
      ]),
    );
    // Even faults about picture files are reported against instance.json, where the path to
    // correct stands.
    expect(result.problems.every((p) => p.file.endsWith('instance.json'))).toBe(true);
  });

  // Each row gives a name, one edit, and the path and message that edit must produce.
  test.each<[string, (json: Json) => void, string, RegExp]>([
    [
      'a slot naming no gallery',
      (json) => json.activities[0].slots.unshift('/photogallery_1111111111_aaaaaaaaaa'),
      '$.activities[0].slots[0]',
      /names no gallery/,
    ],
    [
      'favourites switched on without their screen',
      (json) => {
        // The screen goes together with its dashboard slot and drawer entry. Otherwise those would
        // name a missing activity and add faults of their own beside the one under test.
        json.activities = json.activities.filter(
          (a: { kind: string }) => a.kind !== 'favourites_activity',
        );
        json.activities[0].slots = json.activities[0].slots.filter(
          (s: string) => !s.startsWith('/favourites'),
        );
        json.drawer.entries = json.drawer.entries.filter(
          (e: string) => !e.startsWith('/favourites'),
        );
      },
      '$.favourites',
      /add one activity of kind "favourites_activity"/,
    ],
    [
      'a duplicate gallery path',
      (json) => (json.galleries[1].path = json.galleries[0].path),
      '$.galleries[1].path',
      /duplicate activity path/,
    ],
    [
      'an icon the web build cannot draw',
      (json) => (json.galleries[1].icon = 61829),
      '$.galleries[1].icon',
      /not in the app's icon set/,
    ],
    [
      'an unknown font',
      (json) => (json.theme.text.bodyLarge.family = 'Comic'),
      '$.theme.text.bodyLarge.family',
      /unknown font family "Comic"/,
    ],
    [
      'a picture outside the pictures folder',
      (json) => (json.galleries[0].pictures[0].file = '../../../package.json'),
      '$.galleries[0].pictures[0].file',
      /inside the pictures\/ folder/,
    ],
    [
      'two files packaged under one name',
      (json) => (json.galleries[0].pictures[1].file = 'fog/lanterns.png'),
      '$.galleries[0].pictures[1].file',
      /would be packaged as the same file/,
    ],
  ])('reports %s', async (_name, change, path, message) => {
    // Made for every row, though only the last one names it. There the file has to exist, so that
    // the clash of packaged names is what is wrong with it and not a missing file.
    cpSync(join(dir, 'pictures/night/lanterns.jpg'), join(dir, 'pictures/fog/lanterns.png'));
    edit(change);
    const result = await checkInstanceDir(dir);
    // Looks for the one expected problem among all that are reported, since an edit may cause
    // others too.
    expect(at(result.problems)).toContainEqual([path, expect.stringMatching(message)]);
  });

  test('a file that is no JSON is reported with its line', async () => {
    writeFileSync(join(dir, 'instance.json'), '{\n  "appName": "x",\n}');
    const { problems } = await checkInstanceDir(dir);
    // The whole list is compared: text that can't be parsed gives this one problem and no
    // follow-up faults about absent fields.
    expect(problems).toEqual([
      expect.objectContaining({
        path: '$',
        message: expect.stringMatching(/not valid JSON.*line 3/),
      }),
    ]);
  });
});
