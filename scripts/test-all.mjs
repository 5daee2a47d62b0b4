// Runs every check in order — the instance build, lint and format, types, jest, the Android
// project checks, browser tests — on the selected instance (APP_INSTANCE, default morvel), and
// ends with one summary line of the test counts. Exits non-zero when any step fails.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildSelectedInstance } from './instance-build.mjs';

// The generated configuration, tables and pictures that types, jest and the web build read.
const env = buildSelectedInstance();

function run(command, args, { capture = false, env: childEnv = env } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: capture ? ['ignore', 'pipe', 'inherit'] : 'inherit',
      env: childEnv,
    });
    let output = '';
    if (capture) {
      child.stdout.on('data', (chunk) => {
        process.stdout.write(chunk);
        output += chunk;
      });
    }
    child.on('exit', (code) => resolve({ code: code ?? 1, output }));
  });
}

const failures = [];
let passed = 0;
let failed = 0;

const lint = await run('npx', ['biome', 'ci', '.']);
if (lint.code !== 0) failures.push('lint/format');

const types = await run('npx', ['tsc', '--noEmit']);
if (types.code !== 0) failures.push('types');

const jestReport = path.join(tmpdir(), `jest-report-${process.pid}.json`);
const jest = await run('npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
try {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  rmSync(jestReport, { force: true });
} catch {
  failed += 1;
}
if (jest.code !== 0) failures.push('jest');

const native = await run('node', ['scripts/check-native.mjs'], { capture: true });
const nativeCounts = native.output.match(/^native checks: (\d+) passed, (\d+) failed$/m);
passed += Number(nativeCounts?.[1] ?? 0);
failed += Number(nativeCounts?.[2] ?? 0);
if (native.code !== 0) {
  failures.push('native checks');
  if (!nativeCounts || nativeCounts[2] === '0') failed += 1;
}

const e2e = await run('node', ['e2e/run.mjs'], { capture: true });
// node's test runner closes with its counts: "ℹ pass N" on a terminal, "# pass N" otherwise.
const count = (label) =>
  Number(e2e.output.match(new RegExp(`^[ℹ#] ${label} (\\d+)$`, 'm'))?.[1] ?? 0);
passed += count('pass');
failed += count('fail') + count('cancelled');
if (e2e.code !== 0) {
  failures.push('browser tests');
  if (count('fail') === 0) failed += 1;
}

// The second instance: its check, a web build, and the smoke run and its favourites through it.
// The selected instance's generated files are written again afterwards.
const second = 'harbour';
if (env.APP_INSTANCE !== second) {
  const secondEnv = { ...env, APP_INSTANCE: second };
  delete secondEnv.APP_INSTANCE_BUILT;
  const check = await run('npx', ['tsx', 'tools/instance/cli.ts', 'check', second]);
  passed += check.code === 0 ? 1 : 0;
  failed += check.code === 0 ? 0 : 1;
  if (check.code !== 0) failures.push(`instance check of ${second}`);
  // The smoke run, and the browser tests of what this instance switches on.
  const secondTests = ['e2e/instance/smoke.test.mjs', 'e2e/tests/favourites.test.mjs'];
  const smoke = await run('node', ['e2e/run.mjs', ...secondTests.map((f) => path.resolve(f))], {
    capture: true,
    env: { ...secondEnv, E2E_DIST: path.join(tmpdir(), `e2e-${second}-${process.pid}`) },
  });
  const smokeCount = (label) =>
    Number(smoke.output.match(new RegExp(`^[ℹ#] ${label} (\\d+)$`, 'm'))?.[1] ?? 0);
  passed += smokeCount('pass');
  failed += smokeCount('fail') + smokeCount('cancelled');
  if (smoke.code !== 0) {
    failures.push(`${second}: web build and smoke run`);
    if (smokeCount('fail') === 0) failed += 1;
  }
  rmSync(path.join(tmpdir(), `e2e-${second}-${process.pid}`), { recursive: true, force: true });
  buildSelectedInstance(env);
}

if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failures.length > 0 ? 1 : 0);
