/*
 * Draws the manager's dashboard from four state holders: the session (name and restaurant), the
 * workspace (today's programming), the consumption statistics and the reservations. The first
 * render starts all the loads; coming back from another screen reloads the counters alone, and a
 * refresh reloads everything. Results are not returned to the component: the loads fill the
 * holders, and the `useNotifier` selectors bring the values back. A timer keeps the greeting in
 * step with the hour while the tab is active.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useNotifier } from '../../core/state/use_notifier';
import { useOngletActif } from '../../hooks/use_onglet_actif';
import { usePremierRendu } from '../../hooks/use_premier_rendu';
import { useRafraichissement } from '../../hooks/use_rafraichissement';
import { useRechargerAuRetour } from '../../hooks/use_recharger_au_retour';
import { StatutReservation } from '../../models/reservation';
import { useAuthProvider } from '../../providers/auth_provider';
import { useConsommationsProvider } from '../../providers/consommations_provider';
import { useGestionnaireEspaceProvider } from '../../providers/gestionnaire_espace_provider';
import { useGestionnaireReservationProvider } from '../../providers/gestionnaire_reservation_provider';
import { couleurs } from '../../theme/colors';
import { espacement, MARGE_BARRE_ONGLETS, typo } from '../../theme/tokens';
import { ActionActualiser } from '../../widgets/action_actualiser';
import { AppHeader } from '../../widgets/app_header';
import { BandeauEchec } from '../../widgets/bandeau_echec';
import { BandeauNonProgramme } from '../../widgets/bandeau_non_programme';
import { titreSalutation } from '../../widgets/salutation';
import { _QuickAction, _StatCard } from './tableau/tuiles';
import { useInitialiserEspace } from './use_initialiser_espace';

/** Accent of the pending reservations card. */

export interface GestionnaireHomeDashboardScreenProps {
  /** Switches the home shell to the tab of this index (0 scanner, 1 home, 2 menus). */
  readonly goTo: (index: number) => void;
}

