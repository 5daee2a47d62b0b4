/** The promotional layer over a common frame's content, for the activity at `path`. */
export function GamificationOverlay(_props: { readonly path: string }) {
  return null;
}
