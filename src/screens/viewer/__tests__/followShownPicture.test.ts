/*
 * Each case writes a picture list as a string, one letter per picture, and checks the index the
 * viewer moves to when the list before becomes the list after.
 */
import type { GalleryPicture } from '@/core/config/types';
import { followShownPicture } from '../followShownPicture';

/**
 * The asset is built from the title, so equal letters in two lists count as the same picture
 * although the objects differ.
 */
const picture = (title: string): GalleryPicture => ({
  asset: `downloaded_assets/g/file_${title}.jpg`,
  title,
  description: '',
  fileName: `${title}.jpg`,
});
const list = (titles: string) => [...titles].map(picture);

describe('the picture the viewer shows after its list changed', () => {
  it.each([
    ['the shown picture is still there, moved', 'abc', 1, 'xbc', 1],
    ['a picture was added before it', 'abc', 2, 'nabc', 3],
    ['the shown one was removed: its next neighbour', 'abc', 1, 'ac', 1],
    ['the last one was removed: the one before', 'abc', 2, 'ab', 1],
    ['the first one was removed: the new first', 'abc', 0, 'bc', 0],
    ['the only one was removed: none', 'a', 0, '', null],
    ['nothing of the old list is left: the same place', 'abc', 2, 'xy', 1],
  ])('%s', (_name, before, shown, after, expected) => {
    expect(followShownPicture(list(before), shown, list(after))).toBe(expected);
  });
});
