import { Text } from 'react-native';
import type { GalleryActivity, GalleryPicture } from '../../app/config/types';

export interface PictureViewerProps {
  readonly pictures: readonly GalleryPicture[];
  readonly index: number;
  readonly activity: GalleryActivity;
}

export function PictureViewerScreen({ pictures, index }: PictureViewerProps) {
  return <Text>{pictures[index]?.title}</Text>;
}
