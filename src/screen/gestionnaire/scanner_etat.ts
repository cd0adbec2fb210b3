import type { StatutPermissionCamera } from '../../core/platform/camera_permission';
import type { Detection, ScannerCamera } from '../../core/platform/camera_scanner';
import { ChangeNotifier } from '../../core/state/change_notifier';
import type { DependancesScanner } from './scanner_dependances';

/** After a verification closes, the same code is not verified again for this long (the client is still there). */
export const DELAI_MEME_CODE_MS = 3000;
/** Pause between throwing a failed camera away and creating the next one. */
export const PAUSE_REINITIALISATION_MS = 500;

/** What the scanner does with an accepted code. */
export interface TraitementCode {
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

  /** One code at a time, the first barcode only; the same code again only after a short while. */
  async handleDetect(detection: Detection): Promise<void> {
    const controleur = this._controleur;
    if (this._traitementEnCours || !controleur) return;
    const texte = detection.codes[0]?.texte;
    if (texte === undefined) return;
    if (texte === this._dernierCode && this._deps.maintenant() - this._fermeLe < DELAI_MEME_CODE_MS) return;
    this._traitementEnCours = true;
    await ignorer(controleur.arreter());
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
