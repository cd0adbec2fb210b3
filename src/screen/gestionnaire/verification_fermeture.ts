import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** Waits for each open verification screen to close, by the token given in its route. */
const attentes = new Map<number, () => void>();
let dernierJeton = 0;

/** Opens a verification screen for `code` and resolves once it is closed, however. */
export function ouvrirVerification(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  code: string,
): Promise<void> {
  const jeton = ++dernierJeton;
  return new Promise((resoudre) => {
    attentes.set(jeton, resoudre);
    navigation.dispatch(StackActions.push('Verification', { code, jeton }));
  });
}

/** Called by the verification screen when it goes away. */
export function signalerFermeture(jeton: number | undefined): void {
  if (jeton === undefined) return;
  attentes.get(jeton)?.();
  attentes.delete(jeton);
}
