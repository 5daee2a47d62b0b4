/**
 * What became of a text share: handed on to a share sheet (or shown), or, where there is no
 * share sheet, copied to the clipboard, which the app then tells the user.
 */
export type ShareOutcome = 'handedOn' | 'copied';

/** The platform share sheet. Both calls resolve once the sheet is done with the request. */
export interface ShareSheet {
  /** Shares files by absolute path; `mimeTypes` has one entry per path. */
  shareFiles(request: {
    readonly paths: readonly string[];
    readonly mimeTypes: readonly string[];
  }): Promise<void>;
  /** Shares a text with a subject line. */
  share(request: { readonly text: string; readonly subject: string }): Promise<ShareOutcome>;
}
