import { startTransition, useEffect } from 'react';
import { whenIdle } from '@/platform/idle';
import { useStateFor } from './useStateFor';

/** How long a neighbour page waits for an idle moment before it adds its full picture. */
const idleTimeoutMs = 500;

/**
 * Whether a viewer page draws the full picture `key` yet. A page rendered beside the shown one, or
 * given a new picture there, starts with its stand-in alone and adds the full picture once the
 * page is idle, so that rendering the page and loading its picture are two short pieces of work
 * rather than one long frame; the shown page, and a page without a stand-in, draw the full
 * picture at once.
 */
export function useFullPicture(key: string, shown: boolean, hasStandIn: boolean): boolean {
  const now = shown || !hasStandIn;
  const [wanted, setWanted] = useStateFor(key, () => now);
  useEffect(() => {
    if (wanted) return;
    if (now) {
      setWanted(true);
      return;
    }
    return whenIdle(() => startTransition(() => setWanted(true)), idleTimeoutMs);
  }, [wanted, now, setWanted]);
  return wanted || now;
}
