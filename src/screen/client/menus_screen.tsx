/*
 * Draws one agency's menus for a selected weekday and lets the client look at another agency's
 * week. Menus, agencies, account and reservations live in shared holders that the screen
 * subscribes to; it keeps for itself just the selected day and whether the agency sheet is open.
 * The first render loads the client's own agency and then his reservations. From the selected day
 * come a date, the reservation state of that date and the dishes, and these decide between the
 * dish list and one full-width state such as loading, failure or empty. Picking an agency goes
 * through a promise that the sheet's closing settles.
 */
import { useRef, useState, type ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useNotifier } from '../../core/state/use_notifier';
import { memeJour } from '../../core/utils/jour';
import { useEstMonte } from '../../hooks/use_est_monte';
import { usePremierRendu } from '../../hooks/use_premier_rendu';
import { useRafraichissement } from '../../hooks/use_rafraichissement';
import { JOURS_OUVRES, LIBELLES_JOURS, type CodeJour } from '../../models/jours_ouvres';
import type { Menu } from '../../models/restaurant';
import { useAgenceProvider } from '../../providers/agence_provider';
import { useAuthProvider } from '../../providers/auth_provider';
import { useReservationProvider } from '../../providers/reservation_provider';
import { useRestaurantProvider } from '../../providers/restaurant_provider';
import { couleurs } from '../../theme/colors';
import { espacement, MARGE_BARRE_ONGLETS, MARGE_ECRAN } from '../../theme/tokens';
import { AppHeader } from '../../widgets/app_header';
import { BoutonIcone } from '../../widgets/bouton_icone';
import { ChargementWidget, ErreurWidget, VideWidget } from '../../widgets/state_widgets';
import { BandeauxMenus } from './menus/bandeaux_menus';
import { _CarteMenu } from './menus/carte_menu';
import { _FeuilleChoixAgence } from './menus/feuille_choix_agence';
import { _jourParDefaut, _prochainJourDisponible, dateDuJour } from './menus/jours_menus';
import { PuceJour } from './menus/puce_jour';
import { useJourEnVue } from './menus/use_jour_en_vue';

export { _jourParDefaut, _prochainJourDisponible } from './menus/jours_menus';

/**
 * Declared outside the screen so its identity is stable: a component created during render would
 * make the list remount its separators at each redraw.
 */
function Intervalle() {
  return <View style={styles.intervalle} />;
}

/**
 * The list expects string keys, while a menu's id goes through a conversion here.
 */
const cle = (m: Menu) => String(m.id);

/** Read at each render on purpose: "today" follows the clock. */
const maintenant = () => new Date();

/**
 * The client's "Menus" tab: one weekday at a time of the week shown, the dishes
 * of the restaurants serving the agency, and the reserve action for a free day.
 */
