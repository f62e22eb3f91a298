/*
 * Checks that a registry finds controllers by the identity of the key object, not by its name, and
 * that it holds at most one controller per key. A small class with a list serves as the
 * controller, and each test builds its own registry, so no registration carries over.
 */
import { ControllerRegistry, controllerKey } from './controllers';

class Outbox {
  readonly sent: string[] = [];
}

describe('ControllerRegistry', () => {
  it('answers the controller registered under a key, the same one on every read', () => {
    const registry = new ControllerRegistry();
    const key = controllerKey<Outbox>('outbox');
    const outbox = new Outbox();
    registry.register(key, outbox);
    expect(registry.get(key)).toBe(outbox);
    expect(registry.get(key)).toBe(registry.get(key));
  });

  it('keeps two keys of the same name apart', () => {
    const registry = new ControllerRegistry();
    const first = controllerKey<Outbox>('outbox');
    const second = controllerKey<Outbox>('outbox');
    registry.register(first, new Outbox());
    // Both keys are named outbox, yet this lookup fails because only the object `first` was
    // registered.
    expect(() => registry.get(second)).toThrow('The outbox controller is not registered in this scope');
    registry.register(second, new Outbox());
    expect(registry.get(second)).not.toBe(registry.get(first));
  });

  it('refuses a second controller under one key', () => {
    const registry = new ControllerRegistry();
    const key = controllerKey<Outbox>('outbox');
    const first = new Outbox();
    registry.register(key, first);
    expect(() => registry.register(key, new Outbox())).toThrow('The outbox controller is registered twice');
    expect(registry.get(key)).toBe(first);
  });
});
