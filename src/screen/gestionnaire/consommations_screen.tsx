import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { partagerFichierTexte } from '../../core/platform/partage_fichier';
import { useNotifier } from '../../core/state/use_notifier';
import { usePremierRendu } from '../../hooks/use_premier_rendu';
import { useRafraichissement } from '../../hooks/use_rafraichissement';
import type { ConsommationHistorique } from '../../models/scanner';
import { useConsommationsProvider, useGestionnaireEspaceProvider } from '../../providers/state_holders';
import { couleurs } from '../../theme/colors';
import { CARACTERES_NOM_PLAT } from '../../theme/tokens';
import { ActionEnTete } from '../../widgets/action_en_tete';
import { AppHeader } from '../../widgets/app_header';
import { BandeauNonProgramme } from '../../widgets/bandeau_non_programme';
import { ChampTexte } from '../../widgets/champ_texte';
import { useMessager } from '../../widgets/messager';
import { ChargementWidget, ErreurWidget, VideWidget } from '../../widgets/state_widgets';
import { csvConsommations, nomFichierConsommations } from './consommations/csv_consommations';
import { GraphiqueSemaine } from './consommations/graphique_semaine';
import { abrege, jourMois } from '../../core/utils/format_fr';
import { repasParJour } from './consommations/repas_par_jour';

/** The meals validated at the manager's restaurant: counters, last seven days, searchable list. */
export function ConsommationsScreen() {
  const provider = useConsommationsProvider();
  const espace = useGestionnaireEspaceProvider();
  const programme = useNotifier(espace, (e) => e.programmeAujourdhui);
  const restaurantId = useNotifier(espace, (e) => e.restaurantId);
  const stats = useNotifier(provider, (p) => p.stats);
  const lignes = useNotifier(provider, (p) => p.consommations);
  const chargement = useNotifier(provider, (p) => p.chargement);
  const erreur = useNotifier(provider, (p) => p.erreur);
  const navigation = useNavigation();
  const [recherche, setRecherche] = useState('');
  // The chart's "today": read at each load, so a screen left open overnight catches up.
  const [maintenant, setMaintenant] = useState(() => new Date(Date.now()));

  const charger = useCallback(
    (rechercheEnvoyee?: string) => {
      setMaintenant(new Date(Date.now()));
      return provider.charger({ recherche: rechercheEnvoyee });
    },
    [provider],
  );

  usePremierRendu(() => void charger());

  const { rafraichit, rafraichir } = useRafraichissement(charger);

  const jours = useMemo(() => repasParJour(lignes, maintenant), [lignes, maintenant]);
  const listeVisible = !chargement && erreur === undefined;

  return (
    <View style={styles.ecran}>
      <AppHeader
        titre="Consommations"
        actions={[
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
        keyExtractor={(c) => String(c.id)}
        renderItem={({ item }) => <_LigneConsommation consommation={item} />}
        ItemSeparatorComponent={Intervalle}
        ListHeaderComponent={
          <View style={styles.enTete}>
            {!programme ? (
              <BandeauNonProgramme message="Restaurant non programmé aujourd'hui — vous consultez uniquement votre historique." />
            ) : null}
            <ChampTexte
              label="Rechercher un client, un matricule…"
              value={recherche}
              onChangeText={setRecherche}
              onSubmitEditing={() => void charger(recherche)}
              returnKeyType="search"
              autoCorrect={false}
              // Only drawn: the search runs from the keyboard, so the icon takes no focus.
              left={
                <TextInput.Icon
                  icon="magnify"
                  color={couleurs.texteAttenue}
                  disabled
                  aria-hidden
                  tabIndex={-1}
                />
              }
              rayon={14}
            />
            {stats ? (
              <View style={styles.stats}>
                <_StatMini libelle="Aujourd'hui" valeur={stats.aujourdHui} />
                <_StatMini libelle="7 jours" valeur={stats.cetteSemaine} />
                <_StatMini libelle="Ce mois" valeur={stats.ceMois} />
              </View>
            ) : null}
            {listeVisible && lignes.length > 0 ? <GraphiqueSemaine jours={jours} /> : null}
            <View style={styles.outils}>
              {/* A mouse cannot pull the list down: the web gets the refresh as a button. */}
              {Platform.OS === 'web' ? (
                <Button
                  mode="text"
                  icon="refresh"
                  textColor={couleurs.rouge}
                  onPress={() => void rafraichir()}
                >
                  Actualiser
                </Button>
              ) : null}
              <_ActionExporter lignes={listeVisible ? lignes : []} />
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

function Intervalle() {
  return <View style={styles.intervalle} />;
}

/** Exports the rows on screen as a CSV file: the share sheet on phones, a download on the web. */
const _ActionExporter = function ActionExporter({ lignes }: { lignes: readonly ConsommationHistorique[] }) {
  const afficher = useMessager();
  const exporter = async () => {
    if (lignes.length === 0) {
      afficher({ texte: 'Aucune consommation à exporter.', fond: couleurs.texte });
      return;
    }
    try {
      const issue = await partagerFichierTexte(
        nomFichierConsommations(new Date(Date.now())),
        csvConsommations(lignes),
        'text/csv',
      );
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
      icon="share-variant-outline"
      textColor={couleurs.rouge}
      onPress={() => void exporter()}
    >
      Exporter (CSV)
    </Button>
  );
};

function _StatMini({ libelle, valeur }: { libelle: string; valeur: number }) {
  return (
    <View style={styles.statMini} accessible role="group" accessibilityLabel={`${libelle}\u00a0: ${valeur}`}>
      <Text style={styles.valeurStat}>{valeur}</Text>
      <Text style={styles.libelleStat}>{libelle}</Text>
    </View>
  );
}

function _LigneConsommation({ consommation }: { consommation: ConsommationHistorique }) {
  const { client, matricule, agence, menu, dateConsommation } = consommation;
  return (
    <View style={styles.carte}>
      <View style={styles.texteCarte}>
        <Text style={styles.client}>{client}</Text>
        <Text style={styles.secondaire}>{`${matricule} · ${agence}`}</Text>
        <Text style={styles.secondaire}>{abrege(menu, CARACTERES_NOM_PLAT)}</Text>
      </View>
      <Text style={styles.date}>{jourMois(dateConsommation)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: couleurs.fond },
  liste: { padding: 16, flexGrow: 1 },
  enTete: { gap: 12, marginBottom: 12 },
  stats: { flexDirection: 'row', gap: 8 },
  outils: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  statMini: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: couleurs.bordure,
    backgroundColor: couleurs.blanc,
  },
  valeurStat: { fontSize: 24, fontWeight: '900', color: couleurs.rouge },
  // As wide as its card, so that with large text a long word wraps inside it.
  libelleStat: { alignSelf: 'stretch', fontSize: 12, color: couleurs.texteAttenue, textAlign: 'center' },
  intervalle: { height: 8 },
  carte: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: couleurs.bordure,
    backgroundColor: couleurs.blanc,
  },
  texteCarte: { flex: 1, gap: 2 },
  client: { fontSize: 15, fontWeight: '700', color: couleurs.texte },
  secondaire: { fontSize: 13, color: couleurs.texteAttenue },
  date: { marginLeft: 12, fontSize: 13, fontWeight: '600', color: couleurs.texte },
});
