/*
 * Keeps only the typed text and the chart's date as its own state; counters, rows, loading flag,
 * error and the search last loaded come from the provider and redraw the screen as they change.
 * Every reload goes through `charger`, whether it starts from the first render, a pause in typing,
 * the Enter key, a return to the screen, a refresh or a retry. Further pages are read for the end
 * of the list or for the export. The chart is computed from the rows listed, while the counters
 * are the provider's own figures.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { partagerFichierTexte } from '../../core/platform/partage_fichier';
import { useNotifier } from '../../core/state/use_notifier';
import { usePremierRendu } from '../../hooks/use_premier_rendu';
import { useRafraichissement } from '../../hooks/use_rafraichissement';
import { useRechargerAuRetour } from '../../hooks/use_recharger_au_retour';
import type { ConsommationHistorique } from '../../models/scanner';
import type { RootStackParamList } from '../../navigation/routes';
import { Failure } from '../../core/utils/result';
import { useEstMonte } from '../../hooks/use_est_monte';
import { useConsommationsProvider } from '../../providers/consommations_provider';
import { useGestionnaireEspaceProvider } from '../../providers/gestionnaire_espace_provider';
import { couleurs, TEXTE_DE_BASE } from '../../theme/colors';
import { CARACTERES_NOM_PLAT, espacement, rayon, typo } from '../../theme/tokens';
import { ActionActualiser } from '../../widgets/action_actualiser';
import { ActionEnTete } from '../../widgets/action_en_tete';
import { useFinDeListe } from '../../widgets/fin_de_liste';
import { AppHeader } from '../../widgets/app_header';
import { BandeauNonProgramme } from '../../widgets/bandeau_non_programme';
import { Carte } from '../../widgets/carte';
import { ChampTexte } from '../../widgets/champ_texte';
import { AnneauChargement } from '../../widgets/anneau_chargement';
import { FENETRE_LISTE_LONGUE } from '../../widgets/liste_longue';
import { useMessager } from '../../widgets/messager';
import { ChargementWidget, ErreurWidget, VideWidget } from '../../widgets/state_widgets';
import { csvConsommations, nomFichierConsommations } from './consommations/csv_consommations';
import { GraphiqueSemaine, titreGraphique } from './consommations/graphique_semaine';
import { abrege, jourMois } from '../../core/utils/format_fr';
import { repasParJour } from './consommations/repas_par_jour';

/** The pause in typing after which the search runs. */
export const DELAI_RECHERCHE_MS = 400;

