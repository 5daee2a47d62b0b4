// Finds a Chromium for the browser tests: $CHROMIUM_PATH, Debian's chromium on PATH, or the
// build shipped inside the @sparticuz/chromium package.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export async function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  const packaged = await import('@sparticuz/chromium');
  const chromium = packaged.default ?? packaged;
  return chromium.executablePath();
}

export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-gpu',
  '--disable-quic',
];
