import type { PluginListenerHandle } from '@capacitor/core';

/** One call a recorded plugin received: the method and its arguments. */
interface PluginCall {
  method: string;
  args: unknown[];
}

type Answer = (...args: never[]) => unknown;

/** What a recorded plugin adds to the plugin's own methods: its calls, its listeners and a way to fire them. */
export interface Recording {
  readonly calls: PluginCall[];
  /** The calls of one method, in order. */
  callsOf(method: string): unknown[][];
  /** Sends an event to the listeners added for it, as the native side would. */
  emit(eventName: string, data?: unknown): void;
  /** How many listeners of the event are still attached. */
  listenerCount(eventName: string): number;
}

/**
 * A stand-in for a Capacitor plugin in the adapters' tests: every method call is recorded and
 * answered from `answers` (an answer may throw, as a native rejection would; a missing one answers
 * undefined); `addListener` keeps the listener until its handle is removed.
 */
export function recordedPlugin<T extends object>(answers: { [K in keyof T]?: Answer } = {}): T & Recording {
  const calls: PluginCall[] = [];
  const listeners = new Map<string, Set<(data: unknown) => void>>();
  const table = answers as Record<string, Answer | undefined>;
  const recording: Recording = {
    calls,
    callsOf: (method) => calls.filter((c) => c.method === method).map((c) => c.args),
    emit: (eventName, data) => {
      for (const listener of [...(listeners.get(eventName) ?? [])]) listener(data);
    },
    listenerCount: (eventName) => listeners.get(eventName)?.size ?? 0,
  };
  const addListener = async (eventName: string, listener: (data: unknown) => void) => {
    calls.push({ method: 'addListener', args: [eventName] });
    let set = listeners.get(eventName);
    if (!set) listeners.set(eventName, (set = new Set()));
    set.add(listener);
    const handle: PluginListenerHandle = { remove: async () => void set.delete(listener) };
    return handle;
  };
  return new Proxy(recording, {
    get(target, name) {
      if (typeof name !== 'string') return undefined;
      if (name in target) return target[name as keyof Recording];
      if (name === 'addListener') return addListener;
      // A promise-like check (await on the plugin itself) must not look like a method.
      if (name === 'then') return undefined;
      return async (...args: unknown[]) => {
        calls.push({ method: name, args });
        return (table[name] as ((...a: unknown[]) => unknown) | undefined)?.(...args);
      };
    },
  }) as T & Recording;
}

/** Lets the adapter's pending plugin calls (listeners being added, answers) run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
