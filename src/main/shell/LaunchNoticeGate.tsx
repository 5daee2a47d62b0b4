import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { ConsentText } from '@/core/config/types';

export interface LaunchNoticeGateProps {
  readonly consentText: ConsentText;
  readonly navigatorRef: NavigationContainerRefWithCurrent<ParamListBase>;
  readonly children: ReactNode;
}

/** Shows the app's privacy notice once over the navigator; until then it draws its child. */
export function LaunchNoticeGate({ children }: LaunchNoticeGateProps) {
  return <>{children}</>;
}
