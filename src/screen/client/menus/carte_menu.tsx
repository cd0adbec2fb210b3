import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { abrege, formatDecimal } from '../../../core/utils/format_fr';
import type { Jour } from '../../../core/utils/jour';
import { useEstMonte } from '../../../hooks/use_est_monte';
import type { Menu } from '../../../models/restaurant';
import { useReservationProvider } from '../../../providers/reservation_provider';
import { useRestaurantProvider } from '../../../providers/restaurant_provider';
import { useTicketProvider } from '../../../providers/ticket_provider';
import { couleurs } from '../../../theme/colors';
import { CARACTERES_NOM_PLAT, espacement, typo } from '../../../theme/tokens';
import { BoutonIcone } from '../../../widgets/bouton_icone';
import { Carte } from '../../../widgets/carte';
import { useMessager } from '../../../widgets/messager';
import { PhotoPlat } from '../../../widgets/photo_plat';
import { EtoilesAffichage } from '../../../widgets/rating_stars';

export interface CarteMenuProps {
  readonly menu: Menu;
  /** The day to reserve it for. */
  readonly date: Jour;
  /** False on a day already reserved or consumed. */
  readonly peutReserver: boolean;
}

const restants = (n: number): string => (n > 1 ? `${n} restants` : `${n} restant`);

/** The reserve action of a dish card, by the first case that applies. */
export const _BoutonReserver = function BoutonReserver({ menu, date, peutReserver }: CarteMenuProps) {
  const reservations = useReservationProvider();
  const tickets = useTicketProvider();
  const restaurant = useRestaurantProvider();
  const afficher = useMessager();
  const monte = useEstMonte();

  if (!menu.estDisponible) return <Text style={styles.epuise}>Épuisé</Text>;
  if (!peutReserver) {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel="Jour déjà réservé ou consommé">
        <Icon source="lock" size={20} color={couleurs.texteAttenue} />
      </View>
    );
  }

  const _reserver = async () => {
    // A second tap while the first is under way: that one will tell how it went.
    if (reservations.enCours) return;
    const reussi = await reservations.reserver(date, menu);
    if (reussi) await tickets.charger();
    if (monte.current) {
      if (reussi) afficher({ texte: 'Réservation effectuée.', fond: couleurs.texte });
      else
        afficher({
          texte: reservations.erreur?.message ?? 'Échec de la réservation.',
          fond: couleurs.erreur,
        });
    }
    // What is left of each dish has changed: the week shown is read again.
    const agence = restaurant.agenceAffichee;
    if (reussi && agence !== undefined) void restaurant.consulterAgence(agence);
  };

  return (
    <BoutonIcone
      icon="plus"
      mode="contained"
      containerColor={couleurs.rouge}
      iconColor={couleurs.blanc}
      size={20}
      onPress={() => void _reserver()}
      accessibilityLabel={`Réserver ${menu.nom}`}
      bulle="Réserver"
      positionBulle={styles.bulle}
    />
  );
};

/** One dish of the day: photo, restaurant, name, description, rating, price, what is left, and its reserve action. */
export const _CarteMenu = memo(function CarteMenu({ menu, date, peutReserver }: CarteMenuProps) {
  const reste = menu.quantiteRestante;
  return (
    <Carte rembourrage={espacement.m} style={styles.carte}>
      <PhotoPlat uri={menu.image} style={styles.photo} />
      <View style={styles.colonne}>
        {menu.restaurantNom ? <Text style={styles.restaurant}>{menu.restaurantNom}</Text> : null}
        <Text style={styles.nom}>{abrege(menu.nom, CARACTERES_NOM_PLAT)}</Text>
        {menu.description ? (
          // Whole, however long: with large text two lines would keep only a few words.
          <Text style={styles.description}>{menu.description}</Text>
        ) : null}
        <View style={styles.ligne}>
          {menu.noteMoyenne !== undefined ? (
            <View
              style={styles.note}
              accessible
              accessibilityLabel={`Note ${formatDecimal(menu.noteMoyenne)} sur 5`}
            >
              <EtoilesAffichage note={menu.noteMoyenne} taille={12} />
              <Text style={styles.texteNote}>{formatDecimal(menu.noteMoyenne)}</Text>
            </View>
          ) : null}
          <Text style={styles.prix}>{menu.prixAffiche}</Text>
        </View>
        {reste !== undefined ? <Text style={styles.restants}>{restants(reste)}</Text> : null}
      </View>
      <_BoutonReserver menu={menu} date={date} peutReserver={peutReserver} />
    </Carte>
  );
});

const styles = StyleSheet.create({
  carte: { flexDirection: 'row', alignItems: 'center', gap: espacement.m },
  photo: { width: 72, height: 72 },
  colonne: { flex: 1, gap: espacement.xxs },
  restaurant: { ...typo.petit, color: couleurs.texteAttenue },
  nom: { ...typo.nomCarte, color: couleurs.texte },
  description: { ...typo.secondaire, color: couleurs.texteAttenue },
  ligne: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: espacement.s,
    marginTop: espacement.xs,
  },
  note: { flexDirection: 'row', alignItems: 'center', gap: espacement.xs },
  texteNote: { ...typo.petit, color: couleurs.texteAttenue },
  prix: { ...typo.corps, fontWeight: '700', color: couleurs.rouge },
  restants: { ...typo.petit, color: couleurs.texteAttenue },
  // Above the button, its right edge on the button's: the card's end is near.
  bulle: { bottom: '100%', right: 0 },
  epuise: { ...typo.secondaire, fontWeight: '600', color: couleurs.texteAttenue },
});
