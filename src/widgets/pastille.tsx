import { StyleSheet, View, type TextStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

export interface PastilleProps {
  readonly texte: string;
  /** Colour of the text and of the icon. */
  readonly couleur: string;
  readonly fond: string;
  /** A MaterialCommunityIcons name, drawn before the text. */
  readonly icone?: string;
  readonly styleTexte?: TextStyle;
}

/** A small rounded label: a status, a ticket number. */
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
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  texte: { fontSize: 12, fontWeight: '700', flexShrink: 1 },
});
