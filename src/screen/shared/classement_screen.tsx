/*
 * Ranks dishes and restaurants over a period chosen with chips, under two tabs. Choosing a period
 * loads both rankings at once through the evaluation provider, so changing tab only changes which
 * one is read and starts no request. The provider holds the lists, their loading flags and their
 * errors; the screen holds just the period and the tab. The list part shows a replacement view
 * while there is nothing to list, and otherwise the cards, with any failure above them.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useNotifier } from '../../core/state/use_notifier';
import { usePremierRendu } from '../../hooks/use_premier_rendu';
import type { ClassementEntree } from '../../models/evaluation';
import type { EcranProps } from '../../navigation/routes';
import { useEvaluationProvider } from '../../providers/evaluation_provider';
import { couleurs } from '../../theme/colors';
import { espacement, rayon, typo } from '../../theme/tokens';
import { BarreTitre } from '../../widgets/barre_titre';
import { Carte } from '../../widgets/carte';
import { PuceChoix } from '../../widgets/puce_choix';
import { EtoilesAffichage } from '../../widgets/rating_stars';
import { EchecAuDessus, SansElement } from '../../widgets/etat_liste';
import { VideWidget } from '../../widgets/state_widgets';
import { zoneDefilement } from '../../widgets/zone_defilement';
import { bornes, LIBELLES_PERIODE, Periode, PERIODES } from './periode_classement';

type Onglet = 'menus' | 'restaurants';

const ONGLETS: readonly { cle: Onglet; libelle: string }[] = [
  { cle: 'menus', libelle: 'Plats' },
  { cle: 'restaurants', libelle: 'Restaurants' },
];

const VIDES: Readonly<Record<Onglet, { message: string; icone: string }>> = {
  menus: { message: 'Aucun plat évalué sur cette période.', icone: 'silverware-fork-knife' },
  restaurants: { message: 'Aucun restaurant évalué sur cette période.', icone: 'storefront-outline' },
};

/** Gold, silver and bronze for the podium, a neutral tone after. */
const COULEURS_MEDAILLE = [couleurs.medailleOr, couleurs.medailleArgent, couleurs.medailleBronze] as const;
/** 18 % opacity, as the two hex digits of an alpha channel. */
const ALPHA_MEDAILLE = '2E';

/**
 * Ranks start at 1: rank 1 reads index 0 and rank 3 index 2, while rank 4 reads index 3, which is
 * undefined, and falls back to the neutral tone.
 */
export function couleurMedaille(rang: number): string {
  return COULEURS_MEDAILLE[rang - 1] ?? couleurs.iconeFaible;
}

/** The rankings of dishes and of restaurants over a chosen period. */
export function ClassementScreen({ route }: EcranProps<'Classement'>) {
  // Undefined when the route was opened without parameters. It narrows the dishes only; the
  // restaurants are ranked without it.
  const restaurantId = route.params?.restaurantId;
  const provider = useEvaluationProvider();
  const [periode, setPeriode] = useState(Periode.mois);
  const [onglet, setOnglet] = useState<Onglet>('menus');

  // The period is an argument rather than read from state, because right after setPeriode this
  // closure would still see the former one.
  const charger = useCallback(
    (p: Periode) => {
      // The clock is read at each load, so a screen left open past midnight uses the new day at
      // its next load. Both bounds are undefined for the period without limits.
      const { debut, fin } = bornes(p, new Date(Date.now()));
      // Neither promise is awaited: the two loads run side by side and their outcome is read from
      // the provider's state.
      void provider.chargerClassementMenus(debut, fin, restaurantId);
      void provider.chargerClassementRestaurants(debut, fin);
    },
    [provider, restaurantId],
  );
  // Has to name the same period as the initial state above, or the selected chip would not match
  // the list.
  usePremierRendu(() => charger(Periode.mois));

  // Does not compare with the current period, so pressing the selected chip serves as a reload.
  const choisir = (p: Periode) => {
    setPeriode(p);
    charger(p);
  };

  return (
    <View style={styles.ecran}>
      <BarreTitre titre="Classement" />
      <View style={styles.onglets} accessibilityRole="tablist">
        {ONGLETS.map(({ cle, libelle }) => (
          <_Onglet key={cle} libelle={libelle} actif={onglet === cle} onPress={() => setOnglet(cle)} />
        ))}
      </View>
      <_SelecteurPeriode selection={periode} onChange={choisir} />
      <_ListeClassement onglet={onglet} onReessayer={() => charger(periode)} />
    </View>
  );
}

function _Onglet({ libelle, actif, onPress }: { libelle: string; actif: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: actif }}
      aria-selected={actif}
      accessibilityLabel={libelle}
      style={[styles.onglet, actif && styles.ongletActif]}
    >
      <Text style={[styles.libelleOnglet, { color: actif ? couleurs.rouge : couleurs.texteAttenue }]}>
        {libelle}
      </Text>
    </Pressable>
  );
}

/**
 * Keeps no selection of its own: the chip marked is the one the parent passes back after onChange.
 * The row scrolls sideways when the chips do not fit the width.
 */
