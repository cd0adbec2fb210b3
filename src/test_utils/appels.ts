/**
 * Every call made to the jest.fn methods of `objet`, across methods, in the order
 * they were made: [["login", "awa@korvane.test", "secret"], ["moi"]].
 */
export function appelsEnOrdre(objet: object): unknown[][] {
  return Object.entries(objet)
    .filter((entree): entree is [string, jest.Mock] => jest.isMockFunction(entree[1]))
    .flatMap(([nom, fn]) =>
      fn.mock.calls.map((args: unknown[], i: number) => ({
        ordre: fn.mock.invocationCallOrder[i],
        appel: [nom, ...args],
      })),
    )
    .sort((a, b) => a.ordre - b.ordre)
    .map(({ appel }) => appel);
}
