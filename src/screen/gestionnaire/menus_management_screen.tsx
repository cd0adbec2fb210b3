/*
 * Shows the dishes held by the manager's workspace provider one weekday at a time, under a row of
 * day chips with counts. The first render, the refresh gestures and the retry buttons share one
 * loading function, which needs a signed-in user. Grouping by day feeds both the chips and the
 * list, so their figures agree once loading ends. What is known of today's programming decides
 * whether dishes can be added or changed. A single form sheet serves both adding and editing, and
 * a single confirmation dialog serves the cards.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useNotifier } from '../../core/state/use_notifier';
import { JOURS_OUVRES, LIBELLES_JOURS, type CodeJour } from '../../models/jours_ouvres';
import type { Menu } from '../../models/restaurant';
import { useAuthProvider } from '../../providers/auth_provider';
import { useGestionnaireEspaceProvider } from '../../providers/gestionnaire_espace_provider';
import { couleurs } from '../../theme/colors';
import { espacement, MARGE_BARRE_ONGLETS, MARGE_ECRAN } from '../../theme/tokens';
import { usePremierRendu } from '../../hooks/use_premier_rendu';
import { useRafraichissement } from '../../hooks/use_rafraichissement';
import { ActionEnTete } from '../../widgets/action_en_tete';
import { ActionActualiser } from '../../widgets/action_actualiser';
import { AppHeader } from '../../widgets/app_header';
import { useDialogueConfirmation } from '../../widgets/dialogue_confirmation';
import { PuceChoix } from '../../widgets/puce_choix';
import { EchecAuDessus, SansElement } from '../../widgets/etat_liste';
import { BandeauInfo, VideWidget } from '../../widgets/state_widgets';
import { MenuFormSheet } from './menu_form_sheet';
import { _CarteMenuGestion } from './menus/carte_menu_gestion';
import { aujourdhui } from './menus/jours_agenda';
import { _regrouperParJour, jourAfficheInitial, libellePuce } from './menus/menus_par_jour';

/**
 * The no-break space keeps the colon on the same line as the word before it, as French typography
 * asks.
 */
const NON_PROGRAMME =
  "Restaurant non programmé aujourd'hui\u00a0: création de plats désactivée. Vous pouvez consulter vos menus existants.";

/** The form on show, or last shown: a new number per opening starts it afresh. */
interface Formulaire {
  /**
   * Undefined when the header's add button opened the form, the dish itself when a card did.
   */
  readonly menu?: Menu;
  readonly numero: number;
  /**
   * Closing only turns this to false: the sheet stays mounted with the same number and dish.
   */
  readonly ouvert: boolean;
}

/**
 * Declared outside the screen so that its identity is stable; a component created during render
 * would be remounted at each render.
 */
function Intervalle() {
  return <View style={styles.intervalle} />;
}

/**
 * The manager's "Menus" tab: his dishes of this week and the next, one weekday at
 * a time, which he adds, edits and deletes while his restaurant is programmed today.
 */
