/*
 * Presents the meals validated from this phone, as a badge that opens a list and as the wording
 * used when a validated code comes up again. Both take their times from the same formatter, so a
 * meal reads the same in the list and in the "already validated" line. The meals come in as a
 * prop; the open state of the sheet is the one thing kept here.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Modal, Portal, Text, TouchableRipple } from 'react-native-paper';

import type { RepasValide } from '../../providers/scanner_provider';
import type { DejaValide } from './scanner_etat';
import { deuxChiffres } from '../../core/utils/date_heure';
import { couleurs } from '../../theme/colors';
import { espacement } from '../../theme/tokens';
import { BoutonContour } from '../../widgets/buttons';

/**
 * Uses the phone's local time zone. Five past eight in the morning gives "08:05".
 */
const heureDe = (ms: number): string => {
  const d = new Date(ms);
  return `${deuxChiffres(d.getHours())}:${deuxChiffres(d.getMinutes())}`;
};

/** The calm line said of a code validated here already. */
export const ligneDejaValide = ({ valideLe, client }: DejaValide): string =>
  `Déjà validé à ${heureDe(valideLe)} — ${client}`;

/**
 * Zero would take the plural form, but the badge is not rendered for an empty list.
 */
export const libelleRepas = (n: number): string => (n === 1 ? '1 repas validé' : `${n} repas validés`);

/** A badge counting the meals validated since the app started; tapping it lists them. */
export function RepasDuService({ repas }: { repas: readonly RepasValide[] }) {
  // Has to stay above the early return, because hooks must run in the same order on every render.
  const [ouvert, setOuvert] = useState(false);
  if (repas.length === 0) return null;
  // List keys count from the end: three meals get 3, 2, 1. A meal added at the front gets 4 and
  // the others keep their keys, so their rows are not mistaken for new ones.
  return (
    <>
      <TouchableRipple
        onPress={() => setOuvert(true)}
        accessibilityRole="button"
        accessibilityLabel={`${libelleRepas(repas.length)}, voir la liste`}
        style={styles.badge}
        rippleColor="rgba(255, 255, 255, 0.2)"
      >
        <Text style={styles.texteBadge}>{libelleRepas(repas.length)}</Text>
      </TouchableRipple>
      <Portal>
        <Modal visible={ouvert} onDismiss={() => setOuvert(false)} contentContainerStyle={styles.feuille}>
          <Text style={styles.titre} role="heading">
            {libelleRepas(repas.length)}
          </Text>
          <FlatList
            data={repas}
            keyExtractor={(_r, index) => String(repas.length - index)}
            style={styles.liste}
            renderItem={({ item }) => (
              <View style={styles.ligne}>
                <View style={styles.colonne}>
                  <Text style={styles.client}>{item.client}</Text>
                  <Text style={styles.plat}>{item.plat}</Text>
                </View>
                <Text style={styles.heure}>{heureDe(item.valideLe)}</Text>
              </View>
            )}
          />
          <BoutonContour libelle="Fermer" onPress={() => setOuvert(false)} />
        </Modal>
      </Portal>
    </>
  );
}

/**
 * flexGrow 0 keeps a short list from stretching the sheet. A long one shrinks under the 80%
 * maximum height and scrolls, leaving the close button in view.
 */
const styles = StyleSheet.create({
  badge: {
    borderRadius: 20,
    paddingHorizontal: espacement.ml,
    paddingVertical: espacement.s,
    backgroundColor: couleurs.voileCamera,
    borderWidth: 1,
    borderColor: couleurs.jaune,
  },
  texteBadge: { color: couleurs.blanc, fontWeight: '700' },
  feuille: {
    margin: espacement.xl,
    padding: 20,
    borderRadius: 16,
    backgroundColor: couleurs.blanc,
    maxHeight: '80%',
    gap: espacement.m,
  },
  titre: { fontSize: 18, fontWeight: '700', color: couleurs.texte },
  liste: { flexGrow: 0 },
  ligne: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: couleurs.bordure,
    gap: espacement.m,
  },
  colonne: { flex: 1 },
  client: { fontWeight: '700', color: couleurs.texte },
  plat: { color: couleurs.texteAttenue },
  heure: { color: couleurs.texte, fontVariant: ['tabular-nums'] },
});
