import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { couleurs } from '../theme/colors';

/** How far down, in points, a drag of the handle must go to close the sheet. */
const SEUIL_GLISSEMENT = 90;
/** A quicker flick closes it too (points per millisecond). */
const SEUIL_VITESSE = 0.8;
const ANIMATION_NATIVE = Platform.OS !== 'web';

export interface FeuilleBasProps {
  readonly visible: boolean;
  /** Asked by the backdrop, a swipe down of the handle, the back button or Escape. */
  readonly onFermer: () => void;
  /** While false (a save runs), none of these close the sheet. */
  readonly fermable?: boolean;
  /** What screen readers announce for the sheet. */
  readonly libelle: string;
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * A modal sheet that rises from the bottom over a dimmed backdrop, as tall as its
 * content and at most the screen's height, lifted above the keyboard, its content
 * scrolling when taller. Paper dialogs opened from inside it are drawn over it.
 */
export function FeuilleBas({
  visible,
  onFermer,
  fermable = true,
  libelle,
  children,
  testID,
}: FeuilleBasProps) {
  const { top, bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [decalage] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (visible) decalage.setValue(0);
  }, [visible, decalage]);

  const glissement = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => fermable,
        onMoveShouldSetPanResponder: (_e, g) => fermable && g.dy > 4,
        // The drag soon leaves the handle for the fields below: they may not take it over.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => decalage.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (fermable && (g.dy > SEUIL_GLISSEMENT || g.vy > SEUIL_VITESSE)) {
            onFermer();
          } else {
            Animated.spring(decalage, { toValue: 0, useNativeDriver: ANIMATION_NATIVE }).start();
          }
        },
        onPanResponderTerminate: () =>
          Animated.spring(decalage, { toValue: 0, useNativeDriver: ANIMATION_NATIVE }).start(),
      }),
    [decalage, fermable, onFermer],
  );

  const fermerSiPossible = () => {
    if (fermable) onFermer();
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={fermerSiPossible}
      // The web draws the modal as a dialog element: this is its name.
      aria-label={libelle}
    >
      <Portal.Host>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.cadre}>
          <Fond onPress={fermerSiPossible} testID={testID && `${testID}-fond`} />
          <Animated.View
            accessibilityViewIsModal
            accessibilityLabel={libelle}
            onAccessibilityEscape={fermerSiPossible}
            style={[styles.feuille, { maxHeight: height - top, transform: [{ translateY: decalage }] }]}
            testID={testID}
          >
            <View
              {...glissement.panHandlers}
              style={styles.zonePoignee}
              testID={testID && `${testID}-poignee`}
            >
              <View style={styles.poignee} />
            </View>
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={[styles.contenu, { paddingBottom: 24 + bottom }]}
            >
              {children}
            </ScrollView>
          </Animated.View>
        </KeyboardAvoidingView>
      </Portal.Host>
    </Modal>
  );
}

/**
 * The dimmed backdrop: a tap on it closes the sheet. Escape and the back button do
 * it for keyboards and screen readers, so it takes no focus.
 */
function Fond({ onPress, testID }: { onPress: () => void; testID?: string }) {
  // On the web a Pressable always keeps a tabindex, and the modal's focus trap would
  // land on the backdrop, a stop without a name: a plain view answering the touch there.
  if (Platform.OS === 'web') {
    return (
      <View
        style={styles.fond}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onPress}
        testID={testID}
      />
    );
  }
  return (
    <Pressable style={styles.fond} onPress={onPress} accessible={false} focusable={false} testID={testID} />
  );
}

const styles = StyleSheet.create({
  cadre: { flex: 1, justifyContent: 'flex-end' },
  fond: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(36, 22, 20, 0.45)',
  },
  feuille: {
    backgroundColor: couleurs.fond,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  zonePoignee: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  poignee: { width: 40, height: 4, borderRadius: 2, backgroundColor: couleurs.iconeFaible },
  contenu: { paddingHorizontal: 20 },
});
