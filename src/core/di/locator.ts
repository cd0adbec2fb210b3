/**
 * A typed key of the registry. Interfaces have no runtime form, so each key is a
 * token that carries the type of what it hands out.
 */
export class ServiceKey<T> {
  // Never set: it only carries T. Not `declare`, which Babel rejects under Jest.
  protected readonly _type?: T;

  constructor(readonly nom: string) {}

  toString(): string {
    return this.nom;
  }
}

type Constructeur<T> = abstract new (...args: never[]) => T;

/** A key: a token for an interface, or the class itself for a concrete class. */
export type Cle<T> = ServiceKey<T> | Constructeur<T>;

const nomDe = (key: Cle<unknown>): string => (key instanceof ServiceKey ? key.nom : key.name);

type Factory<T> = () => T;

/** A registry of lazily built single instances. */
export class ServiceLocator {
  private readonly _factories = new Map<Cle<unknown>, Factory<unknown>>();
  private readonly _instances = new Map<Cle<unknown>, unknown>();

  /** Registers a factory; nothing is built until the first lookup. */
  registerLazySingleton<T>(key: Cle<T>, factory: Factory<T>): void {
    this._factories.set(key, factory);
  }

  get<T>(key: Cle<T>): T {
    if (this._instances.has(key)) return this._instances.get(key) as T;
    const factory = this._factories.get(key);
    if (!factory) throw new Error(`Aucune inscription pour ${nomDe(key)} dans le registre`);
    const instance = factory() as T;
    this._instances.set(key, instance);
    return instance;
  }

  isRegistered(key: Cle<unknown>): boolean {
    return this._factories.has(key);
  }

  isBuilt(key: Cle<unknown>): boolean {
    return this._instances.has(key);
  }

  /** The keys registered, in registration order. */
  get cles(): Cle<unknown>[] {
    return [...this._factories.keys()];
  }
}

/** The one registry of the process. */
export const locator = new ServiceLocator();
