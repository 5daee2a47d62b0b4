import type { DashboardActivity } from '@/core/config/types';
import { AppBar } from './AppBar';

/**
 * The dashboard's own app bar, for the dashboard body's scroll-away header: the dashboard's
 * title, the drawer's menu button, and the dashboard's actions, Share and About. It must be
 * drawn inside `DashboardFrame`, whose search bar holder it uses.
 */
export function DashboardAppBar({ activity }: { readonly activity: DashboardActivity }) {
  return <AppBar activity={activity} variant="dashboard" />;
}
