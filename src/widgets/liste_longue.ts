import type { FlatListProps } from 'react-native';

/**
 * What a list of possibly hundreds of rows gives its FlatList: one screen drawn on
 * each side of the one shown (the default keeps ten), and rows drawn by batches of 8,
 * so that a fling through 1,000 rows keeps the frames coming: every row drawn is also
 * measured, and fewer rows kept means fewer layouts while the list moves. The first
 * drawing keeps its default 10 rows, so the first screen comes as before. Its
 * `renderItem` and `keyExtractor` must be stable and its rows memoised.
 */
export const FENETRE_LISTE_LONGUE = {
  windowSize: 3,
  maxToRenderPerBatch: 8,
} as const satisfies Partial<FlatListProps<unknown>>;