export function MenusManagementScreen() {
  const auth = useAuthProvider();
  const espace = useGestionnaireEspaceProvider();
  const menus = useNotifier(espace, (e) => e.menus);
  const programme = useNotifier(espace, (e) => e.programmeAujourdhui);
  const programmationConnue = useNotifier(espace, (e) => e.programmationConnue);
  const chargement = useNotifier(espace, (e) => e.chargement);
  const erreur = useNotifier(espace, (e) => e.erreurMenus);
  // The function form runs at mount only, so the chosen day then changes only by pressing a chip.
  const [jourSelectionne, setJourSelectionne] = useState<CodeJour>(() => jourAfficheInitial(aujourdhui()));
  const [formulaire, setFormulaire] = useState<Formulaire | null>(null);
  const { demander, dialogue } = useDialogueConfirmation();
  const puces = useRef<ScrollView>(null);
  // A ref, since changing it need not render again. The chips change width when their counts
  // arrive, which calls placerPuces again; without this flag the row would jump back to its end
  // after the manager had scrolled it.
  const pucesPlacees = useRef(false);

  // Opened on Thursday or Friday (or at the weekend), the row starts scrolled to its end.
  const placerPuces = useCallback(() => {
    if (pucesPlacees.current) return;
    pucesPlacees.current = true;
    if (JOURS_OUVRES.indexOf(jourSelectionne) >= 3) {
      puces.current?.scrollToEnd({ animated: false });
    }
  }, [jourSelectionne]);

  // The user is read at call time, not at render. With no user signed in, this resolves without
  // asking for anything.
  const initialiser = useCallback(async () => {
    const utilisateur = auth.utilisateur;
    if (utilisateur) await espace.initialiser(utilisateur);
  }, [auth, espace]);

  usePremierRendu(() => void initialiser());

  const { rafraichit, rafraichir } = useRafraichissement(initialiser);

  // Until the workspace knows the restaurant, there is nothing to add a dish to.
  const _ouvrirFormulaire = useCallback(
    (menu?: Menu) => {
      if (espace.restaurantId === undefined) return;
      // The number is the sheet's key: the first opening gives 1, the next 2, and each new key
      // mounts a sheet with fresh state, even for the same dish.
      setFormulaire((f) => ({ menu, numero: (f?.numero ?? 0) + 1, ouvert: true }));
    },
    [espace],
  );
  // Keeps the number, hence the mounted sheet, and leaves null as it is when no form was ever
  // opened.
  const fermerFormulaire = useCallback(() => setFormulaire((f) => f && { ...f, ouvert: false }), []);

  // Only the back end's answer closes the changes: while the programming is not known
  // (its request failed), the back end will say whether it accepts them.
  const nonProgramme = programmationConnue && !programme;
  // Known and programmed: open. Known and not programmed: closed. Not known yet and still loading:
  // closed. Not known once loading has ended: open.
  const modifiable = !nonProgramme && (programmationConnue || !chargement);

  const groupes = useMemo(() => _regrouperParJour(menus), [menus]);
  // Emptied while loading so that the list's empty component takes the place and receives the
  // loading flag. A day without dishes has no group, hence the fallback.
  const duJour = chargement ? [] : (groupes.get(jourSelectionne) ?? []);
  const libelle = LIBELLES_JOURS[jourSelectionne];

  // Built at each render, so the rows get the current value of modifiable; caching it would need
  // that value among the dependencies.
  const carte: ListRenderItem<Menu> = ({ item }) => (
    <_CarteMenuGestion
      menu={item}
      modifiable={modifiable}
      onModifier={() => _ouvrirFormulaire(item)}
      demander={demander}
    />
  );

  // A load error has one of two places, chosen by whether any dish is held at all, not by the day
  // shown. With dishes held it goes above the list, and a day without dishes then shows both the
  // error and its empty text; with none held it replaces the empty text.
  return (
    <View style={styles.ecran}>
      <AppHeader
        titre="Mes menus"
        actions={[
          <ActionActualiser key="actualiser" onPress={() => void rafraichir()} />,
          ...(modifiable
            ? [
                <ActionEnTete
                  key="ajouter"
                  icone="plus"
                  libelle="Ajouter un plat"
                  onPress={() => _ouvrirFormulaire()}
                />,
              ]
            : []),
        ]}
      />
      <ScrollView
        ref={puces}
        onContentSizeChange={placerPuces}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.puces}
        contentContainerStyle={styles.rangeePuces}
      >
        {JOURS_OUVRES.map((jour) => (
          <PuceChoix
            key={jour}
            libelle={libellePuce(LIBELLES_JOURS[jour], groupes.get(jour)?.length ?? 0)}
            selectionne={jour === jourSelectionne}
            onPress={() => setJourSelectionne(jour)}
          />
        ))}
      </ScrollView>
      <FlatList
        data={duJour}
        keyExtractor={(m) => String(m.id)}
        renderItem={carte}
        ItemSeparatorComponent={Intervalle}
        ListHeaderComponent={
          <>
            {nonProgramme && !chargement ? (
              <View style={styles.bandeau}>
                <BandeauInfo
                  icone="lock"
                  message={NON_PROGRAMME}
                  fond={couleurs.fondJaunePale}
                  // The palette's amber reads at 1.9:1 on its pale yellow: its deeper shade for text.
                  couleur={couleurs.ambreTexte}
                />
              </View>
            ) : null}
            {menus.length > 0 && !chargement && erreur ? (
              <View style={styles.bandeau}>
                <EchecAuDessus erreur={erreur} onReessayer={() => void initialiser()} />
              </View>
            ) : null}
          </>
        }
        ListEmptyComponent={
          <SansElement
            chargement={chargement}
            erreur={menus.length === 0 ? erreur : undefined}
            onReessayer={() => void initialiser()}
            vide={
              <VideWidget
                icone="silverware-fork-knife"
                message={`Aucun plat pour ${libelle.toLowerCase()}.`}
              />
            }
          />
        }
        refreshing={rafraichit}
        onRefresh={rafraichir}
        contentContainerStyle={styles.liste}
      />
      {dialogue}
      {formulaire ? (
        <MenuFormSheet
          key={formulaire.numero}
          visible={formulaire.ouvert}
          menu={formulaire.menu}
          onFermer={fermerFormulaire}
        />
      ) : null}
    </View>
  );
}

/**
 * The list content grows to fill the height, which gives the empty state the whole free area, and
 * its bottom padding leaves room for the tab bar.
 */
const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: couleurs.fond },
  // Its own height always: the list below takes what is left, never part of the chips.
  puces: { flexGrow: 0, flexShrink: 0 },
  rangeePuces: { gap: espacement.s, paddingHorizontal: MARGE_ECRAN, paddingVertical: espacement.s },
  bandeau: { marginBottom: espacement.m },
  liste: {
    flexGrow: 1,
    paddingHorizontal: MARGE_ECRAN,
    paddingTop: espacement.s,
    paddingBottom: MARGE_BARRE_ONGLETS,
  },
  intervalle: { height: 10 },
});
