import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { FailureType, type Failure } from '../core/utils/result';
import { couleurs } from '../theme/colors';
import { espacement, rayon, typo } from '../theme/tokens';
import { AnneauChargement } from './anneau_chargement';
import { BoutonContour } from './buttons';

/** A progress ring in the brand red, centred in the space given. */
export function ChargementWidget() {
  return (
    <View style={styles.centre}>
      <AnneauChargement />
    </View>
  );
}

/** The icon of a failure: no network, refused session, or anything else. */
export function iconeErreur(type: FailureType): string {
  switch (type) {
    case FailureType.reseau:
      return 'wifi-off';
    case FailureType.authentification:
      return 'lock-outline';
    default:
      return 'alert-circle-outline';
  }
}

export interface ErreurWidgetProps {
  readonly erreur: Failure;
  readonly onReessayer: () => void;
}

/** What went wrong, with a retry button that is always offered. */
export function ErreurWidget({ erreur, onReessayer }: ErreurWidgetProps) {
  return (
    <View style={[styles.centre, styles.marge]}>
      <Icon source={iconeErreur(erreur.type)} size={40} color={couleurs.erreur} />
      <Text style={styles.messageErreur}>{erreur.message}</Text>
      <BoutonContour libelle="Réessayer" onPress={onReessayer} style={styles.reessayer} />
    </View>
  );
}

export interface VideWidgetProps {
  readonly message: string;
  /** A MaterialCommunityIcons name. */
  readonly icone: string;
}

/** Why a list has nothing to show. */
export function VideWidget({ message, icone }: VideWidgetProps) {
  return (
    <View style={[styles.centre, styles.marge]}>
      <Icon source={icone} size={44} color={couleurs.iconeFaible} />
      <Text style={styles.messageVide}>{message}</Text>
    </View>
  );
}

export interface BandeauInfoProps {
  /** A MaterialCommunityIcons name. */
  readonly icone: string;
  readonly message: string;
  /** A text button placed at the end of the strip. */
  readonly action?: ReactNode;
  readonly fond: string;
  /** Colour of the icon and of the message. */
  readonly couleur: string;
}

/** A coloured notice strip as wide as its parent. */
export function BandeauInfo({ icone, message, action, fond, couleur }: BandeauInfoProps) {
  return (
    <View style={[styles.bandeau, { backgroundColor: fond }]}>
      <Icon source={icone} size={20} color={couleur} />
      <Text style={[styles.messageBandeau, { color: couleur }]}>{message}</Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  marge: { padding: espacement.xl },
  messageErreur: {
    marginTop: espacement.s,
    ...typo.corps,
    color: couleurs.texteAttenue,
    textAlign: 'center',
  },
  reessayer: { marginTop: espacement.l, minWidth: 160 },
  messageVide: { marginTop: espacement.s, color: couleurs.texteAttenue, textAlign: 'center' },
  bandeau: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    padding: espacement.l,
    borderRadius: rayon.bandeau,
  },
  messageBandeau: { flex: 1, marginLeft: espacement.s, ...typo.secondaire, fontWeight: '600' },
});
