/*
 * Draws one reservation as a card, and lets the client cancel it after a confirmation. The status
 * alone picks the label and the colours; the status together with estAnnulable picks between a
 * cancel button, a closed notice and nothing. The card neither opens the dialogue nor sends the
 * cancellation: it calls the two functions received as props, the question first and the
 * cancellation only after a yes. It keeps no copy of the reservation, so a new status shows when
 * the parent passes a new object.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Tooltip } from 'react-native-paper';

import { abrege, jourMoisAnnee } from '../../core/utils/format_fr';
import { useEstMonte } from '../../hooks/use_est_monte';
import { StatutReservation, type Reservation } from '../../models/reservation';
import { couleurs, TEXTE_DE_BASE } from '../../theme/colors';
import { IconeApp } from '../../theme/icone_app';
import { CARACTERES_NOM_PLAT, espacement, typo } from '../../theme/tokens';
import { Carte } from '../../widgets/carte';
import type { QuestionConfirmation } from '../../widgets/dialogue_confirmation';
import { Pastille, teinte12 } from '../../widgets/pastille';

/**
 * A status outside the three cases reads "En attente", so an unknown value still gets a label. The
 * two colour functions below fall back in the same way; a status added here needs its case in them
 * too.
 */
export function _libelleStatut(statut: string): string {
  switch (statut) {
    case StatutReservation.confirme:
      return 'Confirmée';
    case StatutReservation.termine:
      return 'Terminée';
    case StatutReservation.annule:
      return 'Annulée';
    default:
      return 'En attente';
  }
}

/**
 * The base colour of the status, which the card uses only for the tint behind the label; the
 * label's text takes its colour from couleurTexteStatut.
 */
export function _couleurStatut(statut: string): string {
  switch (statut) {
    case StatutReservation.confirme:
      return couleurs.rouge;
    case StatutReservation.termine:
      return couleurs.texteAttenue;
    case StatutReservation.annule:
      return couleurs.erreur;
    default:
      return couleurs.ambre;
  }
}

/**
 * The status colour as text on its own 12 % tint: the deeper shade of the palette
 * where the status colour itself stays under 4.5:1 there.
 */
function couleurTexteStatut(statut: string): string {
  switch (statut) {
    case StatutReservation.confirme:
      return couleurs.rouge;
    case StatutReservation.termine:
      return couleurs.texteAttenueSurTeinte;
    case StatutReservation.annule:
      return couleurs.erreurTexte;
    default:
      return couleurs.ambreTexte;
  }
}

/** Pending or confirmed: the two statuses a client may still cancel. */
const estActive = (statut: string): boolean =>
  statut === StatutReservation.enAttente || statut === StatutReservation.confirme;

/**
 * The confirming button is itself called "Annuler", so the refusing one says "Retour": two buttons
 * that both spoke of cancelling could not be told apart.
 */
export const QUESTION_ANNULATION: QuestionConfirmation = {
  titre: 'Annuler cette réservation\u202f?',
  contenu: 'Le ticket bloqué sera libéré et redeviendra disponible.',
  refuser: 'Retour',
  confirmer: 'Annuler',
  couleurConfirmer: couleurs.erreurTexte,
};

export interface CarteReservationProps {
  readonly reservation: Reservation;
  /** Asks the client to confirm; resolves with his answer. */
  readonly demander: (question: QuestionConfirmation) => Promise<boolean>;
  /**
   * The card waits for the promise but ignores its value, so reporting a failure is up to the
   * function passed in.
   */
  readonly annuler: (reservation: Reservation) => Promise<unknown>;
}

/** One reservation: dish, restaurant, day, blocked ticket, status and what the client may do with it. */
export const _CarteReservation = memo(function CarteReservation({
  reservation,
  demander,
  annuler,
}: CarteReservationProps) {
  // A ref rather than a plain value: _annuler reads it after its wait, when a value captured at
  // render time would be out of date.
  const monte = useEstMonte();
  const { statut } = reservation;
  const couleur = _couleurStatut(statut);
  // Stricter than the label: an unknown status reads "En attente" but is not active, and so gets
  // neither the button nor the closed notice.
  const active = estActive(statut);

  const _annuler = async () => {
    const oui = await demander(QUESTION_ANNULATION);
    // The question can stay open for a while; if the card has left the screen by the time of the
    // answer, even a yes cancels nothing.
    if (oui && monte.current) await annuler(reservation);
  };

  // The ticket pill needs both the reserved flag and a number. On the right, a confirmed
  // reservation shows the button if estAnnulable is true and the lock if not; a finished or
  // cancelled one shows only its status, whatever estAnnulable says.
  return (
    <Carte style={styles.carte}>
      <View style={styles.gauche}>
        <Text style={styles.plat}>{abrege(reservation.menuNom ?? 'Plat', CARACTERES_NOM_PLAT)}</Text>
        <Text style={styles.gris}>{reservation.restaurantNom ?? ''}</Text>
        <Text style={styles.gris}>{jourMoisAnnee(reservation.dateReservation)}</Text>
        {reservation.aUnTicketReserve && reservation.ticketNumero !== undefined ? (
          <Pastille
            texte={reservation.ticketNumero}
            icone="bookmark"
            couleur={couleurs.ambreTexteReserve}
            fond={couleurs.fondAmbreReserve}
            styleTexte={styles.numeroTicket}
          />
        ) : null}
      </View>
      <View style={styles.droite}>
        <Pastille
          texte={_libelleStatut(statut)}
          couleur={couleurTexteStatut(statut)}
          fond={teinte12(couleur)}
        />
        {active && reservation.estAnnulable ? (
          <Button
            mode="text"
            compact
            textColor={couleurs.erreurTexte}
            onPress={() => void _annuler()}
            accessibilityLabel="Annuler la réservation"
          >
            Annuler
          </Button>
        ) : null}
        {active && !reservation.estAnnulable ? (
          <Tooltip title="L'annulation est fermée pour cette réservation">
            <View
              style={styles.fermee}
              accessible
              accessibilityLabel={"Annulation fermée\u00a0: l'annulation est fermée pour cette réservation"}
            >
              <IconeApp name="lock" size={14} color={couleurs.texteAttenue} />
              <Text style={styles.texteFerme}>Annulation fermée</Text>
            </View>
          </Tooltip>
        ) : null}
      </View>
    </Carte>
  );
});

/**
 * The left column asks for 160 and takes the free width. When the status does not fit beside it,
 * the right column wraps to its own line, where its automatic left margin still holds it against
 * the right edge.
 */
const styles = StyleSheet.create({
  carte: {
    flexDirection: 'row',
    gap: espacement.m,
    // With large text the status and its action move under the dish rather than squeeze it.
    flexWrap: 'wrap',
  },
  gauche: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: espacement.xs },
  droite: { marginLeft: 'auto', alignItems: 'flex-end', gap: 6 },
  plat: { ...TEXTE_DE_BASE, ...typo.nomCarte },
  gris: { ...TEXTE_DE_BASE, ...typo.secondaire, color: couleurs.texteAttenue },
  numeroTicket: { fontFamily: 'monospace', fontWeight: '700' },
  fermee: { flexDirection: 'row', alignItems: 'center', gap: espacement.xs },
  // A closed cancellation is information, not a disabled control: the readable muted grey.
  texteFerme: { ...TEXTE_DE_BASE, ...typo.petit, color: couleurs.texteAttenue },
});