/** The meals validated at the manager's restaurant: counters, last seven days, searchable list. */
export function ConsommationsScreen() {
  const provider = useConsommationsProvider();
  const espace = useGestionnaireEspaceProvider();
  // Decides only whether the banner shows: the list, the search and the export do not depend on
  // it.
  const programme = useNotifier(espace, (e) => e.programmeAujourdhui);
  const restaurantId = useNotifier(espace, (e) => e.restaurantId);
  const stats = useNotifier(provider, (p) => p.stats);
  const lignes = useNotifier(provider, (p) => p.consommations);
  const chargement = useNotifier(provider, (p) => p.chargement);
  const erreur = useNotifier(provider, (p) => p.erreur);
  // The search that the rows belong to. It can differ from `recherche`, the text in the field,
  // during typing or after a refresh.
  const rechercheChargee = useNotifier(provider, (p) => p.recherche);
  const navigation = useNavigation();
  // A search passed in the route fills the field and drives the first load; without one the field
  // starts empty.
  const rechercheInitiale =
    useRoute<RouteProp<RootStackParamList, 'Consommations'>>().params?.recherche ?? '';
  const [recherche, setRecherche] = useState(rechercheInitiale);
  // The chart's "today": read at each load, so a screen left open overnight catches up.
  const [maintenant, setMaintenant] = useState(() => new Date(Date.now()));

  // Without an argument it loads the whole list and leaves the text in the field as it is.
  const charger = useCallback(
    (rechercheEnvoyee?: string) => {
      setMaintenant(new Date(Date.now()));
      return provider.charger({ recherche: rechercheEnvoyee });
    },
    [provider],
  );

  // An empty initial text is passed as undefined, the value that stands for no search.
  usePremierRendu(() => void charger(rechercheInitiale || undefined));

  // The search follows typing once it pauses; the load started last wins (the holder drops older ones).
  const minuteur = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Reads the ref when it is called, so it clears whichever timer is current; clearTimeout does
  // nothing when none was set.
  const annulerRecherche = () => clearTimeout(minuteur.current);
  // Returned as the effect's cleanup, it clears a waiting search on unmount, which would otherwise
  // start a load for a screen that is gone.
  useEffect(() => annulerRecherche, []);
  // Each change restarts the 400 ms wait. The timer takes `texte` and not the state, which in this
  // closure still holds the previous value.
  const taper = (texte: string) => {
    setRecherche(texte);
    annulerRecherche();
    minuteur.current = setTimeout(() => void charger(texte), DELAI_RECHERCHE_MS);
  };
  // Enter replaces the waiting search; without the clearing, the same text would be loaded a
  // second time when the timer fires.
  const chercher = () => {
    annulerRecherche();
    void charger(recherche);
  };

  // Back from the rankings: the rows of the same search, brought up to date.
  useRechargerAuRetour(useCallback(() => void charger(provider.recherche), [charger, provider]));

  const { rafraichit, rafraichir } = useRafraichissement(
    useCallback(() => {
      // A search still waiting would otherwise run after the refresh and narrow the list again.
      annulerRecherche();
      return charger();
    }, [charger]),
  );

  // The export holds the whole list: the pages not read yet first.
  const toutesLesLignes = useCallback(
    async () => (await provider.chargerTout()) ?? provider.consommations,
    [provider],
  );

  // The grouping runs again only when the rows or the date change, not at each typed letter.
  const jours = useMemo(() => repasParJour(lignes, maintenant), [lignes, maintenant]);
  // True once the load has ended without an error. The list, the chart, the paging and the export
  // all follow this flag, so none of them works on rows the provider may still hold during a load
  // or after a failure.
  const listeVisible = !chargement && erreur === undefined;

  const finDeListe = useFinDeListe(provider, listeVisible);

  // The field, counters and chart form the list's header, so they scroll with the rows and stay
  // visible during a load or after an error. Passing an empty array in those two cases brings up
  // ListEmptyComponent, which tests loading first, then the error, and only then says that nothing
  // was found. The result sentence prefers the filtered total and falls back on the number of rows
  // read so far.
  return (
    <View style={styles.ecran}>
      <AppHeader
        titre="Consommations"
        actions={[
          <ActionActualiser key="actualiser" onPress={() => void rafraichir()} />,
          <ActionEnTete
            key="classement"
            icone="trophy-outline"
            libelle="Classement"
            onPress={() => navigation.navigate('Classement', { restaurantId })}
          />,
        ]}
      />
      <FlatList
        data={listeVisible ? lignes : []}
        keyExtractor={cle}
        renderItem={ligne}
        {...FENETRE_LISTE_LONGUE}
        {...finDeListe}
        ItemSeparatorComponent={Intervalle}
        ListHeaderComponent={
          <View style={styles.enTete}>
            {!programme ? (
              <BandeauNonProgramme message="Restaurant non programmé aujourd'hui — vous consultez uniquement votre historique." />
            ) : null}
            <ChampTexte
              label="Rechercher un client, un matricule…"
              value={recherche}
              onChangeText={taper}
              onSubmitEditing={chercher}
              returnKeyType="search"
              autoCorrect={false}
              // Only drawn: the search runs as the text is typed, so the icon takes no focus.
              left={
                <TextInput.Icon
                  icon="magnify"
                  color={couleurs.texteAttenue}
                  disabled
                  aria-hidden
                  tabIndex={-1}
                />
              }
              rayon={rayon.bouton}
            />
            {stats ? (
              <View style={styles.stats}>
                <_StatMini libelle="Aujourd'hui" valeur={stats.aujourdHui} />
                <_StatMini libelle="Cette semaine" valeur={stats.cetteSemaine} />
                <_StatMini libelle="Ce mois" valeur={stats.ceMois} />
              </View>
            ) : null}
            {stats && rechercheChargee !== undefined ? (
              <Text style={styles.portee}>
                {`${trouvees(stats.totalFiltre ?? lignes.length)} pour «\u202f${rechercheChargee.trim()}\u202f». Les compteurs ci-dessus portent sur tout le restaurant.`}
              </Text>
            ) : null}
            {listeVisible && lignes.length > 0 ? (
              <GraphiqueSemaine jours={jours} titre={titreGraphique(rechercheChargee)} />
            ) : null}
            <View style={styles.outils}>
              <_ActionExporter lignes={listeVisible ? lignes : []} completer={toutesLesLignes} />
            </View>
          </View>
        }
        ListEmptyComponent={
          chargement ? (
            <ChargementWidget />
          ) : erreur ? (
            <ErreurWidget erreur={erreur} onReessayer={() => void charger()} />
          ) : (
            <VideWidget message="Aucune consommation trouvée." icone="receipt-text-outline" />
          )
        }
        refreshing={rafraichit}
        onRefresh={rafraichir}
        contentContainerStyle={styles.liste}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * The wording agrees in number: 0 gives "Aucune", 1 the singular, larger counts the plural. The
 * caller completes the sentence with the search.
 */
const trouvees = (n: number): string =>
  n === 0
    ? 'Aucune consommation trouvée'
    : n === 1
      ? '1 consommation trouvée'
      : `${n} consommations trouvées`;

/**
 * Declared outside the component, like `ligne`, so that the list gets the same functions at each
 * render.
 */
const cle = (c: ConsommationHistorique) => String(c.id);
const ligne: ListRenderItem<ConsommationHistorique> = ({ item }) => (
  <_LigneConsommation consommation={item} />
);

/**
 * A component at module level keeps its identity, so the separators are not mounted anew each time
 * the screen renders.
 */
function Intervalle() {
  return <View style={styles.intervalle} />;
}

/**
 * Exports the list as a CSV file (the share sheet on phones, a download on the web),
 * once `completer` has read the pages not loaded yet; busy meanwhile.
 */
const _ActionExporter = function ActionExporter({
  lignes,
  completer,
}: {
  /**
   * Used only to tell whether there is anything to export; the rows written come from `completer`.
   */
  lignes: readonly ConsommationHistorique[];
  /**
   * A page that cannot be read comes back as a Failure value, which the export has to test for
   * before using the rows.
   */
  completer: () => Promise<readonly ConsommationHistorique[] | Failure>;
}) {
  const afficher = useMessager();
  const [occupe, setOccupe] = useState(false);
  const monte = useEstMonte();
  const exporter = async () => {
    // The caller passes an empty list during a load or after an error, so those cases end here
    // too, without any reading.
    if (lignes.length === 0) {
      afficher({ texte: 'Aucune consommation à exporter.', fond: couleurs.texte });
      return;
    }
    // Disables the button, so that a second press cannot start another export while the pages are
    // being read.
    setOccupe(true);
    const toutes = await completer();
    // The screen may have been left during the reading, in which case the state is not touched.
    // Otherwise the button is free again before the sharing starts.
    if (monte.current) setOccupe(false);
    // A file with only some of the pages would look complete, so a failed page ends the export
    // with its reason.
    if (toutes instanceof Failure) {
      afficher({
        texte: `Impossible de lire toute la liste pour l'export. ${toutes.message}`,
        fond: couleurs.erreur,
      });
      return;
    }
    // Covers writing the CSV as well as sharing it: an exception from either gives the same
    // general message.
    try {
      // The file name takes the day at this moment, once the pages are read, not the day of the
      // last load.
      const issue = await partagerFichierTexte(
        nomFichierConsommations(new Date(Date.now())),
        csvConsommations(toutes),
        'text/csv',
      );
      // Only this result needs a message; the others end silently.
      if (issue === 'indisponible') {
        afficher({
          texte: "Le partage de fichiers n'est pas disponible sur cet appareil.",
          fond: couleurs.erreur,
        });
      }
    } catch {
      afficher({ texte: "Impossible d'exporter la liste. Veuillez réessayer.", fond: couleurs.erreur });
    }
  };
  return (
    <Button
      mode="text"
      icon={occupe ? () => <AnneauChargement taille={18} /> : 'share-variant-outline'}
      textColor={couleurs.rouge}
      disabled={occupe}
      aria-busy={occupe}
      onPress={() => void exporter()}
    >
      Exporter (CSV)
    </Button>
  );
};

/**
 * Grouped as one accessible element, so that a screen reader says "Ce mois : 21" instead of
 * stopping on the number and then on its label.
 */
function _StatMini({ libelle, valeur }: { libelle: string; valeur: number }) {
  return (
    <Carte
      rembourrage={espacement.m}
      rayon={rayon.ligne}
      style={styles.statMini}
      accessible
      role="group"
      accessibilityLabel={`${libelle}\u00a0: ${valeur}`}
    >
      <Text style={styles.valeurStat}>{valeur}</Text>
      <Text style={styles.libelleStat}>{libelle}</Text>
    </Carte>
  );
}

/**
 * memo spares a row from rendering again when only the screen's state changes, for instance at
 * each typed letter, as long as `consommation` is the same object.
 */
const _LigneConsommation = memo(function LigneConsommation({
  consommation,
}: {
  consommation: ConsommationHistorique;
}) {
  const { client, matricule, agence, menu, dateConsommation } = consommation;
  return (
    <Carte rayon={rayon.ligne} style={styles.carte}>
      <View style={styles.texteCarte}>
        <Text style={styles.client}>{client}</Text>
        <Text style={styles.secondaire}>{`${matricule} · ${agence}`}</Text>
        <Text style={styles.secondaire}>{abrege(menu, CARACTERES_NOM_PLAT)}</Text>
      </View>
      <Text style={styles.date}>{jourMois(dateConsommation)}</Text>
    </Carte>
  );
});

/**
 * `flexGrow` on the list's content lets it fill the height of the screen even without rows. In a
 * row, `flex: 1` on the text block takes the free width, which keeps the date at the right edge
 * and makes long names wrap beside it.
 */
const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: couleurs.fond },
  liste: { padding: espacement.l, flexGrow: 1 },
  enTete: { gap: espacement.m, marginBottom: espacement.m },
  stats: { flexDirection: 'row', gap: espacement.s },
  portee: { ...TEXTE_DE_BASE, ...typo.secondaire, color: couleurs.texteAttenue },
  outils: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  statMini: { flex: 1, alignItems: 'center', paddingHorizontal: espacement.xs },
  valeurStat: { ...TEXTE_DE_BASE, fontSize: 24, fontWeight: '900', color: couleurs.rouge },
  // As wide as its card, so that with large text a long word wraps inside it.
  libelleStat: {
    alignSelf: 'stretch',
    ...TEXTE_DE_BASE,
    ...typo.petit,
    color: couleurs.texteAttenue,
    textAlign: 'center',
  },
  intervalle: { height: espacement.s },
  carte: { flexDirection: 'row', alignItems: 'center' },
  texteCarte: { flex: 1, gap: espacement.xxs },
  client: { ...TEXTE_DE_BASE, ...typo.nomCarte },
  secondaire: { ...TEXTE_DE_BASE, ...typo.secondaire, color: couleurs.texteAttenue },
  date: {
    ...TEXTE_DE_BASE,
    marginLeft: espacement.m,
    ...typo.secondaire,
    fontWeight: '600',
    color: couleurs.texte,
  },
});
