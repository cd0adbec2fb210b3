import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { DateHeure, deuxChiffres } from '../core/utils/date_heure';
import { horlogeServeur } from '../core/utils/horloge_serveur';
import { couleurs } from '../theme/colors';
import { espacement, typo } from '../theme/tokens';

const PERIODE_MS = 1000;
const TEXTE_EXPIRE = 'Code expiré';

export interface CountdownTimerProps {
  /** The moment of expiry. */
  expireLe: Date | DateHeure;
  /** Called once, at the first tick after that moment has passed. */
  onExpire: () => void;
}

const restantDepuis = (expireLe: Date | DateHeure): number =>
  (expireLe instanceof DateHeure ? expireLe.ms : expireLe.getTime()) - horlogeServeur.maintenant();

/** "Expire dans MM:SS" (hours are not shown), or "Code expiré" once the time left is negative. */
function texteCompteARebours(restantMs: number): string {
  if (restantMs < 0) return TEXTE_EXPIRE;
  const minutes = Math.floor(restantMs / 60_000) % 60;
  const secondes = Math.floor(restantMs / 1000) % 60;
  return `Expire dans ${deuxChiffres(minutes)}:${deuxChiffres(secondes)}`;
}

/**
 * Shows how long an item stays valid, redrawn every second from the back end's
 * clock as the phone estimates it (the phone's clock plus the offset of
 * `horlogeServeur`), so a clock change shows at the next tick. The tick state lives here so that it
 * redraws this component alone.
 */
export function CountdownTimer({ expireLe, onExpire }: CountdownTimerProps) {
  const [restant, setRestant] = useState(() => restantDepuis(expireLe));
  const expireSignale = useRef(false);

  const tick = useEffectEvent(() => {
    const reste = restantDepuis(expireLe);
    setRestant(reste);
    if (reste < 0 && !expireSignale.current) {
      expireSignale.current = true;
      onExpire();
    }
  });

  useEffect(() => {
    const minuteur = setInterval(tick, PERIODE_MS);
    return () => clearInterval(minuteur);
  }, []);

  const texte = texteCompteARebours(restant);
  const expire = restant < 0;
  return (
    <View style={styles.ligne} accessible accessibilityRole="timer" accessibilityLabel={texte}>
      {!expire && <Icon source="timer-outline" size={16} color={couleurs.texteAttenue} />}
      <Text style={expire ? styles.expire : styles.restant}>{texte}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', alignItems: 'center', gap: espacement.xs },
  restant: { ...typo.secondaire, color: couleurs.texteAttenue },
  expire: { fontWeight: '700', color: couleurs.erreur },
});
