import { useGamificationCubit } from '@/actions/promotions/GamificationCubit';
import { useCubitState } from '@/core/state/hooks';
import { LazyLayer, lazyComponent } from '@/core/ui/lazyCode';
import { loadLaterCode } from './lazyScreens';

const overlay = lazyComponent(() => loadLaterCode().then((module) => module.GamificationOverlay));

/**
 * The promotional layer over a common frame's content, for the activity at `path`: fetched and
 * drawn from the first time a promotion names that activity.
 */
export function LazyGamificationOverlay({ path }: { readonly path: string }) {
  const state = useCubitState(useGamificationCubit());
  const wanted = state.kind === 'available' && state.config.activityPaths.includes(path);
  return <LazyLayer code={overlay} wanted={wanted} props={{ path }} />;
}
