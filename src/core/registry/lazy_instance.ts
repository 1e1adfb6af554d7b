/**
 * A stand-in for a service or repository whose module is loaded at its first call, so the code
 * and records behind it stay out of the start-up chunk. Every member is treated as an
 * asynchronous method: calling it loads the real object (once) and forwards the call.
 */
export function lazyInstance<T extends object>(
  load: () => Promise<T>,
  name = 'lazy',
  /** What a call answers when the module cannot be loaded (a repository answers a failure, never throws). */
  onLoadError?: (error: unknown) => unknown,
): T {
  let loading: Promise<T> | null = null;
  const real = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as T, {
    get(_target, prop) {
      // Never look like a promise, or `await lazy` would try to call it.
      if (prop === 'then') return undefined;
      if (prop === Symbol.toStringTag) return name;
      let method = methods.get(prop);
      if (!method) {
        method = async (...args: unknown[]) => {
          let target: Record<PropertyKey, unknown>;
          try {
            target = (await real()) as Record<PropertyKey, unknown>;
          } catch (error) {
            if (onLoadError) return onLoadError(error);
            throw error;
          }
          const member = target[prop];
          if (typeof member !== 'function') throw new TypeError(`${name}.${String(prop)} is not a method`);
          return (member as (...a: unknown[]) => unknown).apply(target, args);
        };
        methods.set(prop, method);
      }
      return method;
    },
  });
}
