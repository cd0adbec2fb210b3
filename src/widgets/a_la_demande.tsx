import {
  Component,
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

import { StyleSheet, View } from 'react-native';

import { Failure } from '../core/utils/result';
import { BarreTitre } from './barre_titre';
import { ChargementWidget, ErreurWidget } from './state_widgets';

/** The code of a component made by `aLaDemande` could not be fetched (no network, mostly). */
class EchecChargementCode extends Error {
  constructor(
    cause: unknown,
    /** Makes the next drawing fetch the code again. */
    readonly reessayer: () => void,
  ) {
    super('Code not fetched', { cause });
    this.name = 'EchecChargementCode';
  }
}

/**
 * A component whose code is fetched the first time it is drawn. `charger` must call
 * `import()` with a literal path, so that the web export puts that module (and what
 * only it needs) in a file of its own. After a failed fetch, "Réessayer" of
 * `EnChargement` fetches again.
 */
export function aLaDemande<P extends object>(charger: () => Promise<ComponentType<P>>): ComponentType<P> {
  let Paresseux: LazyExoticComponent<ComponentType<P>>;
  const preparer = () => {
    Paresseux = lazy(async () => {
      try {
        return { default: await charger() };
      } catch (erreur) {
        // Kept until the user asks again: a new fetch at each drawing would loop.
        throw new EchecChargementCode(erreur, preparer);
      }
    });
  };
  preparer();
  return function ADemande(props: P) {
    return <Paresseux {...props} />;
  };
}

interface EtatLimite {
  readonly echec: unknown;
}

interface LimiteProps {
  readonly children: ReactNode;
  /** Wraps what shows in the component's place (its top bar, for a stacked screen). */
  readonly cadre: (contenu: ReactNode) => ReactNode;
}

/** Shows the network error in place of a component whose code could not be fetched. */
class LimiteChargement extends Component<LimiteProps, EtatLimite> {
  state: EtatLimite = { echec: null };

  static getDerivedStateFromError(echec: unknown): EtatLimite {
    return { echec };
  }

  render() {
    const { echec } = this.state;
    if (echec === null) return this.props.children;
    // Any other fault of the component is not ours to hide.
    if (!(echec instanceof EchecChargementCode)) throw echec;
    const reessayer = () => {
      echec.reessayer();
      this.setState({ echec: null });
    };
    return this.props.cadre(<ErreurWidget erreur={Failure.reseau()} onReessayer={reessayer} />);
  }
}

const sansCadre = (contenu: ReactNode) => contenu;

/**
 * Shows the progress ring while a component made by `aLaDemande` is on its way, and
 * the network error with "Réessayer" when its code could not be fetched. With a
 * `titre` (a screen opened on top), both come under the screen's top bar and its
 * back arrow: the code may wait long behind requests that hang.
 */
export function EnChargement({ children, titre }: { children: ReactNode; titre?: string }) {
  const cadre =
    titre === undefined
      ? sansCadre
      : (contenu: ReactNode) => (
          <View style={styles.ecran}>
            <BarreTitre titre={titre} />
            {contenu}
          </View>
        );
  return (
    <LimiteChargement cadre={cadre}>
      <Suspense fallback={cadre(<ChargementWidget />)}>{children}</Suspense>
    </LimiteChargement>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1 },
});

/**
 * Draws nothing in place of a component made by `aLaDemande` whose code could not
 * be fetched, for the small pieces whose absence the screen can bear (a picture
 * over its placeholder). The next drawing of that component fetches again.
 */
export class RienSansCode extends Component<{ children: ReactNode }, EtatLimite> {
  state: EtatLimite = { echec: null };

  static getDerivedStateFromError(echec: unknown): EtatLimite {
    return { echec };
  }

  componentDidCatch(echec: unknown) {
    if (echec instanceof EchecChargementCode) echec.reessayer();
  }

  render() {
    const { echec } = this.state;
    if (echec === null) return this.props.children;
    if (!(echec instanceof EchecChargementCode)) throw echec;
    return null;
  }
}
