import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { configurerServiceLocator } from './core/di/service_locator';
import { KorvaneApp } from './korvane_app';
import { fabriqueAuth } from './providers/auth_provider';
import { StateHolders } from './providers/state_holders';

/** Entry point: fills the registry, then starts the user interface. */
export async function main(): Promise<void> {
  await configurerServiceLocator();
  const holders = new StateHolders();
  // The stored session's check starts ahead of the first drawing: with no session
  // stored, it has settled by then, and the first frame is the login screen (not a
  // frame of progress ring before it).
  holders.obtenir(fabriqueAuth);
  registerRootComponent(() => createElement(KorvaneApp, { holders }));
}
