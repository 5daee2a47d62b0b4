import { requireNativeModule } from 'expo';

export interface UmpOutdateModule {
  /** Removes the stored IAB TCF consent string (every "IABTCF_" key); answers true when done. */
  deleteTCString(): Promise<boolean>;
}

/**
 * Removes the stored consent string of an earlier run. Rejects when the native module is missing or the
 * preferences could not be written, so the caller can tell the clean-up did not happen.
 */
export async function deleteTCString(): Promise<void> {
  await requireNativeModule<UmpOutdateModule>('UmpOutdate').deleteTCString();
}
