import type { ReactNode } from 'react';

/** Where a page's own gestures need their root: on a phone the app's root already is one. */
export function PageGestureRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
