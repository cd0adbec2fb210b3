import { useRef } from 'react';
import { Platform, type GestureResponderEvent, type PressableProps } from 'react-native';

/** How far the pointer may move between press and release for it to be a tap. */
const TOLERANCE = 10;

// react-native-web's Pressable begins a press 50 ms after the pointer goes down, and
// presses on the click that follows a mouse-up over it, begun or not: a swipe that a
// row claims within those 50 ms would leave no start to compare, and its release
// would count as a tap. A press begun at once always records where it started.
const DEBUT_IMMEDIAT = (Platform.OS === 'web' ? { delayPressIn: 0 } : {}) as Partial<PressableProps>;

/**
 * Press props that run `onTap` only for a tap, not at the release of a drag (on the
 * web, the mouse-up that ends a swipe would otherwise press the element). Spread them
 * on the Pressable.
 */
export function useTapSansGlissement(onTap: () => void): Partial<PressableProps> & {
  onPressIn: (e: GestureResponderEvent) => void;
  onPress: (e: GestureResponderEvent) => void;
} {
  const depart = useRef<{ x: number; y: number } | null>(null);
  return {
    ...DEBUT_IMMEDIAT,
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
