import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function telling whether the component is still shown. For work that outlives a tap or
 * a request (a navigation, a dialog) and must not happen on a closed page.
 */
export function useIsOpen(): () => boolean {
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
