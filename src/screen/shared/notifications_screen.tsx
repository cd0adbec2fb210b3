import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button } from 'react-native-paper';

import { useNotifier } from '../../core/state/use_notifier';
import type { Failure } from '../../core/utils/result';
import type { AppNotification } from '../../models/notification';
import { useNotificationProvider } from '../../providers/notification_provider';
import { couleurs } from '../../theme/colors';
import { espacement } from '../../theme/tokens';
import { useFinDeListe } from '../../widgets/fin_de_liste';
import { BarreTitre } from '../../widgets/barre_titre';
import { FENETRE_LISTE_LONGUE } from '../../widgets/liste_longue';
import { useMessageEchec } from '../../widgets/messager';
import { ChargementWidget, ErreurWidget, VideWidget } from '../../widgets/state_widgets';
import { usePremierRendu } from '../../hooks/use_premier_rendu';
import { LigneNotification } from './ligne_notification';

const avec = (ids: ReadonlySet<string>, id: string): ReadonlySet<string> => new Set(ids).add(id);
const sans = (ids: ReadonlySet<string>, id: string): ReadonlySet<string> => {
  const reste = new Set(ids);
  reste.delete(id);
  return reste;
};

const cle = (n: AppNotification) => n.id;

function Intervalle() {
  return <View style={styles.intervalle} />;
}

/**
 * The user's notifications: a tap marks one read, a swipe towards the start edge
 * deletes it, and the bar's action marks them all read. What is shown always
 * comes from the provider's reload after each action; an action that failed is
 * said in a snack-bar. Until the first answer it
 * shows the loading view, and a list that could not be read is said so, with a
 * retry: neither is shown as no notification.
 */
export function NotificationsScreen() {
  const provider = useNotificationProvider();
  const notifications = useNotifier(provider, (p) => p.notifications);
  const erreur = useNotifier(provider, (p) => p.erreur);
  const aRepondu = useNotifier(provider, (p) => p.aRepondu);
  // Swiped away and waiting for the reload that follows the deletion.
  const [enSuppression, setEnSuppression] = useState<ReadonlySet<string>>(() => new Set());
  const [rafraichit, setRafraichit] = useState(false);
  const direEchec = useMessageEchec();
  const dire = useCallback(
    async (action: Promise<Failure | undefined>) => {
      const echec = await action;
      if (echec) direEchec(echec);
    },
    [direEchec],
  );

  usePremierRendu(() => void provider.charger());

  const rafraichir = useCallback(async () => {
    setRafraichit(true);
    await provider.charger({ depuisLeDebut: true });
    setRafraichit(false);
  }, [provider]);

  // Once the reload is in, a notification whose deletion failed is listed again.
  const supprimer = useCallback(
    async (id: string) => {
      setEnSuppression((ids) => avec(ids, id));
      await dire(provider.supprimer(id));
      setEnSuppression((ids) => sans(ids, id));
    },
    [provider, dire],
  );

  const visibles = useMemo(
    () => notifications.filter((n) => !enSuppression.has(n.id)),
    [notifications, enSuppression],
  );

  const marquerLue = useCallback((id: string) => void dire(provider.marquerCommeLue(id)), [provider, dire]);
  const supprimerSansAttendre = useCallback((id: string) => void supprimer(id), [supprimer]);
  const carte: ListRenderItem<AppNotification> = useCallback(
    ({ item }) => (
      <LigneNotification notification={item} onTap={marquerLue} onSupprimer={supprimerSansAttendre} />
    ),
    [marquerLue, supprimerSansAttendre],
  );

  const vide = notifications.length === 0;
  // Not while swiped-away cards wait for their reload.
  const sansNotification = !vide ? null : !aRepondu ? (
    <ChargementWidget />
  ) : erreur ? (
    <ErreurWidget erreur={erreur} onReessayer={() => void rafraichir()} />
  ) : (
    <VideWidget message="Vous n'avez aucune notification pour le moment." icone="bell-off-outline" />
  );
  const finDeListe = useFinDeListe(provider);

  return (
    <View style={styles.ecran}>
      <BarreTitre
        titre="Notifications"
        actions={
          vide ? null : (
            <Button
              mode="text"
              textColor={couleurs.rouge}
              onPress={() => void dire(provider.toutMarquerLu())}
            >
              Tout marquer lu
            </Button>
          )
        }
      />
      <FlatList
        data={visibles}
        keyExtractor={cle}
        {...FENETRE_LISTE_LONGUE}
        {...finDeListe}
        renderItem={carte}
        ItemSeparatorComponent={Intervalle}
        ListEmptyComponent={sansNotification}
        refreshing={rafraichit}
        onRefresh={rafraichir}
        contentContainerStyle={[styles.liste, vide && styles.listeVide]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: couleurs.fond },
  liste: { padding: espacement.l },
  listeVide: { flexGrow: 1 },
  intervalle: { height: 8 },
});
