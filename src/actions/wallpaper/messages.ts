/** Texts of the wallpaper flow, as the user sees them. */
export const wallpaperMessages = {
  networkFailure: 'Could not download the wallpaper. Please, check the internet connection.',
  loadFailure: 'An error has occurred while trying to set wallpaper.',
  cropFailure: 'Could not crop the picture. Please, try again.',
  saveFailure: 'Could not save the cropped picture. Please, try again.',
  wallpaperSet: 'Wallpaper set',
  error: 'There was an error.',
} as const;
