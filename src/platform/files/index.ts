import { File, Paths } from 'expo-file-system';
import type { TemporaryFiles } from './contract';
import { fileUriFromPath, pathFromFileUri } from './fileUri';

/** Android: the app's cache directory through expo-file-system. */
export const temporaryFiles: TemporaryFiles = {
  async temporaryDirectoryPath() {
    return pathFromFileUri(Paths.cache.uri);
  },
  async writeBytes(path, bytes) {
    // `write` creates a missing file and opens an existing one for truncating output.
    new File(fileUriFromPath(path)).write(bytes);
  },
  async readBytes(path) {
    return new File(fileUriFromPath(path)).bytes();
  },
};
