import type { Activity, AppConfig, ConfiguredAppBarAction } from '@/core/config/types';
import type { AppNavigator } from '@/core/navigation/routes';
import { isOpaque } from '@/core/theme/colour';
import { MaterialCode } from '@/core/theme/icons';
import type { Argb, IconStyle, Theme } from '@/core/theme/types';

/** What an action's handler gets from the screen it runs on. */
export interface AppBarActionContext {
  readonly navigator: AppNavigator;
  readonly config: AppConfig;
  /** Shares the app's store address through the platform's share sheet. */
  readonly shareApp: (config: AppConfig) => Promise<void>;
}

/** An app bar action: shown as an icon button with a tooltip, or as an overflow menu entry. */
export interface AppBarAction {
  readonly id: string;
  /** Tooltip of the button form and title of the menu form. */
  readonly title: string;
  readonly materialCodePoint: number;
  readonly handler: (context: AppBarActionContext) => void;
}

export const aboutPath = '/about';

/** Opens "/about" directly; the navigation observer reports it. */
export const aboutAction: AppBarAction = {
  id: 'about',
  title: 'About',
  materialCodePoint: MaterialCode.infoOutline,
  handler: ({ navigator }) => navigator.pushNamed(aboutPath),
};

export const shareAction: AppBarAction = {
  id: 'share',
  title: 'Share',
  materialCodePoint: MaterialCode.share,
  // A failure is left uncaught, so that crash reporting hears of it.
  handler: ({ config, shareApp }) => void shareApp(config),
};

/** A configured extra action; this app's configuration defines none with behaviour. */
export function configuredAction(action: ConfiguredAppBarAction): AppBarAction {
  return {
    id: action.id,
    title: action.title,
    materialCodePoint: action.materialCodePoint,
    handler: () => {},
  };
}

export type AppBarVariant = 'common' | 'dashboard';

/**
 * The actions of an activity's app bar, in order: its configured actions, then (on the
 * dashboard) Share, then About unless the activity is the About screen itself.
 */
export function appBarActionsFor(activity: Activity, variant: AppBarVariant): AppBarAction[] {
  const actions = activity.appBarActions.map(configuredAction);
  if (variant === 'dashboard') actions.push(shareAction);
  if (activity.path !== aboutPath) actions.push(aboutAction);
  return actions;
}

export interface ActionLayout {
  readonly buttons: readonly AppBarAction[];
  /** Shown in the overflow menu; empty when there is no overflow button. */
  readonly overflow: readonly AppBarAction[];
}

/** Fewer than four actions are all buttons; from four on, two buttons and the rest in a menu. */
export function layoutAppBarActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length < 4) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

export type LeadingControl = 'menu' | 'back' | 'none';

/**
 * "none" suppresses the leading control; otherwise a frame with a drawer gets the menu button,
 * a route that can go back the back arrow, and anything else nothing.
 */
export function leadingControl(options: {
  readonly leading: string;
  readonly hasDrawer: boolean;
  readonly canGoBack: boolean;
}): LeadingControl {
  if (options.leading === 'none') return 'none';
  if (options.hasDrawer) return 'menu';
  if (options.canGoBack) return 'back';
  return 'none';
}

/** The drawer belongs to activities whose leading control is "drawer". */
export function hasDrawer(activity: Activity): boolean {
  return activity.leading === 'drawer';
}

export const defaultAppBarElevation = 4;

/** The app bar's colour: the theme's app bar background, else its primary colour. */
export function appBarColour(theme: Theme): Argb {
  return theme.appBarStyle?.backgroundColour ?? theme.primaryColour;
}

/** No elevation under an app bar that is not fully opaque; the default otherwise. */
export function appBarElevation(theme: Theme): number {
  return isOpaque(appBarColour(theme)) ? defaultAppBarElevation : 0;
}

/** The icon style of the app bar's leading control and of its actions. */
export function appBarIconStyles(theme: Theme): { leading: IconStyle; actions: IconStyle } {
  // Without an app bar style the bar takes the theme's primary icon style (on-primary colour).
  const fallback: IconStyle = theme.primaryIconStyle ?? {
    size: 24,
    colour: theme.onPrimaryColour,
    opacity: 1,
  };
  return {
    leading: theme.appBarStyle?.iconStyle ?? fallback,
    actions: theme.appBarStyle?.actionsIconStyle ?? theme.appBarStyle?.iconStyle ?? fallback,
  };
}
