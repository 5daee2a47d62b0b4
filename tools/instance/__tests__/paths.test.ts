/*
 * Checks how APP_INSTANCES_DIR picks the folder of an instance. The table hands instanceDir an
 * environment object of its own, while the second group changes process.env, which checkInstance
 * takes no argument for, and so must restore it after each test.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkInstance } from '../check';
import { instanceDir, repoRoot } from '../paths';

describe('the folder instances are read from', () => {
  test.each([
    ['no setting', {}, join(repoRoot, 'instances/morvel')],
    ['a blank setting', { APP_INSTANCES_DIR: ' ' }, join(repoRoot, 'instances/morvel')],
    [
      'a relative folder',
      { APP_INSTANCES_DIR: '.bench-out/x' },
      join(repoRoot, '.bench-out/x/morvel'),
    ],
    ['an absolute folder', { APP_INSTANCES_DIR: '/tmp/elsewhere' }, '/tmp/elsewhere/morvel'],
  ])('%s', (_, env, dir) => {
    expect(instanceDir('morvel', env as NodeJS.ProcessEnv)).toBe(dir);
  });

  describe('an instance outside instances/', () => {
    let root: string;
    // Read at collection time, before a test can change the variable.
    const saved = process.env.APP_INSTANCES_DIR;
    beforeAll(() => {
      root = mkdtempSync(join(tmpdir(), 'instances-'));
      cpSync(instanceDir('harbour'), join(root, 'elsewhere'), { recursive: true });
    });
    afterAll(() => rmSync(root, { recursive: true, force: true }));
    afterEach(() => {
      // Assigning undefined to process.env would store the text "undefined", so an unset variable
      // has to be deleted.
      if (saved === undefined) delete process.env.APP_INSTANCES_DIR;
      else process.env.APP_INSTANCES_DIR = saved;
    });

    test('is checked where APP_INSTANCES_DIR points, and only there', async () => {
      // Clears a value the run may have inherited, so the first check can't find the copy.
      delete process.env.APP_INSTANCES_DIR;
      const unset = await checkInstance('elsewhere');
      expect(unset.problems.map((p) => [p.path, p.message])).toEqual([['$', 'no such file']]);
      process.env.APP_INSTANCES_DIR = root;
      expect((await checkInstance('elsewhere')).problems).toEqual([]);
    });
  });
});
