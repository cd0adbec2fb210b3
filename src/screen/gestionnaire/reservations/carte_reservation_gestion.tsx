import { Platform, StyleSheet, View, useWindowDimensions, type DimensionValue } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useNotifier } from '../../../core/state/use_notifier';
import type { Failure } from '../../../core/utils/result';
import { useEstMonte } from '../../../hooks/use_est_monte';
import { StatutReservation, type Reservation } from '../../../models/reservation';
import { useGestionnaireReservationProvider } from '../../../providers/gestionnaire_reservation_provider';
import { couleurs } from '../../../theme/colors';
import { espacement, rayon, typo } from '../../../theme/tokens';
import { BoutonContour, BoutonPlein } from '../../../widgets/buttons';
import { Carte } from '../../../widgets/carte';
import type { QuestionConfirmation } from '../../../widgets/dialogue_confirmation';
import { useMessageEchec } from '../../../widgets/messager';
import { Pastille, type PastilleProps } from '../../../widgets/pastille';

type TeintePastille = Pick<PastilleProps, 'icone' | 'couleur' | 'fond'>;

/** A blocked ticket: amber deepened so its number reads at 4.5:1 on its pale orange. */
const TICKET_RESERVE: TeintePastille = {
  icone: 'bookmark',
  couleur: couleurs.ambreTexteReserve,
  fond: couleurs.fondAmbreReservePale,
};
const TICKET_LIBRE: TeintePastille = {
  icone: 'ticket-outline',
  couleur: couleurs.rouge,
  fond: couleurs.fondRougePale,
};

/** The refusal question of one reservation. */
export function questionRefus(reservation: Reservation): QuestionConfirmation {
  const client = reservation.clientNom ?? 'ce client';
  const plat = reservation.menuNom ?? '';
  return {
    titre: 'Refuser cette réservation\u202f?',
    contenu: `La réservation de «\u202f${client}\u202f» pour «\u202f${plat}\u202f» sera annulée et le ticket libéré.`,
    refuser: 'Retour',
    confirmer: 'Refuser',
    couleurConfirmer: couleurs.alerteTexte,
  };
}

export interface CarteReservationGestionProps {
  readonly reservation: Reservation;
  /** Asks the manager a yes-or-no question through the screen's one dialog. */
  readonly demander: (question: QuestionConfirmation) => Promise<boolean>;
}

/** One reservation of the restaurant, with the manager's decisions while it is pending. */
export const _CarteReservationGestion = function CarteReservationGestion({
  reservation,
  demander,
}: CarteReservationGestionProps) {
  const provider = useGestionnaireReservationProvider();
  const enCours = useNotifier(provider, (p) => p.estEnCours(reservation.id));
  const monte = useEstMonte();
  const direEchec = useMessageEchec();
  const largeurAction = useLargeurAction();
  const client = reservation.clientNom ?? 'Client';

  const _decider = async (decision: Promise<Failure | undefined>) => {
    const echec = await decision;
    if (echec) direEchec(echec);
  };

  const _refuser = async () => {
    const oui = await demander(questionRefus(reservation));
    if (oui && monte.current) await _decider(provider.refuser(reservation));
  };

  return (
    <Carte style={styles.carte}>
      <View style={styles.entete}>
        <View style={styles.textes}>
          {/* Whole, on as many lines as it takes: large text must never cut a client's name. */}
          <Text style={styles.client}>{client}</Text>
          {reservation.menuNom !== undefined ? <Text style={styles.plat}>{reservation.menuNom}</Text> : null}
        </View>
        {reservation.ticketNumero !== undefined ? (
          <Pastille
            texte={reservation.ticketNumero}
            {...(reservation.aUnTicketReserve ? TICKET_RESERVE : TICKET_LIBRE)}
            styleTexte={styles.ticket}
          />
        ) : null}
      </View>
      {reservation.statut === StatutReservation.enAttente ? (
        <View style={styles.actions}>
          <BoutonContour
            libelle="Refuser"
            couleur={couleurs.alerteTexte}
            onPress={() => void _refuser()}
            disabled={enCours}
            accessibilityLabel={`Refuser la réservation de ${client}`}
            style={[styles.action, largeurAction]}
          />
          <BoutonPlein
            libelle="Confirmer"
            onPress={() => void _decider(provider.confirmer(reservation))}
            chargement={enCours}
            accessibilityLabel={`Confirmer la réservation de ${client}`}
            style={[styles.action, largeurAction]}
          />
        </View>
      ) : null}
      {reservation.statut === StatutReservation.confirme ? (
        <View style={styles.confirmee}>
          <Icon source="check-circle-outline" size={18} color={couleurs.rouge} />
          <Text style={styles.texteConfirmee}>Confirmée — sera clôturée au scan du QR code</Text>
        </View>
      ) : null}
    </Carte>
  );
};

/** The width of one decision button at the normal text size. */
const LARGEUR_ACTION = 120;

/**
 * Large text: the two buttons go one under the other once their labels no longer fit side
 * by side. Phones give the text scale; a browser scales text without saying so, so there a
 * button is never narrower than its label (react-native-web sets every view's minimum to 0).
 */
function useLargeurAction() {
  const { fontScale } = useWindowDimensions();
  return Platform.OS === 'web'
    ? { flexBasis: LARGEUR_ACTION, minWidth: 'min-content' as DimensionValue }
    : { flexBasis: LARGEUR_ACTION * fontScale };
}

const styles = StyleSheet.create({
  carte: { gap: espacement.m },
  // With large text the ticket pill moves under the names rather than squeeze them.
  entete: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: espacement.s },
  textes: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: espacement.xxs },
  client: { ...typo.nomCarte, color: couleurs.texte },
  plat: { ...typo.secondaire, color: couleurs.texteAttenue },
  ticket: { fontFamily: 'monospace' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  action: { flexGrow: 1 },
  confirmee: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacement.s,
    padding: 10,
    borderRadius: rayon.tuile,
    backgroundColor: couleurs.fondRougePale,
  },
  texteConfirmee: { flex: 1, ...typo.secondaire, fontWeight: '600', color: couleurs.rouge },
});
