import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far the pointer may move between press and release for it to be a tap. */
const TOLERANCE = 10;

/**
 * Press handlers that run `onTap` only for a tap, not at the release of a drag
 * (on the web, the mouse-up that ends a swipe would otherwise press the element).
 */
export function useTapSansGlissement(onTap: () => void): {
  onPressIn: (e: GestureResponderEvent) => void;
  onPress: (e: GestureResponderEvent) => void;
} {
  const depart = useRef<{ x: number; y: number } | null>(null);
  return {
    onPressIn: (e) => {
      const p = e?.nativeEvent;
      depart.current = p && Number.isFinite(p.pageX) ? { x: p.pageX, y: p.pageY } : null;
    },
    onPress: (e) => {
      const d = depart.current;
      const p = e?.nativeEvent;
      const deplace =
        d !== null &&
        p !== undefined &&
        Number.isFinite(p.pageX) &&
        (Math.abs(p.pageX - d.x) > TOLERANCE || Math.abs(p.pageY - d.y) > TOLERANCE);
      if (!deplace) onTap();
    },
  };
}