/** The manager's home tab: greeting, today's programming, counters and shortcuts. */
export function GestionnaireHomeDashboardScreen({ goTo }: GestionnaireHomeDashboardScreenProps) {
  const auth = useAuthProvider();
  const espace = useGestionnaireEspaceProvider();
  const consommations = useConsommationsProvider();
  const reservations = useGestionnaireReservationProvider();
  const prenom = useNotifier(auth, (a) => a.utilisateur?.prenom ?? '');
  // Stays undefined when the account carries no restaurant name, and the line with the shop icon
  // is then left out.
  const restaurant = useNotifier(auth, (a) => a.utilisateur?.restaurantGereNom);
  // Said only on the back end's word: a failed request is said as a failure.
  const banniere = useNotifier(
    espace,
    (e) => !e.chargement && e.programmationConnue && !e.programmeAujourdhui,
  );
  // Hidden while a load runs, so pressing "Réessayer" takes the old error away until the new
  // attempt has ended.
  const echecEspace = useNotifier(espace, (e) => (e.chargement ? undefined : e.erreurChargement));
  const stats = useNotifier(consommations, (c) => c.stats);
  // The reservations page fills the same holder with other statuses, so the list may hold more
  // than what this screen asked for; counting its length would be wrong.
  const enAttente = useNotifier(
    reservations,
    (r) => r.reservations.filter((x) => x.statut === StatutReservation.enAttente).length,
  );
  const initialiser = useInitialiserEspace();
  const navigation = useNavigation();
  const ongletActif = useOngletActif();
  // The function form reads the clock on the first render only; later changes come from the timer
  // below.
  const [heure, setHeure] = useState(() => new Date(Date.now()).getHours());

  // The tab stays mounted all day: while it is on screen, the greeting follows the clock's hours.
  useEffect(() => {
    // A hidden tab runs no timer. When it becomes active again the effect restarts and corrects
    // the hour at once.
    if (!ongletActif) return;
    let minuteur: ReturnType<typeof setTimeout>;
    const suivre = () => {
      const maintenant = new Date(Date.now());
      setHeure(maintenant.getHours());
      // `setHours` changes the copy and returns its timestamp. At 11:59:30 it gives 12:00:00, a
      // wait of 30,000 ms; at 23:10, hour 24 rolls over to midnight of the next day.
      const heureSuivante = new Date(maintenant).setHours(maintenant.getHours() + 1, 0, 0, 0);
      // Each run schedules the next from the current time, so a late timer does not shift the
      // following ones.
      minuteur = setTimeout(suivre, heureSuivante - maintenant.getTime());
    };
    // The first run also goes through the timer, which keeps the state update out of the effect's
    // own body and gives the clean-up something to clear from the start.
    minuteur = setTimeout(suivre, 0);
    // `suivre` reassigns `minuteur`, so this clears whichever timer is pending, not just the
    // first.
    return () => clearTimeout(minuteur);
  }, [ongletActif]);

  // The two loads run side by side and neither is awaited. The stable identity matters: this
  // callback is handed to the return hook and is a dependency of the refresh callback.
  const lancerChargements = useCallback(() => {
    void consommations.charger();
    // Asks for the pending reservations only, which is all the counter needs.
    void reservations.charger({ statut: StatutReservation.enAttente });
  }, [consommations, reservations]);

  usePremierRendu(() => {
    lancerChargements();
    void initialiser();
  });
  // Back from the scanner or a page: the counters have moved since (the workspace has not).
  useRechargerAuRetour(lancerChargements);

  const { rafraichit, rafraichir } = useRafraichissement(
    useCallback(() => {
      // The counters are started but left out of the returned promise, so the refresh indicator
      // lasts as long as the workspace's load and may stop before the figures change.
      lancerChargements();
      return initialiser();
    }, [lancerChargements, initialiser]),
  );

  return (
    <View style={styles.ecran}>
      <AppHeader
        titre={titreSalutation(heure, prenom)}
        actions={[<ActionActualiser key="actualiser" onPress={() => void rafraichir()} />]}
      />
      <ScrollView
        contentContainerStyle={styles.contenu}
        refreshControl={
          <RefreshControl refreshing={rafraichit} onRefresh={rafraichir} colors={[couleurs.rouge]} />
        }
      >
        {restaurant !== undefined ? (
          <View style={styles.restaurant}>
            <Icon source="storefront-outline" size={18} color={couleurs.texteAttenue} />
            <Text style={styles.nomRestaurant}>{restaurant}</Text>
          </View>
        ) : null}
        {echecEspace ? <BandeauEchec erreur={echecEspace} onReessayer={() => void initialiser()} /> : null}
        {banniere ? (
          <BandeauNonProgramme message="Restaurant non programmé aujourd'hui — le scanner est désactivé." />
        ) : null}
        <View style={styles.rangee}>
          <_StatCard
            libelle="Aujourd'hui"
            valeur={String(stats?.aujourdHui ?? 0)}
            icone="calendar-today"
            accent={couleurs.rouge}
          />
          <_StatCard
            libelle="Cette semaine"
            valeur={String(stats?.cetteSemaine ?? 0)}
            icone="calendar-week"
            accent={couleurs.texteAttenue}
          />
        </View>
        <View style={styles.rangee}>
          <_StatCard
            libelle="Ce mois"
            valeur={String(stats?.ceMois ?? 0)}
            icone="calendar-month"
            accent={couleurs.ambre}
          />
          <_StatCard
            libelle="Réservations en attente"
            valeur={String(enAttente)}
            icone="calendar-text"
            accent={couleurs.rougeFonce}
          />
        </View>
        <View style={styles.rangee}>
          <_QuickAction icone="qrcode-scan" libelle="Scanner" onPress={() => goTo(0)} />
          <_QuickAction icone="silverware-fork-knife" libelle="Mes menus" onPress={() => goTo(2)} />
        </View>
        <View style={styles.rangee}>
          <_QuickAction
            icone="calendar-text"
            libelle="Réservations"
            onPress={() => navigation.navigate('ReservationsGestionnaire')}
          />
          <_QuickAction
            icone="chart-bar"
            libelle="Consommations"
            onPress={() => navigation.navigate('Consommations')}
          />
        </View>
        <_QuickAction
          icone="office-building"
          libelle="Mes agences"
          onPress={() => navigation.navigate('Agences')}
          pleineLargeur
        />
      </ScrollView>
    </View>
  );
}

/**
 * `paddingBottom` takes precedence over `padding`, leaving `MARGE_BARRE_ONGLETS` under the last
 * shortcut. In `nomRestaurant` the weight follows the spread `typo.corps`, so that it wins over
 * any weight set there.
 */
const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: couleurs.fond },
  contenu: { padding: espacement.l, gap: espacement.m, paddingBottom: MARGE_BARRE_ONGLETS },
  restaurant: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nomRestaurant: { flex: 1, ...typo.corps, fontWeight: '600', color: couleurs.texteAttenue },
  rangee: { flexDirection: 'row', gap: espacement.m },
});