function _SelecteurPeriode({ selection, onChange }: { selection: Periode; onChange: (p: Periode) => void }) {
  return (
    <ScrollView
      horizontal
      style={styles.barrePeriodes}
      contentContainerStyle={styles.periodes}
      showsHorizontalScrollIndicator={false}
    >
      {PERIODES.map((p) => (
        <PuceChoix
          key={p}
          libelle={LIBELLES_PERIODE[p]}
          selectionne={p === selection}
          onPress={() => onChange(p)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Declared outside the list so that its identity is stable; an inline component would be a new
 * type at each render and remount the separators.
 */
function Intervalle() {
  return <View style={styles.intervalle} />;
}

const _ListeClassement = function ListeClassement({
  onglet,
  onReessayer,
}: {
  onglet: Onglet;
  onReessayer: () => void;
}) {
  const provider = useEvaluationProvider();
  // The selector depends on the tab, so a change of tab reads the other ranking with its own
  // loading flag and error. One list can thus be waiting while the other is already shown.
  const { lignes, chargement, erreur } = useNotifier(provider, (p) =>
    onglet === 'menus' ? p.classementMenus : p.classementRestaurants,
  );
  // Loading comes before any lines still held. Past this test there is at least one line and no
  // load running, so an error there is shown above a list that was kept.
  if (chargement || lignes.length === 0) {
    return (
      <SansElement
        chargement={chargement}
        erreur={erreur}
        onReessayer={onReessayer}
        vide={<VideWidget {...VIDES[onglet]} />}
      />
    );
  }
  return (
    <FlatList
      ListHeaderComponent={<EchecAuDessus erreur={erreur} onReessayer={onReessayer} />}
      ListHeaderComponentStyle={erreur ? styles.entete : undefined}
      {...zoneDefilement(onglet === 'menus' ? 'Classement des plats' : 'Classement des restaurants')}
      data={lignes}
      keyExtractor={(e) => String(e.id)}
      renderItem={({ item, index }) => <_CarteClassement rang={index + 1} entree={item} />}
      ItemSeparatorComponent={Intervalle}
      contentContainerStyle={styles.liste}
    />
  );
};

/**
 * The card is a single element for screen readers, read through one label instead of text by text.
 * The rank comes from the position in the list received: nothing is sorted here, and two equal
 * averages get different ranks.
 */
function _CarteClassement({ rang, entree }: { rang: number; entree: ClassementEntree }) {
  return (
    <Carte
      rayon={rayon.ligne}
      style={styles.carte}
      accessible
      role="group"
      accessibilityLabel={`Rang ${rang}, ${entree.nom}, ${entree.noteAffichee} sur 5, ${entree.nombreEvaluations} avis`}
    >
      <_Medaille rang={rang} />
      <View style={styles.texteCarte}>
        <Text style={styles.nom}>{entree.nom}</Text>
        <View style={styles.ligneNote}>
          <EtoilesAffichage note={entree.noteMoyenne} taille={14} />
          <Text style={styles.note}>{entree.noteAffichee}</Text>
          <Text style={styles.avis}>({entree.nombreEvaluations} avis)</Text>
        </View>
      </View>
    </Carte>
  );
}

export function _Medaille({ rang }: { rang: number }) {
  // Must be a colour of six hex digits, since the alpha is appended as text: #FFD700 becomes
  // #FFD7002E, and 2E is 46 out of 255, about 18 %.
  const couleur = couleurMedaille(rang);
  // The neutral tone serves only as a background; from rank 4 the digit takes the muted text
  // colour.
  const couleurTexte = rang <= COULEURS_MEDAILLE.length ? couleur : couleurs.texteAttenue;
  return (
    <View
      testID={`medaille-${rang}`}
      style={[styles.medaille, { backgroundColor: `${couleur}${ALPHA_MEDAILLE}` }]}
    >
      <Text style={[styles.rang, { color: couleurTexte }]}>{rang}</Text>
    </View>
  );
}

/**
 * Gives both the minimum size and, halved to 20, the corner radius, so the two have to change
 * together for the medal to stay round.
 */
const DIAMETRE_MEDAILLE = 40;

/**
 * The header margin is applied only while there is an error, otherwise it would leave a gap of 10
 * above the first card. The period bar turns off the growth a ScrollView has by default, which
 * would take height from the list.
 */
const styles = StyleSheet.create({
  entete: { marginBottom: 10 },
  ecran: { flex: 1, backgroundColor: couleurs.fond },
  onglets: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: couleurs.bordure },
  onglet: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: espacement.ml,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  ongletActif: { borderBottomColor: couleurs.rouge },
  // As wide as its tab, so that with large text the label wraps inside it.
  libelleOnglet: { alignSelf: 'stretch', fontSize: 15, fontWeight: '700', textAlign: 'center' },
  barrePeriodes: { flexGrow: 0, flexShrink: 0 },
  periodes: {
    flexDirection: 'row',
    gap: espacement.s,
    paddingHorizontal: espacement.l,
    paddingVertical: espacement.m,
  },
  liste: { paddingHorizontal: espacement.l, paddingBottom: espacement.xl },
  intervalle: { height: espacement.s },
  carte: { flexDirection: 'row', alignItems: 'center' },
  // A circle that grows into a pill when large text makes the rank wider.
  medaille: {
    minWidth: DIAMETRE_MEDAILLE,
    minHeight: DIAMETRE_MEDAILLE,
    paddingHorizontal: 6,
    borderRadius: DIAMETRE_MEDAILLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rang: { fontSize: 16, fontWeight: '900' },
  texteCarte: { flex: 1, marginLeft: espacement.m },
  nom: { ...typo.nomCarte, color: couleurs.texte },
  ligneNote: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 6,
    marginTop: espacement.xs,
  },
  note: { ...typo.secondaire, fontWeight: '600', color: couleurs.texte },
  avis: { ...typo.secondaire, color: couleurs.texteAttenue },
});
