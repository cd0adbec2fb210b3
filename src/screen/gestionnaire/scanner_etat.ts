import type { StatutPermissionCamera } from '../../core/platform/camera_permission';
import type { Detection, ScannerCamera } from '../../core/platform/camera_scanner';
import { ChangeNotifier } from '../../core/state/change_notifier';
import type { DependancesScanner } from './scanner_dependances';

/** After a verification closes, the same code is not verified again for this long (the client is still there). */
export const DELAI_MEME_CODE_MS = 3000;
/** Pause between throwing a failed camera away and creating the next one. */
export const PAUSE_REINITIALISATION_MS = 500;
/** The "already validated" line stays this long after the code was last seen. */
export const DUREE_DEJA_VALIDE_MS = 3000;

/** A meal already validated from this phone: whose, and when. */
export interface DejaValide {
  readonly client: string;
  /** In ms since the epoch. */
  readonly valideLe: number;
}

/** What the scanner does with an accepted code. */
export interface TraitementCode {
  /** The meal validated here for this code, if any: such a code is not sent again. */
  dejaValide(code: string): DejaValide | undefined;
  /** Verifies the code. */
  verifier(code: string): Promise<unknown>;
  /** Opens the verification screen and resolves once it is closed. */
  ouvrir(code: string): Promise<void>;
}

const ignorer = (promesse: Promise<void>) => promesse.catch(() => undefined);

async function lireStatut(lire: () => Promise<StatutPermissionCamera>): Promise<StatutPermissionCamera> {
  try {
    return await lire();
  } catch {
    return 'refusee';
  }
}

/**
 * The camera side of the scanner screen: permission, scanner creation and
 * recreation, one code handled at a time, and the camera following the app's
 * foreground and whether its tab is on screen. The screen rebuilds when it
 * notifies; the guards that need no rebuild notify nobody.
 */
export class EtatScanner extends ChangeNotifier {
  private _controleur?: ScannerCamera;
  private _traitementEnCours = false;
  private _reinitialisationEnCours = false;
  private _demarrageEnCours = false;
  private _initialisationEnCours = true;
  private _cameraPrete = false;
  private _refusDefinitif = false;
  private _aucuneCamera = false;
  private _dejaValide?: DejaValide;
  private _dejaValideVuLe = -Infinity;
  private _effacementPrevu = false;

  private _monte = false;
  private _ongletActif = true;
  private _desabonner?: () => void;
  private _dernierCode?: string;
  private _fermeLe = -Infinity;

  constructor(
    private readonly _deps: DependancesScanner,
    private readonly _traitement: TraitementCode,
  ) {
    super();
  }

  get controleur(): ScannerCamera | undefined {
    return this._controleur;
  }
  get initialisationEnCours(): boolean {
    return this._initialisationEnCours;
  }
  get reinitialisationEnCours(): boolean {
    return this._reinitialisationEnCours;
  }
  get cameraPrete(): boolean {
    return this._cameraPrete;
  }
  get refusDefinitif(): boolean {
    return this._refusDefinitif;
  }
  /** The device has no camera at all: the code can only be typed. */
  get aucuneCamera(): boolean {
    return this._aucuneCamera;
  }
  /** The code in front of the camera was validated here already. */
  get dejaValide(): DejaValide | undefined {
    return this._dejaValide;
  }

  /** The screen is first shown: listen to the app's lifecycle and check the permission, without waiting. */
  montrer(ongletActif: boolean): void {
    this._monte = true;
    this._ongletActif = ongletActif;
    this._desabonner = this._deps.cycle.ecouter((auPremierPlan) =>
      auPremierPlan ? this._reprendre() : this._suspendre(),
    );
    void this._initCamera();
  }

  /** The screen goes away: stop listening, then dispose the scanner without waiting. */
  detruire(): void {
    this._monte = false;
    this._desabonner?.();
    this._desabonner = undefined;
    if (this._controleur) void ignorer(this._controleur.liberer());
    this.dispose();
  }

  /** Leaving the tab stops the camera like going to the background; coming back starts it again. */
  ongletChange(actif: boolean): void {
    if (this._ongletActif === actif) return;
    this._ongletActif = actif;
    if (actif) this._reprendre();
    else this._suspendre();
  }

  /** "Réessayer" of the refused permission: check again. */
  reessayerPermission(): void {
    this._changer(() => (this._initialisationEnCours = true));
    void this._initCamera();
  }

  ouvrirParametres(): void {
    void this._deps.permission.ouvrirParametres().catch(() => undefined);
  }

  /**
   * One code at a time, the first barcode only. A code validated here is only
   * said again, the camera going on; another one seen a moment ago is left alone.
   */
  async handleDetect(detection: Detection): Promise<void> {
    if (this._traitementEnCours || !this._controleur) return;
    const texte = detection.codes[0]?.texte;
    if (texte === undefined || this._signalerSiDejaValide(texte)) return;
    if (texte === this._dernierCode && this._deps.maintenant() - this._fermeLe < DELAI_MEME_CODE_MS) return;
    await this._traiter(texte);
  }

