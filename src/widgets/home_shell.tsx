import { createNavigatorFactory, TabRouter, useNavigationBuilder } from '@react-navigation/native';
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OngletActifContext } from '../hooks/use_onglet_actif';
import { optionsEcran } from '../navigation/liens';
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
  /** The tabs' route names, in index order: their addresses and their history. */
  readonly nomsOnglets: readonly [string, string, string];
  /**
   * Builds the tab screens, in index order, once when the shell is first shown;
   * `goTo` switches the shell to another tab.
   */
  readonly creerEcrans: (goTo: (index: number) => void) => readonly ReactNode[];
}

interface OngletsProps extends Omit<HomeShellProps, 'nomsOnglets'> {
  readonly initialRouteName: string;
  readonly children: ReactNode;
}

/** The tab screens, built once by the navigator, each drawn by its own route. */
const EcransOnglets = createContext<readonly ReactNode[]>([]);

function EcranOnglet({ index }: { index: number }) {
  return useContext(EcransOnglets)[index];
}

/**
 * The tabs as a navigator, so that each has an address and Back follows them: from
 * another tab it comes back to the dashboard, from the dashboard it leaves the
 * shell. Every tab stays mounted; only the current one is shown.
 */
function OngletsNavigator({ gauche, centre, droite, initialRouteName, creerEcrans, children }: OngletsProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder(TabRouter, {
    children,
    initialRouteName,
    backBehavior: 'initialRoute',
    screenOptions: optionsEcran,
  });
  const { routeNames } = state;
  const _goTo = useCallback(
    (index: number) => navigation.navigate(routeNames[index]),
    [navigation, routeNames],
  );
  // Built once: the same elements on every rebuild, so switching tabs leaves the screens alone.
  const [_screens] = useState(() => creerEcrans(_goTo));
  const [hauteurBarre, setHauteurBarre] = useState(0);
  useEspaceBasMessages(hauteurBarre);

  return (
    <NavigationContent>
      <EcransOnglets.Provider value={_screens}>
        <View style={styles.coquille}>
          {state.routes.map((route, index) => (
            <View key={route.key} style={[StyleSheet.absoluteFill, index !== state.index && styles.cache]}>
              <OngletActifContext.Provider value={index === state.index}>
                {descriptors[route.key].render()}
              </OngletActifContext.Provider>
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
              indexCourant={state.index}
              onTap={_goTo}
            />
          </View>
        </View>
      </EcransOnglets.Provider>
    </NavigationContent>
  );
}

const Onglets = createNavigatorFactory(OngletsNavigator)();

/**
 * A home shell: its tab screens stacked, all alive, only the current one shown,
 * under the floating bottom bar.
 */
export function HomeShell({ nomsOnglets, ...props }: HomeShellProps) {
  return (
    <Onglets.Navigator {...props} initialRouteName={nomsOnglets[INDEX_ACCUEIL]}>
      {nomsOnglets.map((nom, index) => (
        <Onglets.Screen key={nom} name={nom}>
          {() => <EcranOnglet index={index} />}
        </Onglets.Screen>
      ))}
    </Onglets.Navigator>
  );
}

const styles = StyleSheet.create({
  coquille: { flex: 1, backgroundColor: couleurs.fond },
  cache: { display: 'none' },
  barre: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
