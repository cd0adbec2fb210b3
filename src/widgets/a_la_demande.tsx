import {
  Component,
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

import { Failure } from '../core/utils/result';
import { ChargementWidget, ErreurWidget } from './state_widgets';

/** The code of a component made by `aLaDemande` could not be fetched (no network, mostly). */
class EchecChargementCode extends Error {
  constructor(cause: unknown) {
    super('Code not fetched', { cause });
    this.name = 'EchecChargementCode';
  }
}

/**
 * A component whose code is fetched the first time it is drawn. `charger` must call
 * `import()` with a literal path, so that the web export puts that module (and what
 * only it needs) in a file of its own. A failed fetch is not kept: the next drawing,
 * after "Réessayer" of `EnChargement`, fetches again.
 */
export function aLaDemande<P extends object>(charger: () => Promise<ComponentType<P>>): ComponentType<P> {
  let Paresseux: LazyExoticComponent<ComponentType<P>>;
  const preparer = () => {
    Paresseux = lazy(async () => {
      try {
        return { default: await charger() };
      } catch (erreur) {
        preparer();
        throw new EchecChargementCode(erreur);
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

/** Shows the network error in place of a component whose code could not be fetched. */
class LimiteChargement extends Component<{ children: ReactNode }, EtatLimite> {
  state: EtatLimite = { echec: null };

  static getDerivedStateFromError(echec: unknown): EtatLimite {
    return { echec };
  }

  render() {
    const { echec } = this.state;
    if (echec === null) return this.props.children;
    // Any other fault of the component is not ours to hide.
    if (!(echec instanceof EchecChargementCode)) throw echec;
    return <ErreurWidget erreur={Failure.reseau()} onReessayer={() => this.setState({ echec: null })} />;
  }
}

/**
 * Shows the progress ring while a component made by `aLaDemande` is on its way, and
 * the network error with "Réessayer" when its code could not be fetched.
 */
export function EnChargement({ children }: { children: ReactNode }) {
  return (
    <LimiteChargement>
      <Suspense fallback={<ChargementWidget />}>{children}</Suspense>
    </LimiteChargement>
  );
}
