import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useNotifier } from '../../core/state/use_notifier';
import { usePremierRendu } from '../../hooks/use_premier_rendu';
import type { Evaluation } from '../../models/evaluation';
import { AvisClients } from '../../providers/avis_clients';
import { couleurs } from '../../theme/colors';
import { espacement, rayon, typo } from '../../theme/tokens';
import { useFinDeListe } from '../../widgets/fin_de_liste';
import { BarreTitre } from '../../widgets/barre_titre';
import { Carte } from '../../widgets/carte';
import { EtoilesAffichage } from '../../widgets/rating_stars';
import { SansElement } from '../../widgets/etat_liste';
import { VideWidget } from '../../widgets/state_widgets';
import { zoneDefilement } from '../../widgets/zone_defilement';

/**
 * The clients' reviews of the manager's restaurant, fetched as the screen opens
 * and again by "Réessayer" after a failure.
 */
export function AvisClientsScreen() {
  const [holder] = useState(() => new AvisClients());
  const avis = useNotifier(holder, (h) => h.avis);
  const chargement = useNotifier(holder, (h) => h.chargement);
  const erreur = useNotifier(holder, (h) => h.erreur);
  usePremierRendu(() => void holder.charger());
  const finDeListe = useFinDeListe(holder);

  return (
    <View style={styles.ecran}>
      <BarreTitre titre="Avis clients" />
      {avis.length === 0 ? (
        <SansElement
          chargement={chargement}
          erreur={erreur}
          onReessayer={() => void holder.charger()}
          vide={<VideWidget message="Aucun avis reçu pour le moment." icone="star-outline" />}
        />
      ) : (
        <FlatList
          {...zoneDefilement('Avis clients')}
          data={avis}
          keyExtractor={(a) => String(a.id)}
          renderItem={({ item }) => <_CarteAvis evaluation={item} />}
          ItemSeparatorComponent={Intervalle}
          {...finDeListe}
          contentContainerStyle={styles.liste}
        />
      )}
    </View>
  );
}

function Intervalle() {
  return <View style={styles.intervalle} />;
}

function _CarteAvis({ evaluation }: { evaluation: Evaluation }) {
  const { menuNom, clientNom, note, commentaire } = evaluation;
  return (
    <Carte rembourrage={espacement.l} rayon={rayon.ligne} style={styles.carte}>
      <View style={styles.premiereLigne}>
        <Text style={styles.plat}>{menuNom ?? 'Plat'}</Text>
        <View accessible role="img" accessibilityLabel={`${note} étoiles sur 5`}>
          <EtoilesAffichage note={note} taille={16} />
        </View>
      </View>
      {clientNom !== undefined ? <Text style={styles.client}>{clientNom}</Text> : null}
      {commentaire !== '' ? <Text style={styles.commentaire}>{commentaire}</Text> : null}
    </Carte>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: couleurs.fond },
  liste: { padding: espacement.l },
  intervalle: { height: espacement.s },
  carte: { gap: espacement.xs },
  premiereLigne: { flexDirection: 'row', alignItems: 'center', gap: espacement.s },
  plat: { flex: 1, ...typo.nomCarte, color: couleurs.texte },
  client: { ...typo.petit, color: couleurs.texteAttenue },
  commentaire: { ...typo.corps, color: couleurs.texte, marginTop: espacement.xs },
});
