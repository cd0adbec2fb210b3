/*
 * Lets a manager go through reservations by day and by status and act on each one. The provider
 * holds the reservations, the loading flag and the error; the screen holds just the chosen status,
 * the chosen day and the time of the last load. A pure derivation turns these into the day chips,
 * the two counts and the cards shown, so a tap on a chip changes the view without asking the
 * server. First display, return to the screen, pull to refresh and retry all go through the same
 * load function.
 */
import { useCallback, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { useNotifier } from '../../core/state/use_notifier';
import { usePremierRendu } from '../../hooks/use_premier_rendu';
import { useRafraichissement } from '../../hooks/use_rafraichissement';
import { useRechargerAuRetour } from '../../hooks/use_recharger_au_retour';
import { StatutReservation } from '../../models/reservation';
import { useGestionnaireReservationProvider } from '../../providers/gestionnaire_reservation_provider';
import { couleurs } from '../../theme/colors';
import { espacement } from '../../theme/tokens';
import { ActionActualiser } from '../../widgets/action_actualiser';
import { useFinDeListe } from '../../widgets/fin_de_liste';
import { AppHeader } from '../../widgets/app_header';
import { useDialogueConfirmation } from '../../widgets/dialogue_confirmation';
import { PuceChoix } from '../../widgets/puce_choix';
import { EchecAuDessus, SansElement } from '../../widgets/etat_liste';
import { VideWidget } from '../../widgets/state_widgets';
import { _CarteReservationGestion } from './reservations/carte_reservation_gestion';
import {
  libelleJour,
  libelleStatut,
  vueReservations,
  type StatutGere,
} from './reservations/reservations_du_jour';

/**
 * Keyed by the filter's status type, so a status added to that type does not compile until it has
 * its own empty message.
 */
const VIDES: Readonly<Record<StatutGere, string>> = {
  [StatutReservation.enAttente]: 'Aucune réservation en attente pour ce jour.',
  [StatutReservation.confirme]: 'Aucune réservation confirmée pour ce jour.',
};

/** The restaurant's pending and confirmed reservations, day by day, with the manager's decisions. */
export function ReservationsGestionnaireScreen() {
  const provider = useGestionnaireReservationProvider();
  const reservations = useNotifier(provider, (p) => p.reservations);
  const chargement = useNotifier(provider, (p) => p.chargement);
  const erreur = useNotifier(provider, (p) => p.erreur);
  const [statutFiltre, setStatutFiltre] = useState<StatutGere>(StatutReservation.enAttente);
  // Stays undefined until a day is tapped. The highlighted chip is therefore compared with
  // vue.jourChoisi, which has a value even before the first tap.
  const [jourChoisi, setJourChoisi] = useState<Date>();
  // Kept in state rather than read while rendering, so the days are computed from one fixed
  // instant between two loads.
  const [maintenant, setMaintenant] = useState(() => new Date(Date.now()));
  const { demander, dialogue } = useDialogueConfirmation();

  // Memoized on the provider, so the hooks that receive it get the same function from one render
  // to the next.
  const charger = useCallback(() => {
    // Renewed before the request, so the days move on with the clock even if the load then fails.
    // Without it, a screen left open overnight would still be computed from the time it was
    // mounted.
    setMaintenant(new Date(Date.now()));
    return provider.charger();
  }, [provider]);

  usePremierRendu(() => void charger());
  useRechargerAuRetour(charger);

  const { rafraichit, rafraichir } = useRafraichissement(charger);

  // Recomputed on each render and stored nowhere, so the chips, counts and cards cannot disagree.
  // Pass it the full reservations, not a filtered list, since both status counts come from it.
  const vue = vueReservations(reservations, maintenant, jourChoisi, statutFiltre);

  const finDeListe = useFinDeListe(provider);

  // Loading and failure depend on whether any reservation is held, not on whether the current
  // filter matches. With none held, the error takes the place of the list; with some held, it goes
  // in the header and the cards stay. A filter without a match then shows its own message from
  // VIDES. Day chips are compared by getTime() because two Date objects for the same day are not
  // equal by reference.
  return (
    <View style={styles.ecran}>
      <AppHeader
        titre="Réservations"
        actions={[<ActionActualiser key="actualiser" onPress={() => void rafraichir()} />]}
      />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.puces}>
          {vue.jours.map((j) => (
            <PuceChoix
              key={j.jour.getTime()}
              libelle={libelleJour(j)}
              selectionne={j.jour.getTime() === vue.jourChoisi.getTime()}
              onPress={() => setJourChoisi(j.jour)}
            />
          ))}
        </ScrollView>
      </View>
      <View style={[styles.puces, styles.statuts]}>
        <_ChipStatut
          libelle={libelleStatut('En attente', vue.nombreEnAttente)}
          selectionne={statutFiltre === StatutReservation.enAttente}
          onPress={() => setStatutFiltre(StatutReservation.enAttente)}
        />
        <_ChipStatut
          libelle={libelleStatut('Confirmées', vue.nombreConfirmees)}
          selectionne={statutFiltre === StatutReservation.confirme}
          onPress={() => setStatutFiltre(StatutReservation.confirme)}
        />
      </View>
      <FlatList
        data={vue.affichees}
        keyExtractor={(r) => String(r.id)}
        renderItem={({ item }) => <_CarteReservationGestion reservation={item} demander={demander} />}
        ItemSeparatorComponent={Intervalle}
        {...finDeListe}
        ListHeaderComponent={
          reservations.length > 0 ? (
            <EchecAuDessus erreur={erreur} onReessayer={() => void charger()} />
          ) : null
        }
        ListHeaderComponentStyle={erreur && reservations.length > 0 ? styles.entete : undefined}
        ListEmptyComponent={
          <SansElement
            chargement={chargement && reservations.length === 0}
            erreur={reservations.length === 0 ? erreur : undefined}
            onReessayer={() => void charger()}
            vide={<VideWidget message={VIDES[statutFiltre]} icone="calendar-text" />}
          />
        }
        refreshing={rafraichit}
        onRefresh={rafraichir}
        contentContainerStyle={styles.liste}
      />
      {dialogue}
    </View>
  );
}

/**
 * Declared at module level so its identity is stable; a function written inline in the props would
 * be a new component type on each render and remount the separators.
 */
function Intervalle() {
  return <View style={styles.intervalle} />;
}

function _ChipStatut(props: { libelle: string; selectionne: boolean; onPress: () => void }) {
  return <PuceChoix {...props} />;
}

/**
 * The status row combines puces and statuts: paddingBottom wins over paddingVertical, giving 6
 * above and 10 below. flexGrow on liste lets the content fill the viewport even when there are no
 * cards.
 */
const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: couleurs.fond },
  puces: { flexDirection: 'row', gap: espacement.s, paddingHorizontal: espacement.l, paddingVertical: 6 },
  statuts: { flexWrap: 'wrap', paddingBottom: 10 },
  liste: { padding: espacement.l, paddingTop: espacement.xs, flexGrow: 1 },
  intervalle: { height: 10 },
  entete: { marginBottom: 10 },
});
