import { registerRootComponent } from 'expo';

import { configurerServiceLocator } from './core/di/service_locator';
import { KorvaneApp } from './korvane_app';

/** Entry point: fills the registry, then starts the user interface. */
export async function main(): Promise<void> {
  await configurerServiceLocator();
  registerRootComponent(KorvaneApp);
}
