// A detailed memory-infra dump of every Chromium process through CDP tracing.
import { readFileSync } from 'node:fs';

const hex = (v) => (v ? Number.parseInt(v, 16) : 0);

/** Size in bytes of one allocator dump (e.g. "cc/image_memory") of a process dump. */
export function allocatorSize(processDump, name) {
  return hex(processDump.allocators?.[name]?.attrs?.size?.value);
}

/** Requests a detailed dump; returns one entry per process: pid, allocators, totals. */
export async function memoryDump(cdp) {
  const events = [];
  const onData = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', onData);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      memoryDumpConfig: { triggers: [] },
    },
    transferMode: 'ReportEvents',
  });
  const { success } = await cdp.send('Tracing.requestMemoryDump', {
    deterministic: true,
    levelOfDetail: 'detailed',
  });
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', onData);
  if (!success) throw new Error('the memory dump failed');
  const processes = new Map();
  for (const e of events) {
    if (e.ph !== 'v' || !e.args?.dumps) continue;
    const entry = processes.get(e.pid) ?? { pid: e.pid, allocators: {}, totals: {} };
    Object.assign(entry.allocators, e.args.dumps.allocators ?? {});
    Object.assign(entry.totals, e.args.dumps.process_totals ?? {});
    processes.set(e.pid, entry);
  }
  return [...processes.values()];
}

/** Resident and private memory of a process from /proc, or null where it cannot be read. */
export function procMemory(pid) {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const field = (name) =>
      Number(status.match(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm'))?.[1]) * 1024;
    return { rss: field('VmRSS') };
  } catch {
    return null;
  }
}

export const privateFootprint = (processDump) => hex(processDump.totals.private_footprint_bytes);
