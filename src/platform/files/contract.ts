/** The app's per-app temporary directory and whole-file writes into it. */
export interface TemporaryFiles {
  /** Absolute path of the temporary directory, without a trailing "/". */
  temporaryDirectoryPath(): Promise<string>;
  /**
   * Writes `bytes` as the whole content of the file at the absolute `path`: the file is created
   * when missing, and any earlier content is replaced (no trailing bytes remain).
   */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The whole content of the file at the absolute `path`. */
  readBytes(path: string): Promise<Uint8Array>;
}

/** A file written by the app, known by its absolute path. */
export interface AppFile {
  readonly path: string;
}

/** `directory` + "/" + `name`, with exactly one separator. */
export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

/** The last segment of a "/"-separated path. */
export function lastSegment(path: string): string {
  const index = path.lastIndexOf('/');
  return index < 0 ? path : path.slice(index + 1);
}
