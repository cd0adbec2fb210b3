import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { couleurs } from '../theme/colors';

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
 * A yes-or-no dialog asked from code: `demander` opens it and resolves with the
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
    <Portal>
      <Dialog visible={question !== null} onDismiss={() => repondre(false)}>
        <Dialog.Title>{question?.titre}</Dialog.Title>
        <Dialog.Content>
          <Text>{question?.contenu}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={couleurs.texteAttenue} onPress={() => repondre(false)}>
            {question?.refuser}
          </Button>
          <Button textColor={question?.couleurConfirmer ?? couleurs.rouge} onPress={() => repondre(true)}>
            {question?.confirmer}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  return { demander, dialogue };
}
