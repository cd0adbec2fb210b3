import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { couleurs } from '../theme/colors';
import { espacement, typo } from '../theme/tokens';

/** How long a tooltip stays after the finger leaves the button (phones). */
const DUREE_APRES_APPUI_MS = 1500;

export interface InfoBulle {
  /** Spread on the button the tooltip names. */
  readonly declencheurs: {
    onHoverIn?: () => void;
    onHoverOut?: () => void;
    onFocus?: () => void;
    onBlur?: () => void;
    onLongPress?: () => void;
    onPressOut?: () => void;
  };
  /** The tooltip itself (or nothing), to place beside the button in a positioned box. */
  readonly bulle: ReactNode;
}

/**
 * A tooltip naming an icon button: on the web while the pointer is over it or it has
 * the keyboard focus, on phones after a long press. Unlike Paper's Tooltip it adds
 * no focus stop of its own. Screen readers already have the button's label, so the
 * tooltip is hidden from them. `position` places it against its box.
 */
export function useInfoBulle(titre: string, position: ViewStyle): InfoBulle {
  const [visible, setVisible] = useState(false);
  const minuteur = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(minuteur.current), []);

  const montrer = () => {
    clearTimeout(minuteur.current);
    setVisible(true);
  };
  const cacher = () => setVisible(false);
  const cacherBientot = () => {
    clearTimeout(minuteur.current);
    minuteur.current = setTimeout(cacher, DUREE_APRES_APPUI_MS);
  };

  const declencheurs =
    Platform.OS === 'web'
      ? { onHoverIn: montrer, onHoverOut: cacher, onFocus: montrer, onBlur: cacher }
      : { onLongPress: montrer, onPressOut: cacherBientot };

  const bulle = visible ? (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.bulle, position]}
    >
      {/* On one line: placed against a narrow button, it would otherwise wrap at each word. */}
      <Text style={styles.texte} numberOfLines={1}>
        {titre}
      </Text>
    </View>
  ) : null;

  return { declencheurs, bulle };
}

const styles = StyleSheet.create({
  bulle: {
    position: 'absolute',
    zIndex: 10,
    paddingHorizontal: espacement.m,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: couleurs.texte,
  },
  texte: { color: couleurs.blanc, ...typo.corps, fontWeight: '500' },
});
