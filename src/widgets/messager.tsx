import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { Failure } from '../core/utils/result';
import { couleurs } from '../theme/colors';

/** How long a snack-bar message stays unless told otherwise. */
export const DUREE_MESSAGE_MS = 4000;

export interface Message {
  readonly texte: string;
  /** Background of the bar. */
  readonly fond: string;
  readonly dureeMs?: number;
}

type Afficher = (message: Message) => void;

const MessagerContext = createContext<Afficher | null>(null);

/** Sets the height kept clear at the bottom of the app (a bottom bar on show), 0 for none. */
const EspaceBasContext = createContext<((hauteur: number) => void) | null>(null);

interface MessageAffiche extends Message {
  readonly numero: number;
}

/**
 * Shows snack-bar messages over the bottom of the app. It sits above the screens,
 * so a message survives the screen that sent it closing; a new message replaces
 * the one on show. It rises above the bottom bar of the screen on show, never over it.
 */
export function MessagerHote({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<MessageAffiche | null>(null);
  const [visible, setVisible] = useState(false);
  const [espaceBas, setEspaceBas] = useState(0);
  const afficher = useCallback<Afficher>((m) => {
    setMessage((precedent) => ({ ...m, numero: (precedent?.numero ?? 0) + 1 }));
    setVisible(true);
  }, []);

  return (
    <MessagerContext.Provider value={afficher}>
      <View style={styles.cadre}>
        <EspaceBasContext.Provider value={setEspaceBas}>{children}</EspaceBasContext.Provider>
        <Snackbar
          key={message?.numero}
          visible={visible}
          onDismiss={() => setVisible(false)}
          duration={message?.dureeMs ?? DUREE_MESSAGE_MS}
          style={{ backgroundColor: message?.fond }}
          wrapperStyle={{ bottom: espaceBas }}
          theme={{ colors: { inverseOnSurface: couleurs.blanc } }}
        >
          {message?.texte ?? ''}
        </Snackbar>
      </View>
    </MessagerContext.Provider>
  );
}

/** Shows a snack-bar message through the app's `MessagerHote`. */
export function useMessager(): Afficher {
  const afficher = useContext(MessagerContext);
  if (!afficher) throw new Error('useMessager hors de MessagerHote');
  return afficher;
}

/** Says a failed action in a red snack-bar, with the failure's message. */
export function useMessageEchec(): (echec: Failure) => void {
  const afficher = useMessager();
  return useCallback(
    (echec: Failure) => afficher({ texte: echec.message, fond: couleurs.erreur }),
    [afficher],
  );
}

/**
 * Keeps the messages clear of a bar of `hauteur` at the bottom of the app while the
 * screen that draws it is the one on show (not covered by a page opened over it).
 */
export function useEspaceBasMessages(hauteur: number): void {
  const reserver = useContext(EspaceBasContext);
  const navigation = useContext(NavigationContext);
  const [enVue, setEnVue] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    // Every change of the stack (a page opened over the shell, or closed) says anew.
    return navigation.addListener('state', () => setEnVue(navigation.isFocused()));
  }, [navigation]);
  useEffect(() => {
    if (!reserver || !enVue) return undefined;
    reserver(hauteur);
    return () => reserver(0);
  }, [reserver, hauteur, enVue]);
}

const styles = StyleSheet.create({
  cadre: { flex: 1 },
});
