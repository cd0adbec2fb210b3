import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { Calendar, fr, registerTranslation } from 'react-native-paper-dates';

import { couleurs } from '../../../theme/colors';
import { estChoisissable, type BornesDate } from './regles_formulaire_menu';

registerTranslation('fr', fr);

/** Room for a month of six weeks with its header and day names. */
const HAUTEUR_CALENDRIER = 400;

export interface ChoixDatePlatProps {
  readonly visible: boolean;
  /** The day shown first; selected only when it can be picked. */
  readonly initial: Date;
  readonly bornes: BornesDate;
  readonly onValider: (jour: Date) => void;
  readonly onAnnuler: () => void;
}

/**
 * The dish's date: a month calendar in a dialog, from today to four weeks ahead,
 * Saturdays and Sundays shown but closed. "Valider" waits for a day that can be picked.
 */
export function ChoixDatePlat({ visible, initial, bornes, onValider, onAnnuler }: ChoixDatePlatProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onAnnuler} style={styles.dialogue}>
        {/* Mounted with the dialog only, so each opening starts from its initial day. */}
        {visible ? (
          <ContenuChoix initial={initial} bornes={bornes} onValider={onValider} onAnnuler={onAnnuler} />
        ) : null}
      </Dialog>
    </Portal>
  );
}

function ContenuChoix({ initial, bornes, onValider, onAnnuler }: Omit<ChoixDatePlatProps, 'visible'>) {
  const [choisi, setChoisi] = useState<Date | undefined>(() =>
    estChoisissable(initial, bornes) ? initial : undefined,
  );
  return (
    <>
      <Dialog.Title style={styles.titre}>Choisir la date du plat</Dialog.Title>
      <View style={styles.calendrier}>
        <Calendar
          locale="fr"
          mode="single"
          date={choisi}
          dateMode="start"
          startWeekOnMonday
          startYear={bornes.debut.getFullYear()}
          endYear={bornes.fin.getFullYear()}
          validRange={{
            startDate: bornes.debut,
            endDate: bornes.fin,
            disabledDates: [...bornes.joursFermes],
          }}
          onChange={({ date }) => setChoisi(date && estChoisissable(date, bornes) ? date : undefined)}
        />
      </View>
      <Dialog.Actions>
        <Button textColor={couleurs.texte} onPress={onAnnuler}>
          Annuler
        </Button>
        <Button textColor={couleurs.rouge} disabled={!choisi} onPress={() => choisi && onValider(choisi)}>
          Valider
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  dialogue: { backgroundColor: couleurs.fond },
  titre: { fontSize: 16, fontWeight: '600' },
  calendrier: { height: HAUTEUR_CALENDRIER },
});
