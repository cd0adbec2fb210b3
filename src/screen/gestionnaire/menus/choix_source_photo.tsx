import { StyleSheet, View } from 'react-native';
import { List, Modal, Portal } from 'react-native-paper';

import type { SourcePhoto } from '../../../core/platform/photo_menu';
import { couleurs } from '../../../theme/colors';
import { espacement } from '../../../theme/tokens';

export interface ChoixSourcePhotoProps {
  readonly visible: boolean;
  /** Called in the tap itself: browsers open their file picker only from a user's gesture. */
  readonly onChoisir: (source: SourcePhoto) => void;
  readonly onFermer: () => void;
}

const CHOIX: readonly { source: SourcePhoto; titre: string; icone: string }[] = [
  { source: 'galerie', titre: 'Choisir depuis la galerie', icone: 'image-outline' },
  { source: 'camera', titre: 'Prendre une photo', icone: 'camera-outline' },
];

/**
 * Where the photo comes from, as a small sheet over the menu form (drawn inside it,
 * so the platform's picker opens over the form and not over a closing window).
 */
export function ChoixSourcePhoto({ visible, onChoisir, onFermer }: ChoixSourcePhotoProps) {
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onFermer} style={styles.bas} contentContainerStyle={styles.feuille}>
        <View style={styles.poignee} />
        {CHOIX.map((c) => (
          <List.Item
            key={c.source}
            title={c.titre}
            titleStyle={styles.titre}
            left={(props) => <List.Icon {...props} icon={c.icone} color={couleurs.texte} />}
            onPress={() => onChoisir(c.source)}
            accessibilityRole="button"
            accessibilityLabel={c.titre}
          />
        ))}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bas: { justifyContent: 'flex-end' },
  feuille: {
    backgroundColor: couleurs.fond,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 10,
    paddingBottom: espacement.xl,
    paddingHorizontal: espacement.s,
  },
  poignee: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginBottom: espacement.s,
    backgroundColor: couleurs.iconeFaible,
  },
  titre: { color: couleurs.texte },
});
