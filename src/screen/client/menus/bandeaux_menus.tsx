import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { Failure } from '../../../core/utils/result';
import { couleurs } from '../../../theme/colors';
import { espacement, typo } from '../../../theme/tokens';
import { EchecAuDessus } from '../../../widgets/etat_liste';
import { BandeauAction } from '../../../widgets/bandeau_action';
import { BandeauInfo } from '../../../widgets/state_widgets';
import { MESSAGES } from '../../../core/messages';

// The palette's amber reads at 1.9:1 on its pale yellow: its deeper shade for text.
const AMBRE = { fond: couleurs.fondJaunePale, couleur: couleurs.ambreTexte } as const;
const ROUGE = { fond: couleurs.fondRougePale, couleur: couleurs.rouge } as const;

export interface BandeauxMenusProps {
  /** The reload of the week on show failed. */
  readonly echec?: Failure;
  readonly onReessayer: () => void;
  readonly estWeekend: boolean;
  readonly autreAgence: boolean;
  /** Back to the client's own agency; absent when he has none. */
  readonly onRevenir?: () => void;
  /** The selected day is consumed: whether it is today. */
  readonly consomme?: { readonly aujourdhui: boolean };
  /** The selected day is reserved: the dish's name, "" when unknown. */
  readonly reserve?: { readonly plat: string };
  /** The next free day's label and the action that selects it, when there is one. */
  readonly prochainJour?: { readonly libelle: string; readonly choisir: () => void };
}

/**
 * A notice's text button. Paper's keeps its label on one line, which a narrow phone at
 * large text cuts: this one wraps between words instead.
 */
function Action({ libelle, onPress }: { libelle: string; onPress: () => void }) {
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" borderless style={styles.action}>
      <Text style={styles.libelleAction}>{libelle}</Text>
    </TouchableRipple>
  );
}

/** A notice with its button under the message when it has one. */
function Bandeau(props: {
  icone: string;
  message: string;
  action?: ReactNode;
  fond: string;
  couleur: string;
}) {
  return props.action ? <BandeauAction {...props} action={props.action} /> : <BandeauInfo {...props} />;
}

/** The notices above the dishes: a failed reload, next week, another agency, the selected day already taken. */
export function BandeauxMenus({
  echec,
  onReessayer,
  estWeekend,
  autreAgence,
  onRevenir,
  consomme,
  reserve,
  prochainJour,
}: BandeauxMenusProps) {
  const reserverAutreJour = prochainJour ? (
    <Action libelle={`Réserver pour ${prochainJour.libelle}`} onPress={prochainJour.choisir} />
  ) : undefined;
  return (
    <View style={styles.pile}>
      <EchecAuDessus erreur={echec} onReessayer={onReessayer} />
      {estWeekend ? (
        <BandeauInfo
          icone="information"
          message="Vous consultez les menus de la semaine prochaine."
          {...AMBRE}
        />
      ) : null}
      {autreAgence ? (
        <Bandeau
          icone="information"
          message="Vous consultez le menu d'une autre agence."
          action={onRevenir ? <Action libelle="Revenir à mon agence" onPress={onRevenir} /> : undefined}
          {...ROUGE}
        />
      ) : null}
      {consomme ? (
        <Bandeau
          icone="check-circle"
          message={consomme.aujourdhui ? MESSAGES.repasDuJourConsomme : 'Repas déjà consommé pour ce jour.'}
          action={reserverAutreJour}
          {...AMBRE}
        />
      ) : reserve ? (
        <Bandeau
          icone="calendar-check"
          message={`Vous avez déjà une réservation pour ce jour (${reserve.plat}).`}
          action={reserverAutreJour}
          {...AMBRE}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pile: { gap: espacement.m },
  action: {
    maxWidth: '100%',
    borderRadius: 20,
    paddingHorizontal: espacement.m,
    paddingVertical: espacement.s,
  },
  libelleAction: { color: couleurs.rouge, ...typo.corps, fontWeight: '500', letterSpacing: 0.1 },
});
