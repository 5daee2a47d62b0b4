/** The platform share sheet. Both calls resolve once the sheet is done with the request. */
export interface ShareSheet {
  /** Shares files by absolute path; `mimeTypes` has one entry per path. */
  shareFiles(request: {
    readonly paths: readonly string[];
    readonly mimeTypes: readonly string[];
  }): Promise<void>;
  /** Shares a text with a subject line. */
  share(request: { readonly text: string; readonly subject: string }): Promise<void>;
}
