import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Modal, Portal, Text, useTheme } from 'react-native-paper';

import { couleurs } from '../../theme/colors';
import { ChampTexte } from '../../widgets/champ_texte';
import { useFocusRetenu } from '../../widgets/dialogue_confirmation';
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
  const { colors } = useTheme();
  const [code, setCode] = useState('');
  const [deja, setDeja] = useState<DejaValide>();
  const fermer = () => {
    setCode('');
    setDeja(undefined);
    onFermer();
  };
  const cadre = useFocusRetenu(visible, fermer);
  const idTitre = useId();
  const vide = code.trim() === '';

  const verifier = () => {
    if (vide) return;
    const dejaValide = onVerifier(code);
    if (dejaValide) setDeja(dejaValide);
    else fermer();
  };

  if (!visible) return null;
  return (
    <Portal>
      <Modal
        visible
        onDismiss={fermer}
        overlayAccessibilityLabel="Fermer"
        contentContainerStyle={[styles.surface, { backgroundColor: colors.elevation.level3 }]}
      >
        <View ref={cadre} role="dialog" aria-modal aria-labelledby={idTitre}>
          <Dialog.Title nativeID={idTitre} style={styles.titre}>
            Saisir le code
          </Dialog.Title>
          <Dialog.Content style={styles.contenu}>
            <ChampTexte
              label="Code du QR code"
              value={code}
              onChangeText={(t) => {
                setCode(t);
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
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  surface: { borderRadius: 28, marginHorizontal: 16 },
  titre: { marginTop: 24 },
  contenu: { gap: 12 },
  deja: { color: couleurs.texte, fontWeight: '600' },
  actions: { flexWrap: 'wrap', rowGap: 8 },
});
