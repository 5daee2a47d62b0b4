import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { ConsentText } from '@/core/config/types';
import { registerOverlay } from '@/core/navigation/overlays';
import { useCubitState, useOwnedCubit } from '@/core/state/hooks';
import type { Preferences } from '@/platform/preferences/contract';
import { LaunchNotice } from './LaunchNotice';
import { LaunchNoticeCubit } from './LaunchNoticeCubit';

export interface LaunchNoticeGateProps {
  readonly consentText: ConsentText | null | undefined;
  /** The navigator the notice is shown over. */
  readonly navigatorRef: NavigationContainerRefWithCurrent<ParamListBase>;
  readonly preferences: Pick<Preferences, 'getBool' | 'setBool'>;
  readonly children: ReactNode;
}

/**
 * Shows the app's privacy notice once, at the first launch, over the navigator; the child is
 * drawn unchanged all along.
 */
export function LaunchNoticeGate({ consentText, preferences, children }: LaunchNoticeGateProps) {
  const cubit = useOwnedCubit(() => new LaunchNoticeCubit(preferences, consentText));
  useEffect(() => {
    void cubit.start();
  }, [cubit]);
  const state = useCubitState(cubit);
  // Closed in this run even when storing that it was seen fails.
  const [closed, setClosed] = useState(false);
  const closing = useRef(false);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    setClosed(true);
    void cubit.noticeClosed();
  }, [cubit]);

  const showing = state.kind === 'showNotice' && !closed;
  useEffect(() => (showing ? registerOverlay(close) : undefined), [showing, close]);

  return (
    <>
      {children}
      {consentText && state.kind !== 'done' ? (
        // Mounted from the start, so that dialogs opened later (the consent form) stack above it.
        <LaunchNotice visible={showing} text={consentText} onClose={close} />
      ) : null}
    </>
  );
}
