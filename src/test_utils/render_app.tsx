import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppNavigation, AppProviders } from '../korvane_app';
import { StateHolders } from '../providers/state_holders';

/** The state holders a test may hand in (every getter of StateHolders). */
export type HoldersDeTest = Partial<{
  [K in keyof StateHolders as StateHolders[K] extends () => unknown ? never : K]: StateHolders[K];
}>;

/**
 * State holders that hand out the given instances; any other holder is built as the
 * app builds it, from the registry. Each getter keeps what its private field holds,
 * so `dispose()` releases the given instances too (their timers included).
 */
export function holdersDeTest(instances: HoldersDeTest): StateHolders {
  const holders = new StateHolders();
  for (const [nom, instance] of Object.entries(instances)) {
    (holders as unknown as Record<string, unknown>)[`_${nom}`] = instance;
  }
  return holders;
}

/** Renders the whole app, from its root screen, over the given state holders. */
export function renderApp(holders: StateHolders) {
  return render(
    <AppProviders holders={holders}>
      <AppNavigation />
    </AppProviders>,
  );
}

/**
 * Renders one screen as the first screen of the app's stack, inside the app's
 * providers: the other screens of the stack can be opened from it.
 */
export function renderEcran(ecran: ComponentType, holders: StateHolders) {
  return render(
    <AppProviders holders={holders}>
      <AppNavigation racine={ecran} />
    </AppProviders>,
  );
}