export function MenusScreen() {
  const restaurant = useRestaurantProvider();
  const reservations = useReservationProvider();
  const agences = useAgenceProvider();
  const auth = useAuthProvider();
  // Read as `monte.current` after each wait, since the tab may have gone away in the meantime.
  const monte = useEstMonte();

  useNotifier(restaurant, (p) => p.menus);
  const debutSemaine = useNotifier(restaurant, (p) => p.debutSemaine);
  const chargement = useNotifier(restaurant, (p) => p.chargement);
  const erreur = useNotifier(restaurant, (p) => p.erreur);
  const estWeekend = useNotifier(restaurant, (p) => p.estWeekend);
  const monAgence = useNotifier(restaurant, (p) => p.monAgence);
  const agenceAffichee = useNotifier(restaurant, (p) => p.agenceAffichee);
  const aucunRestaurant = useNotifier(restaurant, (p) => p.aucunRestaurantProgramme);
  // The list itself is what changes: the day reads below follow it.
  useNotifier(reservations, (p) => p.reservations);
  const listeAgences = useNotifier(agences, (p) => p.agences);
  // False while no user is known, so an account not yet loaded is not taken for a client without
  // an agency.
  const sansAgence = useNotifier(
    auth,
    (a) => a.utilisateur !== undefined && a.utilisateur.agence === undefined,
  );
  const chargementAgences = useNotifier(agences, (p) => p.chargement);
  const echecAgences = useNotifier(agences, (p) => p.erreur);

  // Passed as a function so the default day is worked out at mount alone; later redraws keep the
  // day the client picked, even if the date has changed since.
  const [jourSelectionne, setJourSelectionne] = useState<CodeJour>(() => _jourParDefaut(maintenant()));
  const { rangee, surMiseEnPageRangee, surTailleContenu, surMiseEnPagePuce } = useJourEnVue(jourSelectionne);
  const [choixOuvert, setChoixOuvert] = useState(false);
  // Holds the resolver of the pending agency choice. It is a ref because it affects nothing drawn,
  // and because a state setter given a function would call it as an updater instead of storing it.
  const choixAgence = useRef<((id?: number) => void) | null>(null);

  // Re-rendered on each new `menus`; the grouping is the holder's.
  const menusParJour = restaurant.menusParJour;

  // The reservations wait for the menus to finish, and are skipped if the screen has gone by then.
  // A client without an agency loads no menus but still gets his reservations.
  usePremierRendu(() => {
    void (async () => {
      const agence = auth.utilisateur?.agence;
      if (agence !== undefined) await restaurant.chargerMenuParDefaut(agence);
      if (monte.current) await reservations.chargerMesReservations();
    })();
  });

  // Pulling down reloads the agency on show, which may not be the client's own, so a refresh does
  // not throw him back to his agency. It is read from the holder at the time of the pull.
  const { rafraichit, rafraichir } = useRafraichissement(async () => {
    const agence = restaurant.agenceAffichee;
    if (agence !== undefined) await restaurant.consulterAgence(agence);
    if (monte.current) await reservations.chargerMesReservations();
  });

  // Loads the agencies just when none are held, so reopening the sheet costs no request. The sheet
  // opens even if the list is still empty afterwards, as it receives the loading error and a retry
  // of its own.
  const _choisirAutreAgence = async () => {
    if (agences.agences.length === 0) await agences.charger();
    if (!monte.current) return;
    // Waits here until `fermerChoix` calls the stored resolver. The resolver is stored before the
    // sheet opens, so a close has something to settle.
    const choisie = await new Promise<number | undefined>((resoudre) => {
      choixAgence.current = resoudre;
      setChoixOuvert(true);
    });
    if (monte.current && choisie !== undefined) void restaurant.consulterAgence(choisie);
  };

  // The single way out of the sheet, with or without a choice. Closing without an id resolves the
  // promise with undefined and leaves the menus as they are; dropping the resolver makes a second
  // close harmless.
  const fermerChoix = (id?: number) => {
    setChoixOuvert(false);
    choixAgence.current?.(id);
    choixAgence.current = null;
  };

  const dateSelectionnee = dateDuJour(debutSemaine, jourSelectionne);
  const reservation = reservations.reservationPour(dateSelectionnee);
  const dejaConsomme = reservations.dejaConsomme(dateSelectionnee);
  const dejaReserve = reservations.dejaReserve(dateSelectionnee);
  // One meal a day: a date already reserved or already consumed removes the reserve action from
  // all of its dishes.
  const bloque = dejaConsomme || dejaReserve;
  // Searched just for a blocked day, to offer a jump to another one; undefined hides that offer.
  const prochainJour = bloque
    ? _prochainJourDisponible(jourSelectionne, debutSemaine, (d) => reservations.reservationPour(d))
    : undefined;
  const menusDuJour = menusParJour.get(jourSelectionne) ?? [];

  // Does nothing when no agency is on show, as there is then nothing to reload.
  const reessayer = () => {
    if (agenceAffichee !== undefined) void restaurant.consulterAgence(agenceAffichee);
  };
  // A week still on show after a failed reload stays, under the failure's strip.
  const semaineAffichee = restaurant.menus.length > 0;
  // The order of the tests is the priority, and null means the dishes are drawn. Loading wins over
  // the rest. An error takes the whole area only when no menus are held: after a failed reload
  // with 12 menus still held, the error branch is passed over, the dishes stay and the header
  // receives the error.
  let etat: ReactElement | null = null;
  if (chargement) etat = <ChargementWidget />;
  else if (erreur && !semaineAffichee) etat = <ErreurWidget erreur={erreur} onReessayer={reessayer} />;
  else if (sansAgence && agenceAffichee === undefined) {
    // Applies until an agency is picked by hand; from then on `agenceAffichee` is set and the
    // later cases decide.
    etat = (
      <VideWidget
        icone="office-building-outline"
        message="Vous n'êtes rattaché à aucune agence pour le moment. Choisissez une agence pour voir ses menus."
      />
    );
  } else if (aucunRestaurant) {
    etat = (
      <VideWidget
        icone="storefront-outline"
        message={
          estWeekend
            ? 'Aucun restaurant programmé la semaine prochaine pour cette agence.'
            : 'Aucun restaurant programmé cette semaine pour cette agence.'
        }
      />
    );
  } else if (menusDuJour.length === 0) {
    // Last case: the week has menus to offer but the selected day has none, so the message names
    // the day.
    etat = (
      <VideWidget
        icone="silverware-fork-knife"
        message={`Aucun plat disponible pour ${LIBELLES_JOURS[jourSelectionne].toLowerCase()}.`}
      />
    );
  }

  // Rebuilt at each render so the cards receive the date and the blocked state of the day now
  // selected.
  const carte: ListRenderItem<Menu> = ({ item }) => (
    <_CarteMenu menu={item} date={dateSelectionnee} peutReserver={!bloque} />
  );

  // The list draws its empty component only when its data is empty, so `data` is emptied as soon
  // as there is a state to show. With 3 dishes held and a reload running, the list gets no rows
  // and shows the loading state, while the banners above stay in place.
  return (
    <View style={styles.ecran}>
      <AppHeader
        titre={estWeekend ? 'Menus de la semaine prochaine' : 'Menus de la semaine'}
        actions={[
          <BoutonIcone
            key="agence"
            icon="office-building-outline"
            iconColor={couleurs.texte}
            onPress={() => void _choisirAutreAgence()}
            accessibilityLabel="Voir une autre agence"
            bulle="Voir une autre agence"
            positionBulle={styles.bulle}
          />,
        ]}
      />
      <View>
        <ScrollView
          ref={rangee}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.jours}
          onLayout={surMiseEnPageRangee}
          onContentSizeChange={surTailleContenu}
        >
          {JOURS_OUVRES.map((jour) => {
            // Each chip works out its own date, so days other than the selected one can be marked
            // as blocked too.
            const date = dateDuJour(debutSemaine, jour);
            return (
              <View key={jour} onLayout={surMiseEnPagePuce(jour)}>
                <PuceJour
                  libelle={LIBELLES_JOURS[jour]}
                  nombre={menusParJour.get(jour)?.length ?? 0}
                  bloque={reservations.dejaConsomme(date) || reservations.dejaReserve(date)}
                  selectionne={jour === jourSelectionne}
                  onPress={() => setJourSelectionne(jour)}
                />
              </View>
            );
          })}
        </ScrollView>
      </View>
      <FlatList
        data={etat ? [] : menusDuJour}
        keyExtractor={cle}
        renderItem={carte}
        ItemSeparatorComponent={Intervalle}
        ListHeaderComponent={
          <BandeauxMenus
            echec={semaineAffichee ? erreur : undefined}
            onReessayer={reessayer}
            estWeekend={estWeekend}
            autreAgence={agenceAffichee !== undefined && agenceAffichee !== monAgence}
            onRevenir={sansAgence ? undefined : () => void restaurant.revenirAMonAgence()}
            consomme={dejaConsomme ? { aujourdhui: memeJour(dateSelectionnee, maintenant()) } : undefined}
            reserve={dejaReserve ? { plat: reservation?.menuNom ?? '' } : undefined}
            prochainJour={
              prochainJour
                ? { libelle: LIBELLES_JOURS[prochainJour], choisir: () => setJourSelectionne(prochainJour) }
                : undefined
            }
          />
        }
        ListHeaderComponentStyle={styles.entete}
        ListEmptyComponent={etat}
        refreshing={rafraichit}
        onRefresh={rafraichir}
        contentContainerStyle={styles.liste}
      />
      <_FeuilleChoixAgence
        visible={choixOuvert}
        agences={listeAgences}
        chargement={chargementAgences}
        erreur={echecAgences}
        onReessayer={() => void agences.charger()}
        onFermer={fermerChoix}
      />
    </View>
  );
}

/**
 * `flexGrow` on the list's content lets it fill the height when there are few dishes or just a
 * state to show.
 */
const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: couleurs.fond },
  jours: { gap: espacement.s, paddingHorizontal: MARGE_ECRAN, paddingVertical: espacement.s },
  // Room at the bottom for the floating bar of the home shell.
  liste: {
    flexGrow: 1,
    paddingHorizontal: MARGE_ECRAN,
    paddingTop: espacement.s,
    paddingBottom: MARGE_BARRE_ONGLETS,
  },
  entete: { marginBottom: espacement.m },
  intervalle: { height: espacement.m },
  // Under the button, its right edge on the button's: the header's end is near.
  bulle: { top: '100%', right: 0 },
});
