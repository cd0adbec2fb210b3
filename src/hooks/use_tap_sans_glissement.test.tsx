/*
 * Replays press and release pairs on a card wired to the tap hook, counting how often its callback
 * runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useTapSansGlissement } from './use_tap_sans_glissement';

function Carte({ onTap }: { onTap: () => void }) {
  const tap = useTapSansGlissement(onTap);
  return (
    <Pressable onPressIn={tap.onPressIn} onPress={tap.onPress}>
      <Text>carte</Text>
    </Pressable>
  );
}

const a = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

test.each([
  ['a tap in place', a(200, 300), a(200, 300), 1],
  ['a tap that moved a few pixels', a(200, 300), a(206, 297), 1],
  ['the release at the end of a swipe', a(350, 300), a(40, 302), 0],
  ['the release after a vertical drag', a(200, 300), a(200, 380), 0],
])('%s', (_cas, debut, fin, appels) => {
  const onTap = jest.fn();
  render(<Carte onTap={onTap} />);
  // The press-in has to come first, since it records the start the release is compared with.
  // Moving 6 and 3 pixels stays within the tolerance of 10 on both axes.
  fireEvent(screen.getByText('carte'), 'pressIn', debut);
  fireEvent(screen.getByText('carte'), 'press', fin);
  expect(onTap).toHaveBeenCalledTimes(appels);
});
