/** @jest-environment node */
import { chargementUnique } from './chargement_unique';

// The mock rejects first, then resolves. The first two callers share one rejection, the next two
// share the retry, and the fifth call reuses its result: five calls, two fetches.
test('fetches once for every caller, and again only after a failure', async () => {
  const reponses = [() => Promise.reject(new Error('hors ligne')), () => Promise.resolve('code')];
  const charger = jest.fn(() => reponses.shift()!());
  const c = chargementUnique(charger);

  await expect(Promise.all([c.charger(), c.charger()])).rejects.toThrow('hors ligne');
  expect(charger).toHaveBeenCalledTimes(1);
  expect(c.valeur()).toBeUndefined();

  await expect(Promise.all([c.charger(), c.charger()])).resolves.toEqual(['code', 'code']);
  await c.charger();
  expect(charger).toHaveBeenCalledTimes(2);
  expect(c.valeur()).toBe('code');
});
