import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { couleurs } from '../theme/colors';

/** One item of the bottom bar; icons are MaterialCommunityIcons names. */
export interface NavItem {
  /** Shown when the item is not selected. */
  readonly icone: string;
  /** Shown when the item is selected. */
  readonly iconeActive: string;
  readonly libelle: string;
}

export interface FloatingNavBarProps {
  /** Items before the central one: indices 0 to n − 1. */
  readonly gauche: readonly NavItem[];
  /** The central item: index n. */
  readonly centre: NavItem;
  /** Items after the central one: indices n + 1 onwards. */
  readonly droite: readonly NavItem[];
  readonly indexCourant: number;
  readonly onTap: (index: number) => void;
}

interface ItemProps {
  readonly item: NavItem;
  readonly index: number;
  readonly selectionne: boolean;
  readonly onTap: (index: number) => void;
}

const TAILLE_ICONE = 24;
/** The central disc when its tab is not shown: the primary red at 85 % opacity. */
const ROUGE_ATTENUE = 'rgba(200, 16, 46, 0.85)';

/** A side item: icon above a one-line label, red when selected. */
const ItemLateral = memo(function ItemLateral({ item, index, selectionne, onTap }: ItemProps) {
  const couleur = selectionne ? couleurs.rouge : couleurs.texteAttenue;
  return (
    <Pressable
      style={styles.itemLateral}
      onPress={() => onTap(index)}
      accessibilityRole="tab"
      accessibilityLabel={item.libelle}
      aria-selected={selectionne}
    >
      <Icon source={selectionne ? item.iconeActive : item.icone} size={TAILLE_ICONE} color={couleur} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.libelle, { color: couleur, fontWeight: selectionne ? '700' : '500' }]}
      >
        {item.libelle}
      </Text>
    </Pressable>
  );
});

/** The central item: a red disc with a white icon and no label. */
const ItemCentral = memo(function ItemCentral({ item, index, selectionne, onTap }: ItemProps) {
  return (
    <Pressable
      style={[styles.disque, { backgroundColor: selectionne ? couleurs.rouge : ROUGE_ATTENUE }]}
      onPress={() => onTap(index)}
      accessibilityRole="tab"
      accessibilityLabel={item.libelle}
      aria-selected={selectionne}
    >
      <Icon source={selectionne ? item.iconeActive : item.icone} size={TAILLE_ICONE} color={couleurs.blanc} />
    </Pressable>
  );
});

/**
 * The floating bottom bar of the home shells: the items of `gauche`, the central
 * disc, then the items of `droite`, indexed in that order.
 */
export const FloatingNavBar = memo(function FloatingNavBar({
  gauche,
  centre,
  droite,
  indexCourant,
  onTap,
}: FloatingNavBarProps) {
  const { bottom } = useSafeAreaInsets();
  const _indexCentre = gauche.length;

  const _item = (item: NavItem, index: number) => (
    <ItemLateral key={index} item={item} index={index} selectionne={index === indexCourant} onTap={onTap} />
  );
  const _itemCentral = () => (
    <ItemCentral
      item={centre}
      index={_indexCentre}
      selectionne={_indexCentre === indexCourant}
      onTap={onTap}
    />
  );

  return (
    <View style={{ paddingBottom: bottom }}>
      <View style={styles.barre} accessibilityRole="tablist">
        {gauche.map((item, k) => _item(item, k))}
        {_itemCentral()}
        {droite.map((item, k) => _item(item, _indexCentre + 1 + k))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  barre: {
    height: 68,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 34,
    borderWidth: 1,
    borderColor: couleurs.bordure,
    backgroundColor: couleurs.blanc,
    boxShadow: '0px 6px 16px rgba(36, 22, 20, 0.10)',
  },
  itemLateral: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  libelle: {
    alignSelf: 'stretch',
    fontSize: 10,
    textAlign: 'center',
  },
  disque: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
