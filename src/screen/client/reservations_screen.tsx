import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useNotifier } from '../../core/state/use_notifier';
import { usePremierRendu } from '../../hooks/use_premier_rendu';
import { useRafraichissement } from '../../hooks/use_rafraichissement';
import type { Reservation } from '../../models/reservation';
import { useReservationProvider } from '../../providers/reservation_provider';
import { couleurs } from '../../theme/colors';
import { espacement, MARGE_ECRAN } from '../../theme/tokens';
import { BarreTitre } from '../../widgets/barre_titre';
import { useDialogueConfirmation } from '../../widgets/dialogue_confirmation';
import { EchecAuDessus, SansElement } from '../../widgets/etat_liste';
import { useFinDeListe } from '../../widgets/fin_de_liste';
import { FENETRE_LISTE_LONGUE } from '../../widgets/liste_longue';
import { useMessageEchec } from '../../widgets/messager';
import { VideWidget } from '../../widgets/state_widgets';
import { _CarteReservation } from './carte_reservation';

function Intervalle() {
  return <View style={styles.intervalle} />;
}

const cle = (r: Reservation) => String(r.id);

/**
 * The client's reservations, each with its status and, while the back end allows
 * it, a cancel action. A failed load is said (above the list still on show, if
 * any); a failed cancellation is said in a snack-bar and the list is read again,
 * so that the card shows what the back end holds.
 */
export function ReservationsScreen() {
  const provider = useReservationProvider();
  const reservations = useNotifier(provider, (p) => p.reservations);
  const chargement = useNotifier(provider, (p) => p.chargement);
  const erreur = useNotifier(provider, (p) => p.erreurChargement);
  const { demander, dialogue } = useDialogueConfirmation();
  const direEchec = useMessageEchec();

  usePremierRendu(() => void provider.chargerMesReservations());

  const { rafraichit, rafraichir } = useRafraichissement(
    useCallback(() => provider.chargerMesReservations(), [provider]),
  );

  const recharger = useCallback(() => void provider.chargerMesReservations(), [provider]);

  const annuler = useCallback(
    async (r: Reservation) => {
      if (await provider.annuler(r)) return;
      const echec = provider.erreur;
      if (!echec) return;
      direEchec(echec);
      recharger();
    },
    [provider, direEchec, recharger],
  );

  const carte: ListRenderItem<Reservation> = useCallback(
    ({ item }) => <_CarteReservation reservation={item} demander={demander} annuler={annuler} />,
    [demander, annuler],
  );

  const vide = reservations.length === 0;
  const finDeListe = useFinDeListe(provider);
  return (
    <View style={styles.ecran}>
      <BarreTitre titre="Mes réservations" />
      <FlatList
        data={reservations}
        keyExtractor={cle}
        {...FENETRE_LISTE_LONGUE}
        {...finDeListe}
        renderItem={carte}
        ItemSeparatorComponent={Intervalle}
        ListEmptyComponent={
          <SansElement
            chargement={chargement}
            erreur={erreur}
            onReessayer={recharger}
            vide={<VideWidget message="Vous n'avez aucune réservation." icone="calendar-text" />}
          />
        }
        ListHeaderComponent={vide ? null : <EchecAuDessus erreur={erreur} onReessayer={recharger} />}
        ListHeaderComponentStyle={erreur && !vide ? styles.entete : undefined}
        refreshing={rafraichit}
        onRefresh={rafraichir}
        contentContainerStyle={[styles.liste, vide && styles.listeVide]}
      />
      {dialogue}
    </View>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: couleurs.fond },
  liste: { padding: MARGE_ECRAN },
  listeVide: { flexGrow: 1 },
  entete: { marginBottom: espacement.m },
  intervalle: { height: espacement.s },
});
