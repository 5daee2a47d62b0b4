import type { TemporaryFiles } from './contract';

/**
 * Browser: a simulated temporary directory held in memory for the page's lifetime. Each write
 * stores a private copy of the bytes, so a file's content is always exactly the last write.
 */
const directory = '/cache';
const entries = new Map<string, Uint8Array>();

export const temporaryFiles: TemporaryFiles = {
  async temporaryDirectoryPath() {
    return directory;
  },
  async writeBytes(path, bytes) {
    entries.set(path, bytes.slice());
  },
  async readBytes(path) {
    const bytes = entries.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes.slice();
  },
};
