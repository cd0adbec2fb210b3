import {
  Component,
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

import { StyleSheet, View } from 'react-native';

import { Failure, FailureType } from '../core/utils/result';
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

const CODE_NON_CHARGE = new Failure(
  "Cet écran n'a pas pu être chargé. Vérifiez votre connexion.",
  FailureType.reseau,
);

interface PropsChargement {
  readonly children: ReactNode;
  /** Drawn above the progress ring and the failure: a stacked screen's bar with its back arrow. */
  readonly entete?: ReactNode;
}

/** Shows the network error in place of a component whose code could not be fetched. */
class LimiteChargement extends Component<PropsChargement, EtatLimite> {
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
    return (
      <View style={styles.page}>
        {this.props.entete}
        <ErreurWidget erreur={CODE_NON_CHARGE} onReessayer={reessayer} />
      </View>
    );
  }
}

/**
 * Shows the progress ring while a component made by `aLaDemande` is on its way, and
 * the network error with "Réessayer" when its code could not be fetched.
 */
export function EnChargement({ children, entete }: PropsChargement) {
  const attente = (
    <View style={styles.page}>
      {entete}
      <ChargementWidget />
    </View>
  );
  return (
    <LimiteChargement entete={entete}>
      <Suspense fallback={attente}>{children}</Suspense>
    </LimiteChargement>
  );
}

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

const styles = StyleSheet.create({
  page: { flex: 1 },
});
