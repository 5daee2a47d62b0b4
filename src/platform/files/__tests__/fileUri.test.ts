/*
 * Pins down the path helpers that sit between file URIs, which are percent-encoded, and the plain
 * absolute paths used elsewhere. Conversions are checked in both directions, then joining and
 * taking the last segment.
 */
import { joinPath, lastSegment } from '../contract';
import { fileUriFromPath, pathFromFileUri } from '../fileUri';

describe('paths of the temporary directory', () => {
  test.each([
    ['file:///data/user/0/com.app/cache/', '/data/user/0/com.app/cache'],
    ['file:///data/user/0/com.app/cache', '/data/user/0/com.app/cache'],
    ['file:///storage/My%20Files/', '/storage/My Files'],
    ['/already/a/path/', '/already/a/path'],
    ['file:///', '/'],
  ])('%s -> %s', (uri, path) => {
    expect(pathFromFileUri(uri)).toBe(path);
  });

  // The last case is already a URI and must not be encoded again. Converting back compares paths,
  // not URIs, so the space and `%20` meet in the same form.
  test.each([
    ['/data/cache/cropped_image.jpg', 'file:///data/cache/cropped_image.jpg'],
    ['/storage/My Files/a.jpg', 'file:///storage/My%20Files/a.jpg'],
    ['file:///kept/as/is.png', 'file:///kept/as/is.png'],
  ])('%s -> %s', (path, uri) => {
    expect(fileUriFromPath(path)).toBe(uri);
    expect(pathFromFileUri(fileUriFromPath(path))).toBe(pathFromFileUri(uri));
  });

  test.each([
    ['/data/cache', 'cropped_image.jpg', '/data/cache/cropped_image.jpg'],
    ['/data/cache/', 'cropped_image.jpg', '/data/cache/cropped_image.jpg'],
    ['/data/cache', '/file_1682932021658.jpg', '/data/cache/file_1682932021658.jpg'],
  ])('joining %s and %s', (directory, name, path) => {
    expect(joinPath(directory, name)).toBe(path);
  });

  test('the shared file name is the asset path after its last "/"', () => {
    expect(
      lastSegment('downloaded_assets/photogallery_1664802869_a5590610c9/file_1682932021658.jpg'),
    ).toBe('file_1682932021658.jpg');
  });
});
