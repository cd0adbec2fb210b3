import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import { ChargementWidget } from './state_widgets';

/**
 * A component whose code is fetched the first time it is drawn. `charger` must call
 * `import()` with a literal path, so that the web export puts that module (and what
 * only it needs) in a file of its own.
 */
export function aLaDemande<P extends object>(charger: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await charger() }));
}

/** Shows the progress ring while a component made by `aLaDemande` is on its way. */
export function EnChargement({ children }: { children: ReactNode }) {
  return <Suspense fallback={<ChargementWidget />}>{children}</Suspense>;
}
