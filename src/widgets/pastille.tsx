import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { TEXTE_DE_BASE } from '../theme/colors';

import { espacement, rayon, typo } from '../theme/tokens';

export interface PastilleProps {
  readonly texte: string;
  /** Colour of the text and of the icon. */
  readonly couleur: string;
  readonly fond: string;
  /** A MaterialCommunityIcons name, drawn before the text. */
  readonly icone?: string;
  readonly styleTexte?: TextStyle;
}

/** A small rounded label: a status, a ticket number. Light enough for the rows of long lists. */
export function Pastille({ texte, couleur, fond, icone, styleTexte }: PastilleProps) {
  return (
    <View style={[styles.pastille, { backgroundColor: fond }]}>
      {icone ? <Icon source={icone} size={13} color={couleur} /> : null}
      <Text style={[styles.texte, { color: couleur }, styleTexte]}>{texte}</Text>
    </View>
  );
}

/** `couleur` (#RRGGBB) at 12 % opacity, the tint behind coloured labels and icons. */
export const teinte12 = (couleur: string): string => `${couleur}1F`;

const styles = StyleSheet.create({
  pastille: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: espacement.xs,
    paddingHorizontal: 10,
    paddingVertical: espacement.xs,
    borderRadius: rayon.rond,
  },
  texte: { ...TEXTE_DE_BASE, ...typo.petit, fontWeight: '700', flexShrink: 1 },
});
