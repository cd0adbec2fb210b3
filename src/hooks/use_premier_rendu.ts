import { useEffect, useRef } from 'react';

/**
 * Runs `action` once, after the component's first frame has been drawn. A
 * remount of the effects (as in React's strict mode) does not run it again.
 */
export function usePremierRendu(action: () => void): void {
  const fait = useRef(false);
  useEffect(() => {
    if (fait.current) return;
    fait.current = true;
    action();
    // Only the first frame counts: later versions of the action are not wanted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
