/*
 * Draws the client's dashboard as one scrolling list: a header with his agency, ticket figures and
 * shortcuts, then his latest meals as rows. Data flows one way: the screen asks the ticket and
 * history providers to load, and reads the outcome back from their fields through useNotifier. The
 * two loads are independent, so either part can show its own failure and retry while the other
 * stays usable. Pull-to-refresh runs both again. Tab changes go through goTo, while the
 * reservations open through the navigator.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useNotifier } from '../../core/state/use_notifier';
import { usePremierRendu } from '../../hooks/use_premier_rendu';
import { useRafraichissement } from '../../hooks/use_rafraichissement';
import type { LogConsommationClient } from '../../models/log_consommation';
import type { RootStackParamList } from '../../navigation/routes';
import { useAuthProvider } from '../../providers/auth_provider';
import { useHistoriqueProvider } from '../../providers/historique_provider';
import { useTicketProvider } from '../../providers/ticket_provider';
import { couleurs } from '../../theme/colors';
import { espacement, MARGE_BARRE_ONGLETS, MARGE_ECRAN, typo } from '../../theme/tokens';
import { AppHeader } from '../../widgets/app_header';
import { BandeauEchec } from '../../widgets/bandeau_echec';
import { chiffre } from '../../widgets/chiffre';
import { titreSalutation } from '../../widgets/salutation';
import { _LigneConsommation, _QuickAction, _StatCard } from './accueil/parties_accueil';
import { valeurDisponible } from './accueil/valeurs_accueil';

export interface HomeDashboardScreenProps {
  /** Switches the home shell to the tab of this index (0 QR code, 1 home, 2 menus). */
  readonly goTo: (index: number) => void;
}

/**
 * Upper limit of the meals shown; with fewer, the list shows what there is.
 */
const NB_DERNIERES = 3;

/**
 * FlatList places it between rows, not before the first or after the last. Declared outside the
 * screen, it keeps the same identity between renders and is not remounted.
 */
function Intervalle() {
  return <View style={styles.intervalle} />;
}

/**
 * FlatList wants string keys, hence the conversion. The ids must be distinct, or two rows would
 * share a key.
 */
const cle = (c: LogConsommationClient) => String(c.id);
const ligne: ListRenderItem<LogConsommationClient> = ({ item }) => <_LigneConsommation consommation={item} />;

/** Read at each render on purpose: the greeting follows the clock. */
const maintenant = () => new Date();

/**
 * The client's home: greeting, agency, ticket counts and value, shortcuts to the
 * other tabs and to his reservations, and his latest meals.
 */
