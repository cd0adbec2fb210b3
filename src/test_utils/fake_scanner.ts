import type { JsonObject } from '../core/utils/json';
import { success, type Result } from '../core/utils/result';
import { ResultatVerificationQR, StatsConsommations, type ConsommationsEtStats } from '../models/scanner';
import { ScannerProvider } from '../providers/scanner_provider';
import type { IScannerRepository } from '../repositories/scanner_repository';
import { ScannerService } from '../services/scanner_service';

/** A verification answer as the back end would send it, with the given keys changed. */
export function verificationDeTest(cles: Record<string, unknown> = {}): ResultatVerificationQR {
  return ResultatVerificationQR.fromJson({
    valide: true,
    client: 'Awa Koné',
    matricule: 'M-204',
    agence: 'Plateau',
    ticket_numero: 'T-0042',
    ticket_est_reserve: true,
    plats_du_jour: [
      { id: 7, nom: 'Attiéké poisson' },
      { id: 8, nom: 'Garba' },
    ],
    reservation: { menu_id: 7, menu_nom: 'Attiéké poisson', ticket_reserve_numero: 'T-0042' },
    ...cles,
  });
}

/**
 * A counter back end with no network: every code verifies as `verificationDeTest()`,
 * every validation succeeds, no consumption yet; re-program per test.
 */
export function fakeScannerRepository() {
  return {
    verifier: jest.fn(async (_code: string): Promise<Result<ResultatVerificationQR>> =>
      success(verificationDeTest()),
    ),
    valider: jest.fn(async (_code: string, _menuId?: number): Promise<Result<JsonObject>> => success({})),
    consommations: jest.fn(
      async (_recherche?: string, _suivante?: string): Promise<Result<ConsommationsEtStats>> =>
        success([StatsConsommations.fromJson({}), []] as const),
    ),
  } satisfies IScannerRepository;
}

export type FakeScannerRepository = ReturnType<typeof fakeScannerRepository>;

/** The app's ScannerProvider and ScannerService over the given repository. */
export const scannerProviderDeTest = (repo: FakeScannerRepository = fakeScannerRepository()) =>
  new ScannerProvider(new ScannerService(repo));
