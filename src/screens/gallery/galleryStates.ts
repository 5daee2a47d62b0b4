/*
 * Defines the states the gallery can be in, as a union told apart by kind, with the texts for its
 * failure and empty cards. States that have something to draw carry their pictures along, so the
 * grid can stay up through a refresh, its failure and the return of the connection.
 */
import type { GalleryPicture } from '@/core/config/types';

export type { GalleryPicture } from '@/core/config/types';

export interface GalleryInitial {
  readonly kind: 'GalleryInitial';
}
export interface GalleryLoading {
  readonly kind: 'GalleryLoading';
}
export interface GalleryLoaded {
  readonly kind: 'GalleryLoaded';
  readonly pictures: readonly GalleryPicture[];
}
/**
 * Carries no pictures: the title and message take the grid's place.
 */
export interface GalleryFailed {
  readonly kind: 'GalleryFailed';
  readonly title: string;
  readonly message: string;
}
export interface GalleryRefreshing {
  readonly kind: 'GalleryRefreshing';
  readonly pictures: readonly GalleryPicture[];
}
export interface GalleryRefreshFailed {
  readonly kind: 'GalleryRefreshFailed';
  readonly pictures: readonly GalleryPicture[];
}
export interface GalleryConnectionRestored {
  readonly kind: 'GalleryConnectionRestored';
  readonly pictures: readonly GalleryPicture[];
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryFailed
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryConnectionRestored;

/**
 * These two states hold no data, so one frozen object each can be shared.
 */
export const galleryInitial: GalleryInitial = Object.freeze({ kind: 'GalleryInitial' });
export const galleryLoading: GalleryLoading = Object.freeze({ kind: 'GalleryLoading' });

export const galleryTexts = {
  noPicturesTitle: 'No pictures found',
  noPicturesMessage: 'No pictures have been added yet. Please, contact the developer.',
  networkTitle: 'Network error',
  networkMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
} as const;

/** The pictures a state carries; states without pictures carry an empty list. */
export function picturesOf(state: GalleryState): readonly GalleryPicture[] {
  // Tests for the property, not for kind, so a new state with a pictures field is covered without
  // a change here.
  return 'pictures' in state ? state.pictures : [];
}
