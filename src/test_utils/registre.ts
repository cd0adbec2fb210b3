import { ServiceLocator } from '../core/di/locator';
import { configurerServiceLocator } from '../core/di/service_locator';

/** A registry of its own, filled as the app's start-up fills the app's one. */
export async function registreAuDemarrage(): Promise<ServiceLocator> {
  const registre = new ServiceLocator();
  await configurerServiceLocator(registre);
  return registre;
}

/** The keys whose instance has been built. */
export const construits = (r: ServiceLocator) => r.cles.filter((k) => r.isBuilt(k));

/** A private field of a built instance, to check what it was built on. */
export const champ = (instance: unknown, nom: string) => (instance as Record<string, unknown>)[nom];
