/*
 * Loads the restaurant and scanner holders as one user, signs in another and looks at the same
 * holders again. There is no second load, so the earlier data has to be hidden when it is read,
 * not replaced by a new answer.
 */
import { locator } from '../core/di/locator';
import { success } from '../core/utils/result';
import { Utilisateur } from '../models/utilisateur';
import { RestaurantService } from '../services/restaurant_service';
import { ScannerService } from '../services/scanner_service';
import { vider } from '../test_utils/async';
import { authProviderDeTest, fakeAuthRepository, utilisateurDeTest } from '../test_utils/fake_auth';
import { fakeRestaurantRepository, menuDeTest } from '../test_utils/fake_restaurants';
import { fakeScannerRepository } from '../test_utils/fake_scanner';
import { StateHolders } from './state_holders';

const restaurants = new RestaurantService(fakeRestaurantRepository());
jest.spyOn(restaurants, 'menusSemainePourAgence').mockResolvedValue(success([menuDeTest()]));
// Registers the instance spied on above; a new `RestaurantService` would not carry the stub.
locator.registerLazySingleton(RestaurantService, () => restaurants);
locator.registerLazySingleton(ScannerService, () => new ScannerService(fakeScannerRepository()));

/**
 * The id matters here: it has to differ from the first user's for the data to count as someone
 * else's.
 */
const yao = Utilisateur.fromJson({ id: 8, email: 'yao@korvane.ci', prenom: 'Yao', nom: 'Kouassi' });

// The two holders are built by StateHolders with the signed-in user: what the first
// user loaded is not handed to the next one.
test.each<[string, (h: StateHolders) => Promise<unknown>, (h: StateHolders) => boolean]>([
  ['restaurant', (h) => h.restaurant.chargerMenuParDefaut(4), (h) => h.restaurant.menus.length > 0],
  [
    'scanner',
    (h) => h.scanner.verifierCode('KRZ').then(() => h.scanner.validerCode('KRZ', 7)),
    (h) => h.scanner.repasValides.length > 0,
  ],
])(
  '%s: the next user signed in is handed none of the first one’s data',
  async (_getter, charger, aDesDonnees) => {
    const auth = fakeAuthRepository(utilisateurDeTest('CLIENT'));
    const holders = new StateHolders({ auth: authProviderDeTest(auth) });
    await vider();
    await holders.auth.login('awa.diallo@korvane.ci', 'secret');
    await charger(holders);
    // Without this check, the last expectation would also pass if the first load had brought
    // nothing.
    expect(aDesDonnees(holders)).toBe(true);

    await holders.auth.logout();
    // Changes the answer to one login, the next.
    auth.login.mockResolvedValueOnce(success(yao));
    await holders.auth.login('yao@korvane.ci', 'secret');
    expect(aDesDonnees(holders)).toBe(false);
    holders.dispose();
  },
);
