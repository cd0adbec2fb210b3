import { useEffect, useRef, type RefObject } from 'react';

/** Whether the component is still on screen, for work that ends after an await. */
export function useEstMonte(): RefObject<boolean> {
  const monte = useRef(false);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);
  return monte;
}
