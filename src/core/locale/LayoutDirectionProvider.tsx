import type { ReactNode } from 'react';
import type { LayoutDirection } from './supportedLocales';

/** Natively the layout direction is the process's (see `applyLayoutDirection`). */
export function LayoutDirectionProvider({
  children,
}: {
  readonly direction: LayoutDirection;
  readonly locale: string;
  readonly children: ReactNode;
}) {
  return <>{children}</>;
}
