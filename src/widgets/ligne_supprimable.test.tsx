/*
 * Plays swipes on a row without a native touch system: `doigt` builds the touch events by hand and
 * passes them to the handlers that PanResponder put on the row. The tests move a finger from near
 * the right edge, release it or lose it, then run the fake timers so that the row's animation
 * ends. They read the outcome from the row's offset, the icon of the strip behind it and the calls
 * to the delete action. One `doigt` stands for one touch, so a second swipe needs a new one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { Icon } from 'react-native-paper';

import { LigneSupprimable } from './ligne_supprimable';

/** Jest measures nothing: the row is as wide as the window. */
const LARGEUR = Dimensions.get('window').width;
/**
 * Close to the right edge, to leave room for a swipe of more than half the width towards the left.
 */
const X0 = LARGEUR - 10;
const Y0 = 300;

/**
 * Drives the row's responder handlers as the responder system does for one finger:
 * the capture phase of every move, then the bubbling question while nothing holds the
 * touch, the moves and the release once the row holds it.
 */
function doigt(ligne: ReturnType<typeof screen.getByTestId>) {
  // `act` does not hand back what its callback returns, so the handler's answer is carried out
  // through `retour`.
  const appeler = (poignee: string, e: object): unknown => {
    let retour: unknown;
    act(() => {
      retour = ligne.props[poignee](e);
    });
    return retour;
  };
  let t = 0;
  let precedent = { x: X0, y: Y0 };
  let tenu = false;
  const evenement = (x: number, y: number, actif: boolean) => {
    // Time must advance with each event: PanResponder skips a move whose timestamp it has already
    // counted.
    t += 16;
    const touche = {
      touchActive: actif,
      startPageX: X0,
      startPageY: Y0,
      startTimeStamp: 0,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: t,
      previousPageX: precedent.x,
      previousPageY: precedent.y,
      previousTimeStamp: t - 16,
    };
    precedent = { x, y };
    return {
      nativeEvent: { touches: actif ? [touche] : [], pageX: x, pageY: y },
      touchHistory: {
        numberActiveTouches: actif ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [touche],
      },
    };
  };
  // With a single touch this resets PanResponder's gesture state, which otherwise lasts from one
  // swipe to the next.
  appeler('onStartShouldSetResponderCapture', evenement(X0, Y0, true));
  return {
    /** Moves to (x, y); true once the row has taken the gesture. */
    vers(x: number, y = Y0) {
      const e = evenement(x, y, true);
      if (tenu) {
        appeler('onResponderMove', e);
        return true;
      }
      // PanResponder updates `dx` and `dy` in this capture phase. The question that follows reads
      // them, so without this call the move would be judged on old distances.
      appeler('onMoveShouldSetResponderCapture', e);
      if (appeler('onMoveShouldSetResponder', e) === true) {
        tenu = true;
        appeler('onResponderGrant', e);
      }
      return tenu;
    },
    lacher() {
      // Released where the last move ended, so `dx` is unchanged; a touch the row never took has
      // nothing to release.
      if (tenu) appeler('onResponderRelease', evenement(precedent.x, precedent.y, false));
    },
    perdre() {
      appeler('onResponderTerminate', evenement(precedent.x, precedent.y, false));
    },
  };
}

function Ligne({ onSupprimer }: { onSupprimer: () => void }) {
  return (
    <LigneSupprimable onSupprimer={onSupprimer}>
      <Text testID="contenu">Repas validé</Text>
    </LigneSupprimable>
  );
}

/** The view that moves: the content's parent. */
const ligne = () => screen.getByTestId('contenu').parent!.parent!;
/**
 * The style may nest arrays, so it is flattened before looking for the entry that holds the
 * transform.
 */
const decalage = () => {
  const style = [ligne().props.style].flat(Infinity).find((s) => s?.transform);
  return style.transform[0].translateX as number;
};
const bandeau = () => screen.UNSAFE_queryAllByType(Icon);
const finirAnimations = () => act(() => jest.runAllTimers());

// Fake timers also drive the animation frames, so `finirAnimations` can play a spring or a slide
// to its end without waiting.
beforeEach(() => jest.useFakeTimers({ now: new Date(2027, 0, 13, 11, 45) }));
afterEach(() => jest.useRealTimers());

