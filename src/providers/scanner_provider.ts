import { ChangeNotifier } from '../core/state/change_notifier';
import { Failure } from '../core/utils/result';
import type { ResultatVerificationQR } from '../models/scanner';
import type { ScannerService } from '../services/scanner_service';

/** Shown when the back end refuses a code without saying why. */
export const QR_CODE_INVALIDE = 'QR code invalide.';

/** A meal validated from this phone since the app started. */
export interface RepasValide {
  readonly client: string;
  readonly plat: string;
  /** When the back end accepted it, in ms since the epoch. */
  readonly valideLe: number;
}

/**
 * The verification of the code just scanned and the validation of its meal,
 * shared by the scanner and the verification screen.
 */
export class ScannerProvider extends ChangeNotifier {
  private _resultat?: ResultatVerificationQR;
  private _chargement = false;
  private _erreur?: Failure;
  private _repasValides: readonly RepasValide[] = [];

  constructor(
    private readonly _service: ScannerService,
    private readonly _maintenant: () => number = Date.now,
  ) {
    super();
  }

  /** The last verification that reached the back end and was read. */
  get resultat(): ResultatVerificationQR | undefined {
    return this._resultat;
  }

  get chargement(): boolean {
    return this._chargement;
  }

  /** Why the last verification refused the code or failed, or why the last validation failed. */
  get erreur(): Failure | undefined {
    return this._erreur;
  }

  /** The meals validated since the app started, newest first; kept in memory only. */
  get repasValides(): readonly RepasValide[] {
    return this._repasValides;
  }

  /** True only when the back end declared the code valid. */
  async verifierCode(code: string): Promise<boolean> {
    this._chargement = true;
    this._erreur = undefined;
    this._resultat = undefined;
    this.notifyListeners();
    const valide = (await this._service.verifier(code)).when({
      success: (resultat) => {
        this._resultat = resultat;
        if (!resultat.valide) this._erreur = Failure.validation(resultat.error ?? QR_CODE_INVALIDE);
        return resultat.valide;
      },
      failure: (f) => {
        this._erreur = f;
        return false;
      },
    });
    this._chargement = false;
    this.notifyListeners();
    return valide;
  }

  /** Consumes the ticket; `resultat` stays as it is, so the verified client stays on screen. */
  async validerCode(code: string, menuId?: number): Promise<boolean> {
    this._chargement = true;
    this._erreur = undefined;
    this.notifyListeners();
    const ok = (await this._service.valider(code, menuId)).when({
      success: () => {
        this._repasValides = [this._repas(menuId), ...this._repasValides];
        return true;
      },
      failure: (f) => {
        this._erreur = f;
        return false;
      },
    });
    this._chargement = false;
    this.notifyListeners();
    return ok;
  }

  /** The validated meal as the verified result names it. */
  private _repas(menuId?: number): RepasValide {
    const r = this._resultat;
    const plat =
      r?.plats.find((p) => menuId !== undefined && p.id === menuId)?.nom ??
      (menuId !== undefined && menuId === r?.menuReserveId ? r.menuReserveNom : undefined);
    return { client: r?.client ?? '—', plat: plat ?? '—', valideLe: this._maintenant() };
  }
}
