import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import { fileUriFromPath } from '../files/fileUri';
import type { ShareSheet } from './contract';

/**
 * Android: files through expo-sharing (a content URI of the app's file provider), text through
 * React Native's share API, whose `title` becomes the intent's subject.
 */
export const shareSheet: ShareSheet = {
  async shareFiles({ paths, mimeTypes }) {
    for (const [index, path] of paths.entries()) {
      await Sharing.shareAsync(fileUriFromPath(path), { mimeType: mimeTypes[index] });
    }
  },
  async share({ text, subject }) {
    await Share.share({ message: text, title: subject }, { subject });
    return 'handedOn';
  },
};
