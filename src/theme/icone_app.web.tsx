import type { IconeAppProps } from './icone_app';
import { useCheminIcone } from './icones';

const RETOURNEE = { transform: 'scaleX(-1)' } as const;

/**
 * The web build's icons: a plain SVG element per icon, so the first page load
 * carries no SVG library (react-native-svg comes later, with the screens that draw
 * more than icons). Same paths and same rules as on phones.
 */
export function IconeApp(props: IconeAppProps) {
  return <DessinIcone {...props} />;
}

function DessinIcone({ name, color = '#000000', size, direction, testID }: IconeAppProps) {
  const chemin = useCheminIcone(name);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-testid={testID}
      aria-hidden
      focusable={false}
      pointerEvents="none"
      style={direction === 'rtl' ? RETOURNEE : undefined}
    >
      {chemin ? <path d={chemin} fill={color} /> : null}
    </svg>
  );
}
