import type { Activity } from '@/core/config/types';

/** The accessibility label naming the page an activity's frame shows. */
export function pageLabelFor(activity: Activity): string {
  switch (activity.kind) {
    case 'gallery_activity':
      return 'Gallery page';
    case 'dashboard_activity':
      return 'Dashboard page';
    case 'about_activity':
      return 'About page';
    case 'favourites_activity':
      return 'Favourites page';
  }
}
