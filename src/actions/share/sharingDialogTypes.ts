/** One opening of the "Sharing" dialog. */
export interface SharingDialogHandle {
  /** False once the dialog has been closed (by `close` or by the user's Back). */
  readonly isOpen: boolean;
  close(): void;
}

/** Where the "Sharing" dialog is shown: the viewer page that started the share. */
export interface SharingDialogPresenter {
  open(): SharingDialogHandle;
}
