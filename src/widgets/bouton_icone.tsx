import type { ComponentProps } from 'react';
import { View, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useInfoBulle } from './info_bulle';

export type BoutonIconeProps = ComponentProps<typeof IconButton> & {
  /** The tooltip's text; the button keeps its own `accessibilityLabel`. */
  readonly bulle: string;
  /** Places the tooltip against the button. */
  readonly positionBulle: ViewStyle;
};

/**
 * Paper's icon button with a tooltip that, unlike Paper's Tooltip, adds no focus stop
 * of its own around the button on the web.
 */
export function BoutonIcone({ bulle, positionBulle, ...bouton }: BoutonIconeProps) {
  const info = useInfoBulle(bulle, positionBulle);
  return (
    <View>
      <IconButton {...bouton} {...info.declencheurs} />
      {info.bulle}
    </View>
  );
}
