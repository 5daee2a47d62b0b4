/** "file:///a/b/" -> "/a/b" */
export function pathFromFileUri(uri: string): string {
  const withoutScheme = uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
  const decoded = decodeURI(withoutScheme);
  return decoded.length > 1 ? decoded.replace(/\/+$/, '') : decoded;
}

/** "/a/b c" -> "file:///a/b%20c"; a file URI is returned unchanged. */
export function fileUriFromPath(path: string): string {
  return path.startsWith('file://') ? path : `file://${encodeURI(path)}`;
}
