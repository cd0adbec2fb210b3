import { useNavigationState, useRoute } from '@react-navigation/native';

/**
 * Whether the current screen has a screen below it in its stack. This asks about
 * this screen, not about the top of the stack: the first screen stays without a
 * back button while another screen is open over it. A home shell's tab is never
 * above another (Back from it goes to the dashboard, and the bar is there for that).
 */
export function usePeutRevenir(): boolean {
  const { key } = useRoute();
  return useNavigationState(
    (etat) => etat.type === 'stack' && etat.routes.findIndex((route) => route.key === key) > 0,
  );
}
