/*
 * Draws the building blocks of the client's home: figure cards, red shortcut buttons and rows for
 * meals taken. They hold no state and fetch nothing; the values, colours and press handler come in
 * as props. The card and the shortcut share one width rule, half of a row by default or the full
 * width on request, and the parent's layout has to match it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { abrege, jourMois } from '../../../core/utils/format_fr';
import type { LogConsommationClient } from '../../../models/log_consommation';
import { couleurs } from '../../../theme/colors';
import { CARACTERES_NOM_PLAT, espacement, rayon, typo } from '../../../theme/tokens';
import { Carte } from '../../../widgets/carte';
import { libelleChiffre } from '../../../widgets/chiffre';
import { teinte12 } from '../../../widgets/pastille';

export interface StatCardProps {
  readonly libelle: string;
  /**
   * Shown as it is, so it must arrive already formatted, with its unit if it has one.
   */
  readonly valeur: string;
  readonly icone: string;
  /**
   * Colours the icon and, through teinte12, the tile behind it.
   */
  readonly couleur: string;
  /**
   * False by default, for a card that shares a row with others. Set it for a card placed directly
   * in a column.
   */
  readonly pleineLargeur?: boolean;
}

/** A count or an amount of the client's tickets. */
export function _StatCard({ libelle, valeur, icone, couleur, pleineLargeur = false }: StatCardProps) {
  // The card is one accessible element: a screen reader gets the single phrase made by
  // libelleChiffre instead of the value and the label apart.
  return (
    <Carte
      style={[styles.stat, pleineLargeur ? styles.pleineLargeur : styles.moitie]}
      accessible
      accessibilityLabel={libelleChiffre(libelle, valeur)}
    >
      <View style={[styles.tuileIcone, { backgroundColor: teinte12(couleur) }]}>
        <Icon source={icone} size={20} color={couleur} />
      </View>
      <View style={styles.texteStat}>
        <Text style={styles.valeur}>{valeur}</Text>
        <Text style={styles.libelleStat}>{libelle}</Text>
      </View>
    </Carte>
  );
}

export interface QuickActionProps {
  readonly icone: string;
  readonly libelle: string;
  readonly onTap: () => void;
  /**
   * Changes the inner layout as well as the width: icon and label side by side instead of stacked.
   */
  readonly pleineLargeur?: boolean;
}

/** A red shortcut block: icon above the label, or beside it when it spans the width. */
export function _QuickAction({ icone, libelle, onTap, pleineLargeur = false }: QuickActionProps) {
  return (
    <TouchableRipple
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={libelle}
      rippleColor="rgba(255, 255, 255, 0.24)"
      style={[styles.action, pleineLargeur ? styles.pleineLargeur : styles.moitie]}
    >
      <View style={pleineLargeur ? styles.contenuLigne : styles.contenuColonne}>
        <Icon source={icone} size={24} color={couleurs.blanc} />
        <Text style={styles.libelleAction}>{libelle}</Text>
      </View>
    </TouchableRipple>
  );
}

/** One meal taken: the dish, the restaurant and the day (without the year). */
export const _LigneConsommation = memo(function LigneConsommation({
  consommation,
}: {
  /**
   * The row is memoised on this reference: pass a new object to show a change, because a field
   * altered in place would not redraw it.
   */
  consommation: LogConsommationClient;
}) {
  // A meal without a dish name shows "Plat consommé". Only null or undefined is replaced; an empty
  // name stays empty. The name is shortened to keep to the length set for dish names.
  return (
    <Carte style={styles.ligne}>
      <Icon source="check-circle" size={22} color={couleurs.rouge} />
      <View style={styles.colonne}>
        <Text style={styles.plat}>
          {abrege(consommation.menuConsommeNom ?? 'Plat consommé', CARACTERES_NOM_PLAT)}
        </Text>
        <Text style={styles.restaurant}>{consommation.restaurantNom}</Text>
      </View>
      <Text style={styles.jour}>{jourMois(consommation.dateConsommation)}</Text>
    </Carte>
  );
});

/**
 * moitie grows along a row, so two such blocks side by side get equal shares; pleineLargeur
 * stretches across a column. In a stat card, the 40-wide tile and the text's basis of 72 need 112
 * plus the gap to stay on one line; with less, the text wraps below and grows to fill its line.
 */
const styles = StyleSheet.create({
  moitie: { flex: 1 },
  pleineLargeur: { alignSelf: 'stretch' },
  // Wraps the text under the icon when the card is too narrow for both (large text).
  stat: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: espacement.m },
  tuileIcone: {
    width: 40,
    height: 40,
    borderRadius: rayon.tuile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  colonne: { flex: 1 },
  texteStat: { flexGrow: 1, flexBasis: 72 },
  valeur: { fontSize: 22, fontWeight: '800', color: couleurs.texte },
  libelleStat: { ...typo.petit, color: couleurs.texteAttenue },
  action: { backgroundColor: couleurs.rouge, borderRadius: 18, padding: espacement.l },
  contenuLigne: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  contenuColonne: { alignItems: 'center', gap: 6 },
  libelleAction: { ...typo.corps, color: couleurs.blanc, fontWeight: '700', textAlign: 'center' },
  ligne: { flexDirection: 'row', alignItems: 'center', gap: espacement.m },
  plat: { ...typo.nomCarte, color: couleurs.texte },
  restaurant: { ...typo.petit, color: couleurs.texteAttenue },
  jour: { ...typo.secondaire, color: couleurs.texteAttenue },
});