  /**
   * A code typed by the manager, handled as if scanned. Answers the meal already
   * validated for it, in which case nothing is sent.
   */
  saisirCode(code: string): DejaValide | undefined {
    const texte = code.trim();
    const deja = this._traitement.dejaValide(texte);
    if (deja || this._traitementEnCours || texte === '') return deja;
    void this._traiter(texte);
    return undefined;
  }

  private async _traiter(texte: string): Promise<void> {
    this._traitementEnCours = true;
    if (this._controleur) await ignorer(this._controleur.arreter());
    if (!this._monte) return;
    await this._traitement.verifier(texte);
    if (!this._monte) return;
    await this._traitement.ouvrir(texte);
    this._dernierCode = texte;
    this._fermeLe = this._deps.maintenant();
    this._traitementEnCours = false;
    const actuel = this._controleur;
    if (this._monte && actuel && !this._demarrageEnCours) await this._demarrer(actuel);
  }

  /** Shows the calm line of a code validated here, until it has been out of sight for a while. */
  private _signalerSiDejaValide(texte: string): boolean {
    const deja = this._traitement.dejaValide(texte);
    if (!deja) return false;
    this._dejaValideVuLe = this._deps.maintenant();
    if (this._dejaValide !== deja) this._changer(() => (this._dejaValide = deja));
    if (!this._effacementPrevu) void this._effacerDejaValide();
    return true;
  }

  private async _effacerDejaValide(): Promise<void> {
    this._effacementPrevu = true;
    let reste = DUREE_DEJA_VALIDE_MS;
    while (reste > 0) {
      await this._deps.attendre(reste);
      if (!this._monte) return;
      reste = DUREE_DEJA_VALIDE_MS - (this._deps.maintenant() - this._dejaValideVuLe);
    }
    this._effacementPrevu = false;
    this._changer(() => (this._dejaValide = undefined));
  }

  /** Throws the scanner away and makes a new one, once at a time. */
  async reinitialiserCamera(): Promise<void> {
    if (this._reinitialisationEnCours) return;
    const ancien = this._controleur;
    this._changer(() => {
      this._reinitialisationEnCours = true;
      this._controleur = undefined;
    });
    await this._deps.prochaineFrame();
    if (ancien) await ignorer(ancien.liberer());
    await this._deps.attendre(PAUSE_REINITIALISATION_MS);
    if (!this._monte) return;
    this._changer(() => {
      this._controleur = this._deps.camera.creer();
      this._reinitialisationEnCours = false;
    });
  }

  private async _initCamera(): Promise<void> {
    const presente = await this._deps.permission.cameraPresente().catch(() => true);
    if (!this._monte) return;
    if (!presente) {
      this._changer(() => {
        this._aucuneCamera = true;
        this._cameraPrete = false;
        this._initialisationEnCours = false;
      });
      return;
    }
    this._aucuneCamera = false;
    const statut = await lireStatut(() => this._deps.permission.statut());
    if (statut === 'accordee') return this._creerControleur();
    if (statut === 'refuseeDefinitivement') {
      if (this._monte)
        this._changer(() => {
          this._refusDefinitif = true;
          this._initialisationEnCours = false;
        });
      return;
    }
    const reponse = await lireStatut(() => this._deps.permission.demander());
    if (!this._monte) return;
    if (reponse === 'accordee') return this._creerControleur();
    this._changer(() => {
      this._cameraPrete = false;
      this._refusDefinitif = reponse === 'refuseeDefinitivement';
      this._initialisationEnCours = false;
    });
  }

  /** The new scanner starts by itself when its view is shown. */
  private _creerControleur(): void {
    if (!this._monte) return;
    this._changer(() => {
      this._controleur = this._deps.camera.creer();
      this._cameraPrete = true;
      this._initialisationEnCours = false;
    });
  }

  /** Starts the scanner, one start in flight at most; a failure is swallowed. */
  private async _demarrer(controleur: ScannerCamera): Promise<void> {
    this._demarrageEnCours = true;
    await ignorer(controleur.demarrer());
    this._demarrageEnCours = false;
  }

  /** Back to the foreground or to the tab: start unless a code is handled, a start runs, or it runs already. */
  private _reprendre(): void {
    const c = this._controleur;
    if (!c || !this._cameraPrete || !this._ongletActif || !this._deps.cycle.auPremierPlan()) return;
    if (this._traitementEnCours || this._demarrageEnCours || c.enMarche) return;
    void this._demarrer(c);
  }

  private _suspendre(): void {
    const c = this._controleur;
    if (!c || !this._cameraPrete) return;
    void ignorer(c.arreter());
  }

  private _changer(modifier: () => void): void {
    modifier();
    this.notifyListeners();
  }
}
