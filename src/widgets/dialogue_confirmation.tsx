import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Dialog, Modal, Portal, Text, useTheme } from 'react-native-paper';

import { couleurs } from '../theme/colors';
import { espacement } from '../theme/tokens';

export interface DialogueConfirmationProps {
  readonly visible: boolean;
  readonly titre: string;
  readonly texte: string;
  /** Label of the button that confirms. */
  readonly libelleConfirmer: string;
  readonly couleurConfirmer?: string;
  /** Label of the button that closes without doing anything; "Annuler" by default. */
  readonly libelleAnnuler?: string;
  readonly couleurAnnuler?: string;
  readonly onConfirmer: () => void;
  /** "Annuler", the backdrop, Escape and the system's back action all run it. */
  readonly onAnnuler: () => void;
}

const FOCALISABLES = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * On the web, while the dialog is open: focus goes to its first control, Tab and
 * Shift+Tab cycle through its controls only, Escape cancels, and focus returns to
 * where it was once the dialog closes. Phones get the same from the toolkit's modal
 * (the screen reader stays inside; the back action cancels).
 */
function useFocusRetenu(onAnnuler: () => void) {
  // The dialog is drawn through a portal, after this component: its box is known once mounted.
  const [boite, setBoite] = useState<HTMLElement | null>(null);
  const cadre = (vue: View | null) => setBoite(vue as unknown as HTMLElement | null);
  const annuler = useRef(onAnnuler);
  useEffect(() => {
    annuler.current = onAnnuler;
  }, [onAnnuler]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !boite) return undefined;
    const avant = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const focalisables = () => (boite ? Array.from(boite.querySelectorAll<HTMLElement>(FOCALISABLES)) : []);
    focalisables()[0]?.focus();

    const surTouche = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        annuler.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const liste = focalisables();
      if (liste.length === 0) return;
      const i = liste.indexOf(document.activeElement as HTMLElement);
      const suivant = e.shiftKey ? (i <= 0 ? liste.length - 1 : i - 1) : i === liste.length - 1 ? 0 : i + 1;
      e.preventDefault();
      liste[suivant].focus();
    };
    document.addEventListener('keydown', surTouche, true);
    return () => {
      document.removeEventListener('keydown', surTouche, true);
      avant?.focus();
    };
  }, [boite]);

  return cadre;
}

export interface CadreDialogueProps {
  readonly titre: string;
  /** Backdrop, Escape and the system's back action. */
  readonly onFermer: () => void;
  /** The id of the text that describes the dialog, if any. */
  readonly idDescription?: string;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * The app's dialog over the screen, open while drawn: the dimmed backdrop, the
 * tinted surface, the title, and the focus held inside on the web.
 */
export function CadreDialogue({ titre, onFermer, idDescription, testID, children }: CadreDialogueProps) {
  const { colors } = useTheme();
  const cadre = useFocusRetenu(onFermer);
  const idTitre = useId();
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onFermer}
        overlayAccessibilityLabel="Fermer"
        contentContainerStyle={[styles.surface, { backgroundColor: colors.elevation.level3 }]}
      >
        <View
          ref={cadre}
          testID={testID}
          role="dialog"
          aria-modal
          aria-labelledby={idTitre}
          aria-describedby={idDescription}
        >
          <Dialog.Title nativeID={idTitre} style={styles.titre}>
            {titre}
          </Dialog.Title>
          {children}
        </View>
      </Modal>
    </Portal>
  );
}

/** A yes-or-no question over the screen: a title, a sentence, "Annuler" and the confirming button. */
export function DialogueConfirmation({
  visible,
  titre,
  texte,
  libelleConfirmer,
  couleurConfirmer,
  libelleAnnuler = 'Annuler',
  couleurAnnuler,
  onConfirmer,
  onAnnuler,
}: DialogueConfirmationProps) {
  const idTexte = useId();
  // Drawn only while open: it leaves at once on closing, and its focus handling with it.
  if (!visible) return null;
  return (
    <CadreDialogue titre={titre} onFermer={onAnnuler} idDescription={idTexte} testID="dialogue-confirmation">
      <Dialog.Content>
        <Text nativeID={idTexte}>{texte}</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button textColor={couleurAnnuler} onPress={onAnnuler}>
          {libelleAnnuler}
        </Button>
        <Button textColor={couleurConfirmer} onPress={onConfirmer}>
          {libelleConfirmer}
        </Button>
      </Dialog.Actions>
    </CadreDialogue>
  );
}

export interface QuestionConfirmation {
  readonly titre: string;
  readonly contenu: string;
  /** The answer no. */
  readonly refuser: string;
  /** The answer yes, drawn in `couleurConfirmer`. */
  readonly confirmer: string;
  readonly couleurConfirmer?: string;
}

/**
 * The same dialog asked from code: `demander` opens it and resolves with the
 * answer; closing it any other way answers no. Render `dialogue` once in the screen.
 */
export function useDialogueConfirmation(): {
  demander: (question: QuestionConfirmation) => Promise<boolean>;
  dialogue: ReactNode;
} {
  const [question, setQuestion] = useState<QuestionConfirmation | null>(null);
  const reponse = useRef<((oui: boolean) => void) | null>(null);

  const repondre = useCallback((oui: boolean) => {
    reponse.current?.(oui);
    reponse.current = null;
    setQuestion(null);
  }, []);

  const demander = useCallback((q: QuestionConfirmation) => {
    // A question still open is answered no before the new one replaces it.
    reponse.current?.(false);
    setQuestion(q);
    return new Promise<boolean>((resoudre) => {
      reponse.current = resoudre;
    });
  }, []);

  const dialogue = (
    <DialogueConfirmation
      visible={question !== null}
      titre={question?.titre ?? ''}
      texte={question?.contenu ?? ''}
      libelleAnnuler={question?.refuser}
      // The usual grey falls under 4.5:1 on the dialog's tinted surface.
      couleurAnnuler={couleurs.texteAttenueSurTeinte}
      libelleConfirmer={question?.confirmer ?? ''}
      couleurConfirmer={question?.couleurConfirmer ?? couleurs.rouge}
      onConfirmer={() => repondre(true)}
      onAnnuler={() => repondre(false)}
    />
  );
  return { demander, dialogue };
}

const styles = StyleSheet.create({
  // Paper's dialog radius; 16 from the screen's sides leaves a long word of the title room at large text.
  surface: { borderRadius: 28, marginHorizontal: espacement.l },
  titre: { marginTop: espacement.xl },
  // With large text the buttons go one under the other instead of being cut.
  actions: { flexWrap: 'wrap', rowGap: espacement.s },
});
