import { startTransition, type Ref } from 'react';
import { Platform, RefreshControl, ScrollView, type FlatListProps, type ScrollViewProps } from 'react-native';

/** What a list hands the view it scrolls in, besides a scroll view's own props. */
interface DefilementProps extends ScrollViewProps {
  ref?: Ref<ScrollView>;
  onRefresh?: (() => void) | null;
  refreshing?: boolean | null;
  progressViewOffset?: number;
}

/**
 * The scroll view of a long list. The list answers a scroll by drawing the rows that
 * come into view; here that drawing is a transition, which React does in slices,
 * letting the screen show frames in between, and drops for the next scroll's when the
 * finger is faster than the drawing. Pull-to-refresh is offered as the list's own
 * scroll view does.
 */
function DefilementEnTransition({
  onScroll,
  onRefresh,
  refreshing,
  progressViewOffset,
  refreshControl,
  ...props
}: DefilementProps) {
  return (
    <ScrollView
      {...props}
      onScroll={onScroll && ((e) => startTransition(() => onScroll(e)))}
      refreshControl={
        refreshControl ??
        (onRefresh ? (
          <RefreshControl
            refreshing={refreshing === true}
            onRefresh={onRefresh}
            progressViewOffset={progressViewOffset}
          />
        ) : undefined)
      }
    />
  );
}

const defilementEnTransition = (props: ScrollViewProps) => <DefilementEnTransition {...props} />;

/**
 * What a list of possibly hundreds of rows gives its FlatList: half a screen drawn on
 * each side of the one shown (the default keeps ten screens) and rows drawn by batches of 4,
 * in transitions, so that a fling through 1,000 rows keeps the frames coming. On the
 * web, where every row drawn is also laid out and measured by the browser, the list
 * hears of the scroll position every 250 ms and when the scroll stops, instead of
 * every 50 ms: a fling then draws the rows where it ends, not each row it passes.
 * The first drawing keeps its default 10 rows, so the first screen comes as before.
 * Its `renderItem` and `keyExtractor` must be stable and its rows memoised; it is
 * for a list that scrolls on its own, not one inside another scroll view.
 */
export const FENETRE_LISTE_LONGUE = {
  windowSize: 2,
  maxToRenderPerBatch: 4,
  scrollEventThrottle: Platform.OS === 'web' ? 250 : undefined,
  renderScrollComponent: defilementEnTransition,
} as const satisfies Partial<FlatListProps<unknown>>;
