import { IconeApp } from './icone_app';

interface Props {
  name: string;
  color?: string;
  size: number;
}

/**
 * Stands in for the icon font's component that react-native-paper falls back on
 * (metro.config.js points it here): the same SVG drawings as every other icon.
 */
export default function IconeSansPolice({ name, color, size }: Props) {
  return <IconeApp name={name} color={color} size={size} />;
}
