/*
 * Shows one dish of the agenda as a row and lets the manager act on it when the parent allows it.
 * Editing is handed to the parent through a callback, while deletion is run here: the question
 * goes through the parent's dialog, then the workspace is asked to delete. The card keeps no state
 * of its own; what it shows is derived from the menu it receives.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import type { Menu } from '../../../models/restaurant';
import { useGestionnaireEspaceProvider } from '../../../providers/gestionnaire_espace_provider';
import { couleurs } from '../../../theme/colors';
import { abrege } from '../../../core/utils/format_fr';
import { CARACTERES_NOM_PLAT, espacement, rayon, typo } from '../../../theme/tokens';
import { useEstMonte } from '../../../hooks/use_est_monte';
import { Carte } from '../../../widgets/carte';
import type { QuestionConfirmation } from '../../../widgets/dialogue_confirmation';
import { useMessager } from '../../../widgets/messager';
import { PhotoPlat } from '../../../widgets/photo_plat';
import { jourDuPlat, ligneDateEtPrix, ligneReste } from './menus_par_jour';

/**
 * Used when the workspace reports a failed deletion without an error message.
 */
const ERREUR_INCONNUE = 'Une erreur est survenue.';

export interface CarteMenuGestionProps {
  readonly menu: Menu;
  /** Edit and delete buttons when true, the availability badge otherwise. */
  readonly modifiable: boolean;
  /**
   * Takes no argument, so the parent has to bind it to the dish of this card.
   */
  readonly onModifier: () => void;
  /** Asks the screen's yes-or-no dialog; closing it any other way is a no. */
  readonly demander: (question: QuestionConfirmation) => Promise<boolean>;
}

/** One dish of the manager's agenda: photo, name, date and price, what is left, then its actions. */
export const _CarteMenuGestion = function CarteMenuGestion({
  menu,
  modifiable,
  onModifier,
  demander,
}: CarteMenuGestionProps) {
  const espace = useGestionnaireEspaceProvider();
  // Needed because the question can stay open while the list changes and removes this card.
  const monte = useEstMonte();
  const afficherMessage = useMessager();
  // May be empty, in which case the line is left out of the card instead of leaving a gap.
  const reste = ligneReste(menu);

  // On success the card leaves with the workspace's list; a refusal (reservations
  // still running, for one) stays in it and the back end's reason is said.
  const _confirmerSuppression = async () => {
    // The question quotes the full name and the day, since the card may show the name shortened
    // and the same dish can appear on several days.
    const oui = await demander({
      titre: 'Supprimer ce plat\u202f?',
      contenu: `"${menu.nom}" du ${jourDuPlat(menu)} sera définitivement supprimé.`,
      refuser: 'Annuler',
      confirmer: 'Supprimer',
      couleurConfirmer: couleurs.alerteTexte,
    });
    // Stops on a no, and also when the card was unmounted while the question was open: a late yes
    // then deletes nothing.
    if (!oui || !monte.current) return;
    // A falsy answer means the dish was not deleted. Success needs no code here, and no mounted
    // check follows because only the message service is called, never a state setter of this card.
    if (!(await espace.supprimerMenu(menu.id))) {
      afficherMessage({ texte: espace.erreur?.message ?? ERREUR_INCONNUE, fond: couleurs.alerteTexte });
    }
  };

  return (
    <Carte rembourrage={espacement.m} style={styles.carte}>
      <PhotoPlat uri={menu.image} style={styles.photo} />
      <View style={styles.textes}>
        <Text style={styles.nom}>{abrege(menu.nom, CARACTERES_NOM_PLAT)}</Text>
        <Text style={styles.detail}>{ligneDateEtPrix(menu)}</Text>
        {reste ? <Text style={styles.detail}>{reste}</Text> : null}
      </View>
      {modifiable ? (
        <View style={styles.actions}>
          <IconButton
            icon="pencil-outline"
            iconColor={couleurs.texte}
            size={20}
            onPress={onModifier}
            accessibilityLabel={`Modifier ${menu.nom} du ${jourDuPlat(menu)}`}
          />
          <IconButton
            icon="delete-outline"
            iconColor={couleurs.erreur}
            size={20}
            onPress={() => void _confirmerSuppression()}
            accessibilityLabel={`Supprimer ${menu.nom} du ${jourDuPlat(menu)}`}
          />
        </View>
      ) : (
        <BadgeDisponibilite disponible={menu.estDisponible} />
      )}
    </Carte>
  );
};

/**
 * Relies on the flag of the menu alone, not on the remaining quantity line, and the wording
 * changes with the colours so the state can be read without them.
 */
function BadgeDisponibilite({ disponible }: { readonly disponible: boolean }) {
  return (
    <View style={[styles.badge, disponible ? styles.badgeDisponible : styles.badgeEpuise]}>
      <Text style={[styles.texteBadge, { color: disponible ? couleurs.rouge : couleurs.alerteTexte }]}>
        {disponible ? 'Disponible' : 'Épuisé'}
      </Text>
    </View>
  );
}

/**
 * The text column takes the free width (flex: 1), which pushes the buttons or the badge to the
 * right edge whatever the length of the name.
 */
const styles = StyleSheet.create({
  carte: { flexDirection: 'row', alignItems: 'center', gap: espacement.m },
  photo: { width: 56, height: 56, borderRadius: rayon.tuile },
  textes: { flex: 1, gap: espacement.xxs },
  nom: { ...typo.nomCarte, color: couleurs.texte },
  detail: { ...typo.secondaire, color: couleurs.texteAttenue },
  actions: { flexDirection: 'row', alignItems: 'center' },
  badge: { paddingHorizontal: 10, paddingVertical: espacement.xs, borderRadius: rayon.tuile },
  badgeDisponible: { backgroundColor: couleurs.fondRougePale },
  badgeEpuise: { backgroundColor: couleurs.fondOrangePale },
  texteBadge: { ...typo.petit, fontWeight: '700' },
});