export function HomeDashboardScreen({ goTo }: HomeDashboardScreenProps) {
  const auth = useAuthProvider();
  const tickets = useTicketProvider();
  const historique = useHistoriqueProvider();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  // Can be empty when nobody is signed in, so both the agency line and the first name in the title
  // are read with optional chaining.
  const utilisateur = useNotifier(auth, (a) => a.utilisateur);
  const disponibles = useNotifier(tickets, (t) => t.disponibles);
  const tousTickets = useNotifier(tickets, (t) => t.tickets);
  // Tells "no ticket" from "not known": until it is true, chiffre gets false and the three figures
  // read as unknown instead of 0. The ticket failure notice also requires it to be false, so it
  // does not appear over figures already read.
  const ticketsLus = useNotifier(tickets, (t) => t.ticketsLus);
  const echecTickets = useNotifier(tickets, (t) => t.echecChargement);
  const consommations = useNotifier(historique, (h) => h.consommations);
  const chargementHistorique = useNotifier(historique, (h) => h.chargement);
  const echecHistorique = useNotifier(historique, (h) => h.erreur);

  // Starts both loads without making one wait for the other. Their promises are dropped, since
  // success and failure come back through the provider fields read above.
  usePremierRendu(() => {
    void tickets.charger();
    void historique.charger();
  });

  // Promise.all settles once both loads have succeeded, so the spinner lasts as long as the slower
  // one: tickets that answer first update their count while it still turns.
  const { rafraichit, rafraichir } = useRafraichissement(() =>
    Promise.all([tickets.charger(), historique.charger()]),
  );

  // Counted over the full list, since the available tickets would not include the consumed ones.
  const nbConsommes = tousTickets.filter((t) => t.estConsomme).length;
  // Takes the first three in the order the provider gives, without sorting: it relies on the
  // latest meal coming first. Five meals give three rows, and an empty list stays empty and brings
  // up ListEmptyComponent.
  const dernieres = consommations.slice(0, NB_DERNIERES);

  // Passed as the list's header, so it scrolls with the meals and stays visible when there are
  // none. The indices 0 and 2 given to goTo must match the order of the screens in ClientHome;
  // moving a tab there means changing them here.
  const entete = (
    <View style={styles.entete}>
      {utilisateur?.agenceNom ? (
        <View style={styles.agence}>
          <Icon source="office-building-outline" size={16} color={couleurs.texteAttenue} />
          <Text style={styles.texteAgence}>{utilisateur.agenceNom}</Text>
        </View>
      ) : null}
      <View style={styles.rangee}>
        <_StatCard
          libelle="Disponibles"
          valeur={chiffre(ticketsLus, disponibles.length)}
          icone="ticket-outline"
          couleur={couleurs.rouge}
        />
        <_StatCard
          libelle="Consommés"
          valeur={chiffre(ticketsLus, nbConsommes)}
          icone="check-circle"
          couleur={couleurs.texteAttenue}
        />
      </View>
      <_StatCard
        libelle="Valeur disponible"
        valeur={chiffre(ticketsLus, valeurDisponible(disponibles))}
        icone="wallet"
        couleur={couleurs.ambre}
        pleineLargeur
      />
      {echecTickets && !ticketsLus ? (
        <BandeauEchec erreur={echecTickets} onReessayer={() => void tickets.charger()} />
      ) : null}
      <View style={styles.rangee}>
        <_QuickAction icone="qrcode" libelle="Mon QR code" onTap={() => goTo(0)} />
        <_QuickAction icone="silverware" libelle="Menu du jour" onTap={() => goTo(2)} />
      </View>
      <_QuickAction
        icone="calendar-text"
        libelle="Mes réservations"
        onTap={() => navigation.navigate('MesReservations')}
        pleineLargeur
      />
      <Text style={styles.section} accessibilityRole="header">
        Dernières consommations
      </Text>
    </View>
  );

  // When no meal is listed, the order of the tests matters: loading shows nothing, then a failure
  // shows its notice, and only what remains may say that there is no recent meal. Checked the
  // other way round, the first load would briefly claim an empty history.
  return (
    <View style={styles.ecran}>
      <AppHeader titre={titreSalutation(maintenant().getHours(), utilisateur?.prenom)} />
      <FlatList
        data={dernieres}
        keyExtractor={cle}
        renderItem={ligne}
        ItemSeparatorComponent={Intervalle}
        ListHeaderComponent={entete}
        ListEmptyComponent={
          chargementHistorique ? null : echecHistorique ? (
            <BandeauEchec erreur={echecHistorique} onReessayer={() => void historique.charger()} />
          ) : (
            <Text style={styles.aucune}>Aucune consommation récente.</Text>
          )
        }
        refreshing={rafraichit}
        onRefresh={() => void rafraichir()}
        contentContainerStyle={styles.liste}
      />
    </View>
  );
}

/**
 * The agency name may shrink because a long one would otherwise run past the edge of its row, next
 * to the icon.
 */
const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: couleurs.fond },
  // Room at the bottom for the floating bar of the home shell.
  liste: { paddingHorizontal: MARGE_ECRAN, paddingTop: espacement.s, paddingBottom: MARGE_BARRE_ONGLETS },
  entete: { gap: espacement.m, marginBottom: espacement.m },
  agence: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  texteAgence: { ...typo.secondaire, color: couleurs.texteAttenue, flexShrink: 1 },
  rangee: { flexDirection: 'row', gap: espacement.m },
  section: { marginTop: espacement.m, fontSize: 17, fontWeight: '800', color: couleurs.texte },
  aucune: { color: couleurs.texteAttenue },
  intervalle: { height: espacement.s },
});
