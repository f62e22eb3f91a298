/**
 * The name of one long-lived controller of a feature, typed by the controller it names. A feature
 * keeps its keys to itself and gives screens a typed accessor instead.
 */
export interface ControllerKey<T> {
  readonly name: string;
  /** Only carries `T`; a key never holds a controller. */
  readonly controller?: T;
}

/** A new key: each call makes a key of its own, even for the same name. */
export function controllerKey<T>(name: string): ControllerKey<T> {
  return { name };
}

/**
 * The long-lived controllers that features add to a run's scope. The composition root registers
 * each one once, when the scope is made; the foundation never knows which there are.
 */
export class ControllerRegistry {
  private readonly controllers = new Map<ControllerKey<unknown>, unknown>();

  register<T>(key: ControllerKey<T>, controller: T): void {
    if (this.controllers.has(key)) throw new Error(`The ${key.name} controller is registered twice`);
    this.controllers.set(key, controller);
  }

  get<T>(key: ControllerKey<T>): T {
    if (!this.controllers.has(key)) throw new Error(`The ${key.name} controller is not registered in this scope`);
    return this.controllers.get(key) as T;
  }
}
