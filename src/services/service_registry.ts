/**
 * The process-wide service locator: one instance per type, registered once
 * at start-up and never replaced (tests alone empty it, with clear()).
 */
/**
 * A type the registry holds, with the name its errors give it: a production build renames
 * classes, so a class's own `name` may read "c".
 */
export type ServiceType<T> = {
  readonly typeName: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constructor type must accept any parameter list
} & (abstract new (...args: any[]) => T);

export class ServiceRegistry {
  private readonly _instances = new Map<ServiceType<unknown>, unknown>();

  register<T>(type: ServiceType<T>, instance: T): void {
    if (this._instances.has(type)) {
      throw new Error(`${type.typeName} is already registered`);
    }
    this._instances.set(type, instance);
  }

  lookup<T>(type: ServiceType<T>): T {
    if (!this._instances.has(type)) {
      throw new Error(`${type.typeName} is not registered`);
    }
    return this._instances.get(type) as T;
  }

  /**
   * Forgets every instance, as before start-up. For tests: one that registers its own services
   * empties the registry first (in a beforeEach), so it does not depend on the tests before it.
   */
  clear(): void {
    this._instances.clear();
  }
}

/** The one registry of this process. */
export const serviceRegistry = new ServiceRegistry();
