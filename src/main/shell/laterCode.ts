// What the first frame does not draw, fetched (on the web, as one bundle) right after it or
// when first shown. One module, so that the code they share goes with it instead of
// into a bundle loaded at start.
export { GamificationOverlay } from '@/actions/promotions/GamificationOverlay';
export { RateDialogHost } from '@/actions/rate/RateDialogHost';
export { ConsentDialogHost } from '@/monetization/consent/ConsentDialogHost';
export { AboutScreen } from '@/screens/about/AboutScreen';
export { FavouritesScreen } from '@/screens/favourites/FavouritesScreen';
export { GalleryScreen } from '@/screens/gallery/GalleryScreen';
export { WebPage } from '@/screens/webpage/WebPage';
