import { describe, expect, it } from 'vitest';
import { namedKey, ServiceRegistry, token } from './service_registry';

class Greeter {
  static readonly registryName = 'Greeter';
  async greet(name: string): Promise<string> {
    return `hello ${name}`;
  }
}
class Unbound {}

describe('ServiceRegistry', () => {
  it('binds by class or token and instance name; an unbound key is an error', () => {
    const registry = new ServiceRegistry();
    const key = token<string>('Base');
    // Instance names separate bindings under one token, so the second registration does not
    // replace the first.
    registry.registerSingleton(key, 'main', 'main');
    registry.registerSingleton(key, 'auth', 'auth');
    expect([registry.get(key, 'main'), registry.get(key, 'auth')]).toEqual(['main', 'auth']);
    expect(() => registry.get(Unbound)).toThrow('Unbound is not registered');
  });

  it('loads a deferred group at the first call, once, and always hands out the same object', async () => {
    const registry = new ServiceRegistry();
    let loads = 0;
    registry.registerDeferred(['Greeter'], async () => (loads++, new Map([['Greeter', new Greeter()]])));
    const greeter = registry.get(Greeter);
    expect(registry.get(Greeter)).toBe(greeter);
    // A deferred name counts as registered before its module is loaded, and neither this check nor
    // `get` starts the load.
    expect(registry.isRegistered(Greeter)).toBe(true);
    expect(loads).toBe(0);
    await expect(greeter.greet('Ana')).resolves.toBe('hello Ana');
    await expect(registry.resolve(Greeter)).resolves.toBeInstanceOf(Greeter);
    expect(loads).toBe(1);
  });

  it('answers what the group says when its module cannot be loaded, and tries again later', async () => {
    const registry = new ServiceRegistry();
    let reachable = false;
    registry.registerDeferred(
      ['Greeter'],
      async () => {
        if (!reachable) throw new Error('offline');
        return new Map([['Greeter', new Greeter()]]);
      },
      (name) => `${name} unavailable`,
    );
    await expect(registry.get(Greeter).greet('Ana')).resolves.toBe('Greeter unavailable');
    reachable = true;
    await expect(registry.get(Greeter).greet('Ana')).resolves.toBe('hello Ana');
  });

  it('finds by name the class bound under its own key, else the stand-in of its deferred group', async () => {
    const bound = new ServiceRegistry();
    const real = bound.registerSingleton(Greeter, new Greeter());
    // The name key is a fresh object, so it matches through the class's static `registryName`,
    // recorded when the class was bound, and not by identity.
    expect(bound.get(namedKey<Greeter>('Greeter'))).toBe(real);
    expect(bound.isRegistered(namedKey('Greeter'))).toBe(true);

    const deferred = new ServiceRegistry();
    const later = new Greeter();
    deferred.registerDeferred(['Greeter'], async () => new Map([['Greeter', later]]));
    const byName = deferred.get(namedKey<Greeter>('Greeter'));
    expect(byName).toBe(deferred.get(Greeter));
    await expect(byName.greet('Rui')).resolves.toBe('hello Rui');
    await expect(deferred.resolve(namedKey<Greeter>('Greeter'))).resolves.toBe(later);
    // With no class or group under that name, the key stays as it is and its description appears
    // in the error.
    expect(() => deferred.get(namedKey('Nobody'))).toThrow('Nobody is not registered');
  });
});
