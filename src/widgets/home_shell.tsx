import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OngletActifContext } from '../hooks/use_onglet_actif';
import { couleurs } from '../theme/colors';
import { FloatingNavBar, type NavItem } from './floating_nav_bar';
import { useEspaceBasMessages } from './messager';

/** The dashboard, in the middle, is the tab a shell opens on. */
const INDEX_ACCUEIL = 1;

/** The central item of both shells: their dashboard. */
export const ITEM_ACCUEIL: NavItem = { icone: 'home-outline', iconeActive: 'home', libelle: 'Accueil' };
/** The item after the centre in both shells: the role's menus. */
export const ITEM_MENUS: NavItem = { icone: 'food-outline', iconeActive: 'food', libelle: 'Menus' };

export interface HomeShellProps {
  readonly gauche: readonly NavItem[];
  readonly centre: NavItem;
  readonly droite: readonly NavItem[];
  /**
   * Builds the tab screens, in index order, once when the shell is first shown;
   * `goTo` switches the shell to another tab.
   */
  readonly creerEcrans: (goTo: (index: number) => void) => readonly ReactNode[];
}

/**
 * A home shell: its tab screens stacked, all alive, only the current one shown,
 * under the floating bottom bar.
 */
export function HomeShell({ gauche, centre, droite, creerEcrans }: HomeShellProps) {
  const [_indexCourant, setIndexCourant] = useState(INDEX_ACCUEIL);
  const _goTo = useCallback((index: number) => setIndexCourant(index), []);
  // Built once: the same elements on every rebuild, so switching tabs leaves the screens alone.
  const [_screens] = useState(() => creerEcrans(_goTo));
  const [hauteurBarre, setHauteurBarre] = useState(0);
  useEspaceBasMessages(hauteurBarre);

  return (
    <View style={styles.coquille}>
      {_screens.map((ecran, index) => (
        <View key={index} style={[StyleSheet.absoluteFill, index !== _indexCourant && styles.cache]}>
          <OngletActifContext.Provider value={index === _indexCourant}>{ecran}</OngletActifContext.Provider>
        </View>
      ))}
      <View
        style={styles.barre}
        pointerEvents="box-none"
        onLayout={(e) => setHauteurBarre(e.nativeEvent.layout.height)}
      >
        <FloatingNavBar
          gauche={gauche}
          centre={centre}
          droite={droite}
          indexCourant={_indexCourant}
          onTap={_goTo}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  coquille: { flex: 1, backgroundColor: couleurs.fond },
  cache: { display: 'none' },
  barre: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
