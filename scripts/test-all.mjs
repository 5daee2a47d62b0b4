// Runs every check in order — lint and format, types, jest, the Android project checks, browser
// tests — and ends with one summary line of the test counts. Exits non-zero when any step fails.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

function run(command, args, { capture = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: capture ? ['ignore', 'pipe', 'inherit'] : 'inherit',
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

if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failures.length > 0 ? 1 : 0);
