/*
 * Puts the scanning tab on screen, from workspace and camera state down to a single view. One
 * EtatScanner, kept for the life of the screen, holds the camera state; the screen reads a
 * snapshot of it and walks a chain of returns: workspace loading or failed, no service today,
 * camera starting, then the camera cases. VueScanner shows the live preview and hands detections
 * back to that same object, which also receives the codes typed in the dialog. Tab changes are
 * forwarded to it by effects, after it has first been shown.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Detection, ErreurCamera, ScannerCamera } from '../../core/platform/camera_scanner';
import { useNotifier } from '../../core/state/use_notifier';
import { useAppAuPremierPlan } from '../../hooks/use_app_au_premier_plan';
import { useOngletActif } from '../../hooks/use_onglet_actif';
import { useAuthProvider } from '../../providers/auth_provider';
import { useGestionnaireEspaceProvider } from '../../providers/gestionnaire_espace_provider';
import { useScannerProvider } from '../../providers/scanner_provider';
import { couleurs } from '../../theme/colors';
import { ErreurWidget } from '../../widgets/state_widgets';
import { useDependancesScanner } from './scanner_dependances';
import { EtatScanner, type DejaValide } from './scanner_etat';
import { ligneDejaValide, RepasDuService } from './scanner_repas_du_service';
import { DialogueSaisieCode } from './scanner_saisie_code';
import {
  BoutonSaisirCode,
  CadreVisee,
  VueChargementScanner,
  VueErreurCamera,
  VuePermissionRefusee,
  VueRestaurantNonProgramme,
} from './scanner_vues';
import { usePrechargerVerification } from './verification_a_la_demande';
import { ouvrirVerification } from './verification_fermeture';

/** The "Scanner" tab: the camera reads the client's code and opens its verification. */
export function ScannerScreen() {
  const deps = useDependancesScanner();
  const navigation = useNavigation();
  const auth = useAuthProvider();
  const espace = useGestionnaireEspaceProvider();
  const scanner = useScannerProvider();
  const chargementEspace = useNotifier(espace, (e) => e.chargement);
  const programmationConnue = useNotifier(espace, (e) => e.programmationConnue);
  const programme = useNotifier(espace, (e) => e.programmeAujourdhui);
  const erreurEspace = useNotifier(espace, (e) => e.erreur);
  const ongletActif = useOngletActif();
  const auPremierPlan = useAppAuPremierPlan(deps.cycle);
  usePrechargerVerification(ongletActif);

  // The initializer function builds the object on the first render and React keeps it afterwards.
  // Its callbacks therefore close over the deps, scanner and navigation of that first render.
  const [etat] = useState(
    () =>
      new EtatScanner(deps, {
        dejaValide: (code) => scanner.repasDuCode(code),
        // The check must finish before the haptic signal, because signaler takes its result;
        // whatever signaler gives back is what verifier resolves to.
        verifier: async (code) => deps.haptique.signaler(await scanner.verifierCode(code)),
        ouvrir: (code) => ouvrirVerification(navigation, code),
      }),
  );
  const [saisieOuverte, setSaisieOuverte] = useState(false);
  const saisirCode = () => setSaisieOuverte(true);
  // etat never changes, so montrer runs on mount and detruire on unmount. With ongletActif in the
  // dependencies, each tab switch would destroy the object and show it again.
  useEffect(() => {
    etat.montrer(ongletActif);
    return () => etat.detruire();
    // Once: the tab's changes are told below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [etat]);
  // Effects run in declaration order, so on mount this call follows montrer and repeats the same
  // tab value; ongletChange must accept a call that changes nothing.
  useEffect(() => etat.ongletChange(ongletActif), [etat, ongletActif]);
  // The selector builds a new object at each call, so two snapshots are never identical by
  // reference. memesChamps compares them field by field instead.
  const vue = useNotifier(
    etat,
    (e) => ({
      controleur: e.controleur,
      initialisation: e.initialisationEnCours,
      reinitialisation: e.reinitialisationEnCours,
      cameraPrete: e.cameraPrete,
      refusDefinitif: e.refusDefinitif,
      aucuneCamera: e.aucuneCamera,
      dejaValide: e.dejaValide,
    }),
    memesChamps,
  );

  // Every hook stands above this first return, since React needs the same hooks in the same order
  // on each render.
  if (chargementEspace) return <VueChargementScanner />;
  if (!programmationConnue) {
    // The workspace did not load: its failure, not "not programmed".
    const utilisateur = auth.utilisateur;
    // With neither a known schedule nor an error, the answer is still awaited, so the loading view
    // stays.
    return erreurEspace ? (
      <View style={styles.clair}>
        <ErreurWidget
          erreur={erreurEspace}
          onReessayer={() => {
            // Without a signed-in user the retry button does nothing.
            if (utilisateur) void espace.initialiser(utilisateur);
          }}
        />
      </View>
    ) : (
      <VueChargementScanner />
    );
  }
  // Tested only once the schedule is known; earlier, a falsy value could just mean that nothing
  // has loaded yet.
  if (!programme) return <VueRestaurantNonProgramme />;
  // Returning here during a reset unmounts VueScanner, so its error and torch state start afresh
  // afterwards. saisieOuverte lives in this component and survives.
  if (vue.initialisation || vue.reinitialisation) return <VueChargementScanner />;
  let camera;
  // The missing camera is tested first: neither a retry of the permission alone nor the settings
  // button would be the right message when there is no device.
  if (vue.aucuneCamera) {
    camera = (
      <VuePermissionRefusee
        icone="camera-off"
        texte="Aucune caméra n'a été trouvée sur cet appareil. Saisissez le code du client, ou branchez une caméra puis réessayez."
        libelleBouton="Réessayer"
        onPress={() => etat.reessayerPermission()}
        onSaisirCode={saisirCode}
      />
    );
  } else if (vue.refusDefinitif) {
    camera = (
      <VuePermissionRefusee
        texte="L'accès à la caméra a été refusé. Autorisez-le dans les paramètres pour scanner les QR codes."
        libelleBouton="Ouvrir les paramètres"
        onPress={() => etat.ouvrirParametres()}
        onSaisirCode={saisirCode}
      />
    );
  } else if (vue.cameraPrete && vue.controleur) {
    // The key ties the view to its controller: a new controller remounts it and drops the old
    // error and torch state. The preview is visible only with the tab active, the app in front and
    // the dialog closed; opening the dialog gives true && true && !true, hence false.
    camera = (
      <VueScanner
        key={idDe(vue.controleur)}
        controleur={vue.controleur}
        visible={ongletActif && auPremierPlan && !saisieOuverte}
        dejaValide={vue.dejaValide}
        onDetection={(d) => void etat.handleDetect(d)}
        onReinitialiser={() => void etat.reinitialiserCamera()}
        onSaisirCode={saisirCode}
        reinitialisationEnCours={vue.reinitialisation}
      />
    );
  } else {
    // What remains is a camera that is not ready, or has no controller, without a final refusal:
    // asking again is still possible.
    camera = (
      <VuePermissionRefusee
        texte="L'accès à la caméra est nécessaire pour scanner les QR codes."
        libelleBouton="Réessayer"
        onPress={() => etat.reessayerPermission()}
        onSaisirCode={saisirCode}
      />
    );
  }
  // The dialog sits beside whichever camera view was chosen, so a code can be typed even without a
  // camera. Leaving the tab hides it without resetting saisieOuverte.
  return (
    <>
      {camera}
      <DialogueSaisieCode
        visible={saisieOuverte && ongletActif}
        onVerifier={(code) => etat.saisirCode(code)}
        onFermer={() => setSaisieOuverte(false)}
      />
    </>
  );
}

/**
 * Only the keys of a are visited, so both objects must have the same shape. The comparison is
 * shallow: a new dejaValide object with equal contents counts as a change.
 */
const memesChamps = <T extends object>(a: T, b: T): boolean =>
  (Object.keys(a) as (keyof T)[]).every((k) => Object.is(a[k], b[k]));

/** A new scanner gets a new view: each scanner has its own key. */
const ids = new WeakMap<ScannerCamera, number>();
let dernierId = 0;
/**
 * The first call for a scanner stores the next number, later calls return it: scanners A, B, A
 * give 1, 2, 1. The WeakMap does not keep a discarded scanner in memory.
 */
function idDe(scanner: ScannerCamera): number {
  let id = ids.get(scanner);
  if (id === undefined) ids.set(scanner, (id = ++dernierId));
  return id;
}

interface VueScannerProps {
  readonly controleur: ScannerCamera;
  readonly visible: boolean;
  /** The code in front of the camera was validated here already. */
  readonly dejaValide?: DejaValide;
  readonly onDetection: (detection: Detection) => void;
  readonly onReinitialiser: () => void;
  readonly onSaisirCode: () => void;
  readonly reinitialisationEnCours: boolean;
}

/**
 * The preview (or its error), the aiming frame and caption, the torch, the typed
 * code and the meals of the service.
 */
function VueScanner({
  controleur,
  visible,
  dejaValide,
  onDetection,
  onReinitialiser,
  onSaisirCode,
  reinitialisationEnCours,
}: VueScannerProps) {
  const { camera } = useDependancesScanner();
  const scanner = useScannerProvider();
  const repas = useNotifier(scanner, (s) => s.repasValides);
  // Nothing in this component clears the error, and showing it unmounts the preview; only a
  // remount, through a new key or the loading view, brings the preview back.
  const [erreur, setErreur] = useState<ErreurCamera>();
  // Stays false until the preview reports through onPrete that it has a torch, which keeps the
  // button hidden until then.
  const [torcheDisponible, setTorcheDisponible] = useState(false);
  const [torche, setTorche] = useState(false);
  const haut = useSafeAreaInsets().top;
  const Vue = camera.Vue;

  // The top bar floats over the preview, and box-none lets touches between its buttons pass
  // through. On an error it keeps the meals but drops the torch and the code button, as the error
  // view has its own.
  return (
    <View style={styles.noir}>
      {erreur ? (
        <VueErreurCamera
          erreur={erreur}
          onReessayer={onReinitialiser}
          onSaisirCode={onSaisirCode}
          reinitialisationEnCours={reinitialisationEnCours}
        />
      ) : (
        <>
          <Vue
            scanner={controleur}
            visible={visible}
            torche={torche}
            onDetection={onDetection}
            onErreur={setErreur}
            onPrete={(infos) => setTorcheDisponible(infos.torche)}
          />
          <CadreVisee dejaValide={dejaValide && ligneDejaValide(dejaValide)} />
        </>
      )}
      <View style={[styles.barreHaute, { top: haut + 12 }]} pointerEvents="box-none">
        <RepasDuService repas={repas} />
        <View style={styles.espace} />
        {torcheDisponible && !erreur ? (
          <IconButton
            icon={torche ? 'flashlight-off' : 'flashlight'}
            iconColor={couleurs.blanc}
            containerColor={couleurs.voileCamera}
            size={26}
            onPress={() => setTorche((t) => !t)}
            accessibilityLabel={torche ? 'Éteindre la torche' : 'Allumer la torche'}
            accessibilityState={{ checked: torche }}
          />
        ) : null}
        {!erreur ? <BoutonSaisirCode onPress={onSaisirCode} surApercu /> : null}
      </View>
    </View>
  );
}

/**
 * espace takes the free width of the bar, which pushes the torch and code buttons to the right
 * edge.
 */
const styles = StyleSheet.create({
  noir: { flex: 1, backgroundColor: couleurs.noir },
  clair: { flex: 1, backgroundColor: couleurs.fond },
  barreHaute: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center' },
  espace: { flex: 1 },
});
