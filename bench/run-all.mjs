// Runs every benchmark in turn on one set of fresh web builds and ends with their summary
// lines (each benchmark's last line). Benchmarks only measure; nothing here passes or fails.
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { ensureBuilt, root } from './lib/setup.mjs';

const benchmarks = [
  'first-frame.mjs',
  'ads-first-frame.mjs',
  'js-size.mjs',
  'gallery-memory.mjs',
  'viewer-swipes.mjs',
  'viewer-open.mjs',
  'crop-bench.mjs',
  'scale.mjs',
];

// The machine's load beside the figures: a busy machine slows the app and the reference alike,
// which the ratios absorb better than the times do.
const load = () =>
  `load ${os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' ')} on ${os.availableParallelism()} CPUs`;
const loadBefore = load();

ensureBuilt(['app', 'bare', 'scale']);
const summaries = [];
for (const file of benchmarks) {
  console.log(`\n== ${file}`);
  const output = await new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(root, 'bench', file)], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, BENCH_NO_BUILD: '1' },
    });
    let text = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      text += chunk;
    });
    child.on('exit', (code) => resolve(code === 0 ? text : `${text}\n${file} failed (${code})`));
  });
  summaries.push(output.trim().split('\n').at(-1));
}
console.log(
  `\n== summary (${new Date().toISOString()}, commit ${process.env.BENCH_COMMIT ?? 'working tree'}; ${loadBefore} at the start, ${load()} at the end)`,
);
for (const line of summaries) console.log(line);
