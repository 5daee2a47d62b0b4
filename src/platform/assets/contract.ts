import { failureMessage, NetworkFailure } from '../failures';

/** Packaged assets, read whole. */
export interface PackagedAssets {
  /** The whole content of the packaged asset at `assetPath` ("downloaded_assets/.../file_….jpg"). */
  loadBytes(assetPath: string): Promise<Uint8Array>;
}

/** Reading an asset failed because the network (or the development server) could not be reached. */
export class NetworkSocketFailure extends NetworkFailure {
  override readonly name = 'NetworkSocketFailure';
}

/** Failure texts of the platform's networking layers that mean "the socket could not connect". */
const networkFailurePattern =
  /network request failed|failed to fetch|networkerror|load failed|socket|econnrefused|econnreset|enotfound|etimedout|unknownhost|unable to resolve host|connectexception|timeout/i;

/** Whether a raw read failure says the network could not be reached, not a bad file or a fault. */
function readsAsNetworkFailure(error: unknown): boolean {
  if (error instanceof NetworkSocketFailure) return true;
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return networkFailurePattern.test(text);
}

/** Re-throws a network failure as `NetworkSocketFailure`, anything else unchanged. */
export function classifyLoadFailure(error: unknown, assetPath: string): unknown {
  if (error instanceof NetworkSocketFailure || !readsAsNetworkFailure(error)) return error;
  return new NetworkSocketFailure(`Could not read ${assetPath}: ${failureMessage(error)}`);
}

/** The bundler's module of a packaged asset, or undefined for a path it does not know. */
export type AssetModuleLookup = (assetPath: string) => number | undefined;

export function assetModuleFor(lookup: AssetModuleLookup, assetPath: string): number {
  const module = lookup(assetPath);
  if (module === undefined) throw new Error(`No packaged asset at "${assetPath}".`);
  return module;
}
