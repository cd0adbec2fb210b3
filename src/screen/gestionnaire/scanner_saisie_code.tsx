/*
 * Asks for a code by keyboard and hands it to the caller's handler, whose answer decides what
 * follows. A meal in return keeps the dialog open with the "already validated" line; undefined
 * clears and closes it.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { couleurs } from '../../theme/colors';
import { espacement } from '../../theme/tokens';
import { ChampTexte } from '../../widgets/champ_texte';
import { CadreDialogue } from '../../widgets/dialogue_confirmation';
import type { DejaValide } from './scanner_etat';
import { ligneDejaValide } from './scanner_repas_du_service';

export interface DialogueSaisieCodeProps {
  readonly visible: boolean;
  /** Handles the typed code as if scanned; answers the meal already validated for it, if any. */
  readonly onVerifier: (code: string) => DejaValide | undefined;
  readonly onFermer: () => void;
}

/** The code typed by hand, when the camera is missing or cannot read it. */
export function DialogueSaisieCode({ visible, onVerifier, onFermer }: DialogueSaisieCodeProps) {
  // Survives hiding, since the component returns null but stays mounted while not visible. The
  // reset in fermer is what makes the next opening start empty.
  const [code, setCode] = useState('');
  const [deja, setDeja] = useState<DejaValide>();
  const fermer = () => {
    setCode('');
    setDeja(undefined);
    onFermer();
  };
  // Spaces alone count as empty. The text itself is passed on untrimmed, so trimming is left to
  // the handler.
  const vide = code.trim() === '';

  const verifier = () => {
    // The keyboard's submit key also leads here, and the disabled state of the button does not
    // cover it.
    if (vide) return;
    const dejaValide = onVerifier(code);
    if (dejaValide) setDeja(dejaValide);
    else fermer();
  };

  // Placed after the hooks, which must run whether or not the dialog is shown.
  if (!visible) return null;
  return (
    <CadreDialogue titre="Saisir le code" onFermer={fermer}>
      <Dialog.Content style={styles.contenu}>
        <ChampTexte
          label="Code du QR code"
          value={code}
          onChangeText={(t) => {
            setCode(t);
            // The line speaks of the code that was checked, so it goes as soon as the text
            // differs.
            setDeja(undefined);
          }}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          returnKeyType="go"
          onSubmitEditing={verifier}
        />
        {deja ? (
          <Text style={styles.deja} accessibilityLiveRegion="polite" role="status">
            {ligneDejaValide(deja)}
          </Text>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button textColor={couleurs.texteAttenueSurTeinte} onPress={fermer}>
          Annuler
        </Button>
        <Button textColor={couleurs.rouge} onPress={verifier} disabled={vide}>
          Vérifier
        </Button>
      </Dialog.Actions>
    </CadreDialogue>
  );
}

const styles = StyleSheet.create({
  contenu: { gap: espacement.m },
  deja: { color: couleurs.texte, fontWeight: '600' },
  actions: { flexWrap: 'wrap', rowGap: espacement.s },
});