// A swipe needs `dx` below -10 and more than twice `dy` in size: -30 with 4 passes (30 > 8), -6 is
// too short, and -30 with -40 fails (30 against 80).
test.each([
  ['sideways towards the start', true, [X0 - 30, Y0 + 4]],
  ['of a few pixels', false, [X0 - 6, Y0]],
  ['towards the end edge', false, [X0 + 30, Y0]],
  ['of a vertical scroll', false, [X0 - 2, Y0 + 60]],
  ['slanting, mainly vertical', false, [X0 - 30, Y0 - 40]],
])('a move %s is taken by the row: %s', async (_cas, pris, [x, y]) => {
  render(<Ligne onSupprimer={jest.fn()} />);
  expect(doigt(ligne()).vers(x, y)).toBe(pris);
  // The strip behind the row, with its icon once drawn.
  await act(async () => {});
  expect(bandeau()).toHaveLength(pris ? 1 : 0);
});

test('a release past half the width carries the row out, then deletes it once; the row never goes towards the end', () => {
  const onSupprimer = jest.fn();
  render(<Ligne onSupprimer={onSupprimer} />);
  // Still: no strip behind the row.
  expect(bandeau()).toHaveLength(0);
  const d = doigt(ligne());
  // This move makes the row take the gesture, and `dx` restarts at 0 from there. The next point
  // gives +60, clamped to 0; the one after gives exactly -0.6 of the width, hence the 20 taken off
  // in each target.
  d.vers(X0 - 20);
  d.vers(X0 + 40);
  expect(decalage()).toBe(0);
  d.vers(X0 - 20 - LARGEUR * 0.6);
  expect(decalage()).toBeCloseTo(-LARGEUR * 0.6);
  expect(bandeau()).toHaveLength(1);
  d.lacher();
  // The release only starts the slide; the action waits for its end, so the list does not lose the
  // row while it is still in view.
  expect(onSupprimer).not.toHaveBeenCalled();

  finirAnimations();
  expect(decalage()).toBe(-LARGEUR);
  expect(onSupprimer).toHaveBeenCalledTimes(1);
  // A row on its way out takes no other swipe.
  expect(doigt(ligne()).vers(X0 - 40)).toBe(false);
  finirAnimations();
  expect(onSupprimer).toHaveBeenCalledTimes(1);
});

test.each([
  ['released before half the width', (d: ReturnType<typeof doigt>) => d.lacher()],
  ['taken by the list', (d: ReturnType<typeof doigt>) => d.perdre()],
])('a row %s comes back and deletes nothing', (_cas, finir) => {
  const onSupprimer = jest.fn();
  render(<Ligne onSupprimer={onSupprimer} />);
  const d = doigt(ligne());
  d.vers(X0 - 20);
  // 0.4 of the width is under half, so a release springs back to 0. A lost touch springs back
  // whatever the distance, and the strip goes once the spring has finished.
  d.vers(X0 - 20 - LARGEUR * 0.4);
  finir(d);
  finirAnimations();
  expect(decalage()).toBe(0);
  expect(bandeau()).toHaveLength(0);
  expect(onSupprimer).not.toHaveBeenCalled();
});

test('while it follows the finger the row keeps the gesture; its handlers outlive a new drawing and call its latest action', () => {
  const premier = jest.fn();
  const dernier = jest.fn();
  const { rerender } = render(<Ligne onSupprimer={premier} />);
  // The handlers are made once and kept in the row's state; new ones after a redraw would start
  // with an empty gesture state in the middle of a swipe.
  const poignee = ligne().props.onResponderMove;
  rerender(<Ligne onSupprimer={dernier} />);
  expect(ligne().props.onResponderMove).toBe(poignee);

  const d = doigt(ligne());
  d.vers(X0 - 20);
  expect(ligne().props.onResponderTerminationRequest()).toBe(false);
  d.vers(X0 - 20 - LARGEUR * 0.7);
  d.lacher();
  finirAnimations();
  // An effect replaces the stored action after each change, and the slide looks it up only at its
  // end, so the first one is never run.
  expect(premier).not.toHaveBeenCalled();
  expect(dernier).toHaveBeenCalledTimes(1);
});
