import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CHEMINS_ICONES } from './chemins_icones';

type NomGlyphe = ComponentProps<typeof MaterialCommunityIcons>['name'];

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
 * so no icon font has to be downloaded. A name without a stored path falls back
 * to the font. react-native-paper calls it as a plain function.
 */
export function IconeApp({ name, color = '#000000', size, direction, testID }: IconeAppProps) {
  const chemin = CHEMINS_ICONES[name];
  if (!chemin) {
    return (
      <MaterialCommunityIcons
        name={name as NomGlyphe}
        color={color}
        size={size}
        testID={testID}
        {...masquee}
      />
    );
  }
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
      <Path d={chemin} fill={color} />
    </Svg>
  );
}
