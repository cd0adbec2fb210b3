import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppNavigation, AppProviders } from '../korvane_app';
import { StateHolders, type HoldersDonnes } from '../providers/state_holders';

/**
 * State holders that hand out the given instances; any other holder is built as the
 * app builds it, from the registry. `dispose()` releases the given ones too.
 */
export function holdersDeTest(instances: HoldersDonnes): StateHolders {
  return new StateHolders(instances);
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
