import { servicesDeSession } from '../core/di/services_de_session';
import { ChangeNotifier } from '../core/state/change_notifier';
import { Failure, FailureType, type Result } from '../core/utils/result';
import { ditDejaConsomme, type ResultatVerificationQR } from '../models/scanner';
import { ScannerService } from '../services/scanner_service';
import { AUCUNE_DONNEE, ProprietaireDonnees, type UtilisateurCourant } from './proprietaire_donnees';
import { useHolder, type FabriqueHolder } from './state_holders';

/** Shown when the back end refuses a code without saying why. */
export const QR_CODE_INVALIDE = 'QR code invalide.';

/** A meal validated from this phone since the app started. */
export interface RepasValide {
  /** The code scanned for it. */
  readonly code: string;
  readonly client: string;
  readonly plat: string;
  /** When the back end accepted it, in ms since the epoch. */
  readonly valideLe: number;
}

/**
 * The verification of the code just scanned and the validation of its meal,
 * shared by the scanner and the verification screen. What was verified and
 * validated belongs to the manager signed in when it was: another manager signed
 * in on the same phone is handed none of it, and it is dropped when he scans.
 */
export class ScannerProvider extends ChangeNotifier {
  private _resultat?: ResultatVerificationQR;
  private _chargement = false;
  private _erreur?: Failure;
  private _repasValides: readonly RepasValide[] = [];
  private readonly _proprietaire: ProprietaireDonnees;

  /** `utilisateurCourant` tells whose scans these are; without it, every scan is one user's. */
  constructor(
    private readonly _service: ScannerService,
    utilisateurCourant?: UtilisateurCourant,
    private readonly _maintenant: () => number = Date.now,
  ) {
    super();
    this._proprietaire = new ProprietaireDonnees(utilisateurCourant);
  }

  /** The last verification that reached the back end and was read. */
  get resultat(): ResultatVerificationQR | undefined {
    return this._proprietaire.aJour ? this._resultat : undefined;
  }

  get chargement(): boolean {
    return this._chargement;
  }

  /** Why the last verification refused the code or failed, or why the last validation failed. */
  get erreur(): Failure | undefined {
    return this._proprietaire.aJour ? this._erreur : undefined;
  }

  /** The meals validated by the signed-in manager since the app started, newest first; kept in memory only. */
  get repasValides(): readonly RepasValide[] {
    return this._proprietaire.aJour ? this._repasValides : AUCUNE_DONNEE;
  }

  /**
   * True only when the back end declared the code valid. An answer that comes
   * back once another manager has started a scan is dropped, and reads as false.
   */
  async verifierCode(code: string): Promise<boolean> {
    const pour = this._proprietaire.commencer(() => this._vider());
    this._chargement = true;
    this._erreur = undefined;
    this._resultat = undefined;
    this.notifyListeners();
    const reponse = await this._service.verifier(code);
    let valide = false;
    if (this._proprietaire.estA(pour)) {
      valide = reponse.when({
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
    }
    this._chargement = false;
    this.notifyListeners();
    return valide;
  }

  /** The meal validated here for this code, if any: such a code is never sent again. */
  repasDuCode(code: string): RepasValide | undefined {
    return this.repasValides.find((r) => r.code === code);
  }

  /**
   * Consumes the ticket; `resultat` stays as it is, so the verified client stays on
   * screen. A validation lost on the network may have been recorded all the same:
   * the code is verified again, and a back end that now says it is consumed means
   * the meal went through. A meal accepted once another manager has started a scan
   * is not added to that manager's list.
   */
  async validerCode(code: string, menuId?: number): Promise<boolean> {
    const pour = this._proprietaire.commencer(() => this._vider());
    this._chargement = true;
    this._erreur = undefined;
    this.notifyListeners();
    const reponse = await this._service.valider(code, menuId);
    let valide = reponse.isSuccess;
    if (!reponse.isSuccess && reponse.failure.type === FailureType.reseau) {
      valide = this._ditConsommePourCeClient(await this._service.verifier(code));
    }
    if (this._proprietaire.estA(pour)) {
      if (valide) this._repasValides = [this._repas(code, menuId), ...this._repasValides];
      else if (!reponse.isSuccess) this._erreur = reponse.failure;
    }
    this._chargement = false;
    this.notifyListeners();
    return valide;
  }

  /** The verification after a lost validation refuses the code as consumed, and names no other client. */
  private _ditConsommePourCeClient(verification: Result<ResultatVerificationQR>): boolean {
    return verification.when({
      success: (r) =>
        !r.valide &&
        ditDejaConsomme(r.error) &&
        (r.client === undefined || r.client === this._resultat?.client),
      failure: (f) => f.type === FailureType.validation && ditDejaConsomme(f.message),
    });
  }

  private _vider(): void {
    this._resultat = undefined;
    this._erreur = undefined;
    this._repasValides = [];
  }

  /** The validated meal as the verified result names it. */
  private _repas(code: string, menuId?: number): RepasValide {
    const r = this._resultat;
    const plat =
      r?.plats.find((p) => menuId !== undefined && p.id === menuId)?.nom ??
      (menuId !== undefined && menuId === r?.menuReserveId ? r.menuReserveNom : undefined);
    return { code, client: r?.client ?? '—', plat: plat ?? '—', valideLe: this._maintenant() };
  }
}

/** Built on the registry's service the first time a screen reads it. */
export const fabriqueScanner: FabriqueHolder<'scanner'> = {
  nom: 'scanner',
  construire: (h) => new ScannerProvider(servicesDeSession().get(ScannerService), h.utilisateurCourant),
};

export const useScannerProvider = (): ScannerProvider => useHolder(fabriqueScanner);
