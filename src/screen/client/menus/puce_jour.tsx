import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { couleurs } from '../../../theme/colors';
import { typo } from '../../../theme/tokens';

export interface PuceJourProps {
  /** "Mercredi". */
  readonly libelle: string;
  /** How many dishes that day offers. */
  readonly nombre: number;
  /** Already reserved or consumed. */
  readonly bloque: boolean;
  readonly selectionne: boolean;
  readonly onPress: () => void;
}

/** "Mercredi (3) ✓": the day, its number of dishes when there are some, a tick when it is taken. */
export function texteDuJour(libelle: string, nombre: number, bloque: boolean): string {
  return `${libelle}${nombre >= 1 ? ` (${nombre})` : ''}${bloque ? ' ✓' : ''}`;
}

/** One weekday of the day selector. */
export function PuceJour({ libelle, nombre, bloque, selectionne, onPress }: PuceJourProps) {
  const plats = nombre === 1 ? '1 plat' : `${nombre} plats`;
  return (
    <Chip
      mode="outlined"
      selected={selectionne}
      showSelectedCheck={false}
      onPress={onPress}
      accessibilityLabel={`${libelle}, ${plats}${bloque ? ', déjà pris' : ''}`}
      accessibilityState={{ selected: selectionne }}
      style={[styles.puce, selectionne ? styles.puceChoisie : styles.puceLibre]}
      textStyle={[
        styles.libelle,
        selectionne ? styles.libelleChoisi : styles.libelleLibre,
        !selectionne && bloque && styles.libellePris,
      ]}
    >
      {texteDuJour(libelle, nombre, bloque)}
    </Chip>
  );
}

const styles = StyleSheet.create({
  puce: { borderRadius: 20 },
  puceChoisie: { backgroundColor: couleurs.fondRougePale, borderColor: couleurs.fondRougePale },
  puceLibre: { backgroundColor: couleurs.blanc, borderColor: couleurs.bordure },
  libelle: { ...typo.secondaire },
  libelleChoisi: { color: couleurs.rouge, fontWeight: '700' },
  libelleLibre: { color: couleurs.texteAttenue, fontWeight: '600' },
  // A taken day reads lighter than a free one, still at the muted grey's 4.5:1: the label is information.
  libellePris: { fontWeight: '400' },
});
