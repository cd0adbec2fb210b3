import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';
import { Icon } from 'react-native-paper';

import { couleurs } from '../theme/colors';

export interface LigneSupprimableProps {
  readonly children: ReactNode;
  /** Run once the row has been swiped all the way out. */
  readonly onSupprimer: () => void;
}

/** How far the finger goes towards the start edge before the row follows it. */
const SEUIL_GLISSEMENT = 10;

/** A move that is the start of a swipe: towards the start edge, and mainly sideways. */
const estUnGlissement = ({ dx, dy }: Pick<PanResponderGestureState, 'dx' | 'dy'>): boolean =>
  dx < -SEUIL_GLISSEMENT && Math.abs(dx) > 2 * Math.abs(dy);

/** Where a swipe released at `dx` takes the row in a row `largeur` wide: out of view, or back. */
const arrivee = (dx: number, largeur: number): number => (-dx > largeur / 2 ? -largeur : 0);

/**
 * A row that can be swiped from the end edge towards the start edge only. The strip
 * uncovered behind it is as wide as the row, so a swipe released past half its width
 * carries the row out of view, which deletes it; a shorter one brings it back. The
 * gesture is claimed only once a move is mainly sideways and towards the start, so a
 * vertical scroll of the list is never taken. Tappable content inside uses
 * `useTapSansGlissement`, so that the end of a swipe is not taken for a tap.
 *
 * The row's handlers and animated value are made once; while the row is still it is
 * two plain views, and the strip is drawn only while a swipe uncovers it.
 */
export function LigneSupprimable({ children, onSupprimer }: LigneSupprimableProps) {
  const [decouvert, setDecouvert] = useState(false);
  const [{ style, attacher, poignees, quandSupprimee }] = useState(() => creerGeste(setDecouvert));
  useEffect(() => quandSupprimee(onSupprimer), [quandSupprimee, onSupprimer]);

  return (
    <View style={styles.cadre}>
      {decouvert ? (
        <View style={styles.fond}>
          <Icon source="delete-outline" size={24} color={couleurs.erreur} />
        </View>
      ) : null}
      <Animated.View ref={attacher} style={style} {...poignees}>
        {children}
      </Animated.View>
    </View>
  );
}

/** The animated offset of a row and the responder handlers that move it. */
function creerGeste(decouvrir: (oui: boolean) => void) {
  const x = new Animated.Value(0);
  let ligne: View | null = null;
  let surSupprimer = () => {};
  // Measured when a swipe starts; until the answer comes, the window's width.
  let largeur = Dimensions.get('window').width;
  let supprimee = false;

  const suivre = (dx: number) => x.setValue(Math.max(-largeur, Math.min(0, dx)));
  const relacher = (dx: number) => {
    const fin = arrivee(dx, largeur);
    if (fin === 0) {
      Animated.spring(x, { toValue: 0, bounciness: 0, useNativeDriver: false }).start(({ finished }) => {
        if (finished) decouvrir(false);
      });
      return;
    }
    // Gone for good: no other swipe is taken while it leaves. The value follows the
    // finger from JavaScript, so its animations run there too.
    supprimee = true;
    Animated.timing(x, { toValue: fin, duration: 180, useNativeDriver: false }).start(() => surSupprimer());
  };

  const poignees = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => !supprimee && estUnGlissement(g),
    onPanResponderGrant: () => {
      x.stopAnimation();
      decouvrir(true);
      ligne?.measure((_x, _y, l) => {
        if (l > 0) largeur = l;
      });
    },
    onPanResponderMove: (_e, g) => suivre(g.dx),
    // Once the row follows the finger, the list does not take the gesture back.
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_e, g) => relacher(g.dx),
    // Taken anyway (the list scrolls natively): the row goes back to its place.
    onPanResponderTerminate: () => relacher(0),
  }).panHandlers;

  /** Sets what a swipe carried to its end runs. */
  const quandSupprimee = (action: () => void) => {
    surSupprimer = action;
  };
  const attacher = (vue: View | null) => {
    ligne = vue;
  };
  return { style: [styles.ligne, { transform: [{ translateX: x }] }], attacher, poignees, quandSupprimee };
}

const styles = StyleSheet.create({
  cadre: { overflow: 'hidden' },
  // On the web, the browser keeps vertical panning and leaves sideways moves to the row.
  ligne: Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as object) : {},
  fond: {
    ...StyleSheet.absoluteFill,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderRadius: 14,
    backgroundColor: couleurs.fondRougePale,
  },
});
