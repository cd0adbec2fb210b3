/*
 * Shows what became of one scanned code, drawing its state from the scanner provider: the ticket's
 * details when the result is valid, a progress indicator while loading, otherwise the reason for
 * the failure. The dish tapped in the details is kept here and sent with the code on validation. A
 * successful validation shows a message and goes back; a failed one leaves the screen open, with
 * the provider's error passed down to the details. Leaving the screen reports the closing under
 * the `jeton` received in the route.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../../core/state/use_notifier';
import { FailureType } from '../../core/utils/result';
import { useEstMonte } from '../../hooks/use_est_monte';
import type { EcranProps } from '../../navigation/routes';
import { useScannerProvider } from '../../providers/scanner_provider';
import { couleurs } from '../../theme/colors';
import { BarreTitre } from '../../widgets/barre_titre';
import { useMessager } from '../../widgets/messager';
import { ChargementWidget } from '../../widgets/state_widgets';
import { VerificationDetails } from './verification_details';
import { VerificationErreur } from './verification_erreur';
import { signalerFermeture } from './verification_fermeture';

/** Failures that say nothing about the code: the same code may be verified again. */
const PANNES_SANS_REFUS = new Set([FailureType.reseau, FailureType.serveur]);

/** The verified code: who, which ticket, which dish; or why it was refused. */
export function VerificationScreen({ route, navigation }: EcranProps<'Verification'>) {
  const { code, jeton } = route.params;
  const scanner = useScannerProvider();
  const resultat = useNotifier(scanner, (s) => s.resultat);
  const chargement = useNotifier(scanner, (s) => s.chargement);
  const erreur = useNotifier(scanner, (s) => s.erreur);
  const [menuTape, setMenuTape] = useState<number>();
  const afficherMessage = useMessager();
  const monte = useEstMonte();
  // A second tap before the button shows its progress must not send a second validation.
  const envoiEnCours = useRef(false);

  // The effect does nothing on mount: only its cleanup counts, run on unmount or if `jeton`
  // changes, and then with the old token.
  useEffect(() => () => signalerFermeture(jeton), [jeton]);

  // Until a dish is tapped, the reserved one is chosen.
  const menuChoisi = menuTape ?? resultat?.menuReserveId;

  const valider = async () => {
    // A ref changes at once, whereas a state would keep its old value in this closure until the
    // next render.
    if (envoiEnCours.current) return;
    envoiEnCours.current = true;
    const ok = await scanner.validerCode(code, menuChoisi);
    envoiEnCours.current = false;
    // The screen may have been closed during the wait; going back then would close whichever
    // screen is now on top.
    if (!ok || !monte.current) return;
    afficherMessage({ texte: 'Ticket validé avec succès.', fond: couleurs.vertSucces });
    navigation.goBack();
  };

  let corps;
  // Tested before `chargement`, so that a load started while a valid result is held keeps the
  // details and their button on screen instead of swapping them for the bare indicator.
  if (resultat?.valide) {
    corps = (
      <VerificationDetails
        resultat={resultat}
        menuChoisi={menuChoisi}
        onChoisir={setMenuTape}
        chargement={chargement}
        messageErreur={erreur?.message}
        reessayer={erreur?.type === FailureType.reseau}
        onValider={() => void valider()}
      />
    );
  } else if (chargement) {
    corps = <ChargementWidget />;
  } else {
    // Retrying makes sense only if no answer came at all. With no result and a `reseau` error the
    // button appears; with a result whose `valide` is false it doesn't, whatever the error, since
    // the code itself was refused.
    const relancable = resultat === undefined && erreur !== undefined && PANNES_SANS_REFUS.has(erreur.type);
    corps = (
      <VerificationErreur
        texte={resultat?.error ?? erreur?.message}
        onFermer={() => navigation.goBack()}
        onReessayer={relancable ? () => void scanner.verifierCode(code) : undefined}
      />
    );
  }

  return (
    <View style={styles.page}>
      <BarreTitre titre="Vérification du ticket" />
      {corps}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: couleurs.fond },
});
