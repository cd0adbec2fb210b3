/** Category of a failure; the error view picks its icon from it. */
export enum FailureType {
  reseau = 'reseau',
  authentification = 'authentification',
  validation = 'validation',
  serveur = 'serveur',
  inconnue = 'inconnue',
}

/** What went wrong, as a French sentence for the user and a category. */
export class Failure {
  /**
   * Both fields are readonly, so a failure can be passed from layer to layer without changing on
   * the way.
   */
  constructor(
    readonly message: string,
    readonly type: FailureType,
  ) {}

  static reseau(): Failure {
    return new Failure('Erreur réseau. Vérifiez votre connexion.', FailureType.reseau);
  }

  static serveur(): Failure {
    return new Failure('Erreur serveur. Veuillez réessayer plus tard.', FailureType.serveur);
  }

  /**
   * Unlike the network and server failures, whose sentence is fixed, this one shows the caller's
   * message as it is, so it must already be fit for the user.
   */
  static authentification(message: string): Failure {
    return new Failure(message, FailureType.authentification);
  }

  static validation(message: string): Failure {
    return new Failure(message, FailureType.validation);
  }

  static inconnue(message: string): Failure {
    return new Failure(message, FailureType.inconnue);
  }

  /**
   * Gives, for example, "Failure(FailureType.reseau): Erreur réseau. Vérifiez votre connexion."
   */
  toString(): string {
    return `Failure(FailureType.${this.type}): ${this.message}`;
  }
}

interface ResultHandlers<T, R> {
  success: (data: T) => R;
  failure: (failure: Failure) => R;
}

abstract class ResultBase<T> {
  abstract get isSuccess(): boolean;
  abstract get dataOrNull(): T | null;

  /**
   * Runs exactly one of the two handlers and returns its result. Success and ResultFailure are
   * declared further down, which works because their names are looked up only when the method is
   * called.
   */
  when<R>(handlers: ResultHandlers<T, R>): R {
    if (this instanceof Success) return handlers.success(this.data as T);
    if (this instanceof ResultFailure) return handlers.failure(this.failure);
    // Reached only by an instance of neither class, such as a third subclass added without a
    // branch here.
    throw new Error('Result non exhaustif');
  }
}

export class Success<T> extends ResultBase<T> {
  constructor(readonly data: T) {
    super();
  }

  /**
   * The literal type `true`, against `false` in ResultFailure, lets a test of isSuccess narrow a
   * Result to one class.
   */
  get isSuccess(): true {
    return true;
  }

  get dataOrNull(): T {
    return this.data;
  }
}

export class ResultFailure<T = never> extends ResultBase<T> {
  constructor(readonly failure: Failure) {
    super();
  }

  get isSuccess(): false {
    return false;
  }

  /**
   * A success whose data is null gives null here too; isSuccess tells the two apart.
   */
  get dataOrNull(): null {
    return null;
  }
}

/** The outcome of an operation: its value, or the failure that stopped it. */
export type Result<T> = Success<T> | ResultFailure<T>;

export const success = <T>(data: T): Result<T> => new Success(data);
/**
 * Its dataOrNull is undefined, not null, so a strict comparison with null still sees a success.
 */
export const successVide = (): Result<void> => new Success<void>(undefined);
export const echec = <T>(failure: Failure): Result<T> => new ResultFailure<T>(failure);
