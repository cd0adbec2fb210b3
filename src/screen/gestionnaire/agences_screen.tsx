import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useNotifier } from '../../core/state/use_notifier';
import type { Failure } from '../../core/utils/result';
import { usePremierRendu } from '../../hooks/use_premier_rendu';
import { useRafraichissement } from '../../hooks/use_rafraichissement';
import { useRechargerAuRetour } from '../../hooks/use_recharger_au_retour';
import type { Agence } from '../../models/agence';
import { useGestionnaireEspaceProvider } from '../../providers/gestionnaire_espace_provider';
import { couleurs } from '../../theme/colors';
import { espacement, rayon, typo } from '../../theme/tokens';
import { ActionActualiser } from '../../widgets/action_actualiser';
import { AppHeader } from '../../widgets/app_header';
import { BandeauNonProgramme } from '../../widgets/bandeau_non_programme';
import { Carte } from '../../widgets/carte';
import { EchecAuDessus, SansElement } from '../../widgets/etat_liste';
import { VideWidget } from '../../widgets/state_widgets';
import { useInitialiserEspace } from './use_initialiser_espace';

/** The agencies the manager's restaurant serves, with the way to the clients' reviews. */
export function AgencesScreen() {
  const espace = useGestionnaireEspaceProvider();
  const agences = useNotifier(espace, (e) => e.agences);
  const chargement = useNotifier(espace, (e) => e.chargement);
  // The banner only on the back end's word that nothing is programmed today.
  const nonProgramme = useNotifier(espace, (e) => e.programmationConnue && !e.programmeAujourdhui);
  const erreur = useNotifier(espace, (e) => e.erreurAgences);
  const initialiser = useInitialiserEspace();

  usePremierRendu(() => void initialiser());
  useRechargerAuRetour(initialiser);

  const { rafraichit, rafraichir } = useRafraichissement(initialiser);

  return (
    <View style={styles.ecran}>
      <AppHeader
        titre="Mes agences"
        actions={[<ActionActualiser key="actualiser" onPress={() => void rafraichir()} />]}
      />
      <FlatList
        data={chargement ? [] : agences}
        keyExtractor={(a) => String(a.id)}
        renderItem={({ item }) => <_CarteAgence agence={item} />}
        ItemSeparatorComponent={Intervalle}
        ListHeaderComponent={
          <_EnTete
            banniere={nonProgramme && !chargement}
            echec={!chargement && agences.length > 0 ? erreur : undefined}
            onReessayer={() => void initialiser()}
          />
        }
        ListEmptyComponent={
          <SansElement
            chargement={chargement}
            erreur={erreur}
            onReessayer={() => void initialiser()}
            vide={
              <VideWidget
                message="Aucune agence enregistrée pour votre restaurant."
                icone="office-building"
              />
            }
          />
        }
        refreshing={rafraichit}
        onRefresh={rafraichir}
        contentContainerStyle={styles.liste}
      />
    </View>
  );
}

function Intervalle() {
  return <View style={styles.intervalle} />;
}

const _EnTete = function EnTete({
  banniere,
  echec,
  onReessayer,
}: {
  banniere: boolean;
  echec?: Failure;
  onReessayer: () => void;
}) {
  const navigation = useNavigation();
  return (
    <View style={styles.enTete}>
      <EchecAuDessus erreur={echec} onReessayer={onReessayer} />
      {banniere ? (
        <BandeauNonProgramme message="Restaurant non programmé aujourd'hui — voici l'historique de vos agences." />
      ) : null}
      <View style={styles.ligneSection}>
        <Text style={styles.titreSection} accessibilityRole="header">
          Avis clients
        </Text>
        <Button mode="text" textColor={couleurs.rouge} onPress={() => navigation.navigate('AvisClients')}>
          Voir tout
        </Button>
      </View>
      <Text style={styles.titreSection} accessibilityRole="header">
        Agences desservies
      </Text>
    </View>
  );
};

const _CarteAgence = function CarteAgence({ agence }: { agence: Agence }) {
  const navigation = useNavigation();
  return (
    <Carte
      // The consumptions searched by the agency's name, which the back end matches.
      onPress={() => navigation.navigate('Consommations', { recherche: agence.nom })}
      accessibilityLabel={`${agence.nom}, voir les consommations de l'agence`}
      rembourrage={espacement.l}
      rayon={rayon.ligne}
      style={styles.carte}
    >
      <Icon source="office-building" size={24} color={couleurs.rouge} />
      <Text style={styles.nomAgence}>{agence.nom}</Text>
      <Icon source="chevron-right" size={22} color={couleurs.texteAttenue} />
    </Carte>
  );
};

const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: couleurs.fond },
  liste: { padding: espacement.l, flexGrow: 1 },
  enTete: { gap: espacement.m, marginBottom: espacement.m },
  ligneSection: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titreSection: { ...typo.titreSection, color: couleurs.texte },
  intervalle: { height: espacement.s },
  carte: { flexDirection: 'row', alignItems: 'center', gap: espacement.m },
  nomAgence: { flex: 1, ...typo.nomCarte, color: couleurs.texte },
});
