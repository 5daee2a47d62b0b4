// Painter registry: one painter per gallery, in gallery order, plus the drawer header.

import { paintAuroraGallery } from './aurora';
import { paintBokehGallery } from './bokeh';
import { paintFacetGallery } from './facets';
import { paintLandscapeGallery } from './landscape';
import { paintNebulaGallery } from './nebula';
import { paintRibbonGallery } from './ribbons';
import type { Painter } from './types';

export { paintDrawerHeader } from './header';

export const galleryPainters: readonly Painter[] = [
  paintAuroraGallery,
  paintLandscapeGallery,
  paintRibbonGallery,
  paintBokehGallery,
  paintFacetGallery,
  paintNebulaGallery,
];
