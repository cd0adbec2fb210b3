/**
 * The rows of one page of a list answer and, when the back end has more, the address
 * of the next page: a path under the API base with its query, to be asked as it is.
 * A plain array is a whole list, with nothing after it.
 */
export interface Page<T> extends ReadonlyArray<T> {
  readonly suivante?: string;
}

/** `elements` as one page, followed by `suivante` when it is given. */
export function pageDe<T>(elements: readonly T[], suivante?: string): Page<T> {
  return suivante === undefined ? elements : Object.assign([...elements], { suivante });
}
