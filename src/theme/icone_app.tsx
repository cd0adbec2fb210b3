import { Platform } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useCheminIcone } from './icones';

export interface IconeAppProps {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  testID?: string;
}

const masquee =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

/**
 * Draws every icon of the app (react-native-paper's included) from its SVG path,
 * so the icon font is never downloaded. A name without a path (a test keeps the
 * table complete) leaves an empty box of the icon's size. Icons are decorative:
 * whatever carries one gives it its accessible name. react-native-paper calls it
 * as a plain function, so the drawing is a component of its own.
 */
export function IconeApp(props: IconeAppProps) {
  return <DessinIcone {...props} />;
}

function DessinIcone({ name, color = '#000000', size, direction, testID }: IconeAppProps) {
  const chemin = useCheminIcone(name);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      pointerEvents="none"
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
      {...masquee}
    >
      {chemin ? <Path d={chemin} fill={color} /> : null}
    </Svg>
  );
}
