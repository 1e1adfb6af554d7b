import { action, makeObservable, observable } from 'mobx';
import type { ClassKey } from './service_registry';

/**
 * Base of the app's controllers: observable state in subclasses, a lifecycle run by the
 * registry (`onInit` when registered, `onClose` when removed), and `update()` for views that
 * rebuild on an explicit announcement.
 */
export abstract class Controller {
  /** Bumped by `update()`; views that read it re-render. */
  revision = 0;
  closed = false;

  constructor() {
    makeObservable(this, { revision: observable, update: action });
  }

  onInit(): void | Promise<void> {}
  onClose(): void {}

  update(): void {
    this.revision += 1;
  }
}

interface Registered {
  controller: Controller;
  /** The stack entry that owns it, when route-scoped. */
  ownerId?: number;
}

/**
 * The controller registry: one object per type, found from anywhere. Registering starts the
 * controller's lifecycle at once; a controller put while a route is built belongs to that route
 * and is closed when the route is removed.
 */
export class ControllerRegistry {
  private readonly byType = new Map<ClassKey<Controller>, Registered>();
  private pendingOwner: number | undefined;
  readonly initErrors: unknown[] = [];

  put<T extends Controller>(controller: T, options: { ownerId?: number } = {}): T {
    const key = controller.constructor as ClassKey<Controller>;
    const previous = this.byType.get(key);
    if (previous && previous.controller !== controller) this.close(previous.controller);
    this.byType.set(key, { controller, ownerId: options.ownerId ?? this.pendingOwner });
    const started = controller.onInit();
    if (started instanceof Promise) {
      started.catch((error: unknown) => {
        this.initErrors.push(error);
        queueMicrotask(() => {
          throw error;
        });
      });
    }
    return controller;
  }

  /** Registers and waits for an asynchronous `onInit`. */
  async putAsync<T extends Controller>(controller: T): Promise<T> {
    const key = controller.constructor as ClassKey<Controller>;
    this.byType.set(key, { controller, ownerId: this.pendingOwner });
    await controller.onInit();
    return controller;
  }

  find<T extends Controller>(key: ClassKey<T>): T {
    const found = this.byType.get(key);
    if (!found) throw new Error(`${key.name} not found: register it before use`);
    return found.controller as T;
  }

  maybeFind<T extends Controller>(key: ClassKey<T>): T | undefined {
    return this.byType.get(key)?.controller as T | undefined;
  }

  isRegistered<T extends Controller>(key: ClassKey<T>): boolean {
    return this.byType.has(key);
  }

  delete<T extends Controller>(key: ClassKey<T>): void {
    const found = this.byType.get(key);
    if (!found) return;
    this.byType.delete(key);
    this.close(found.controller);
  }

  /** Runs `build` with controllers put during it owned by the given stack entry. */
  withOwner<R>(ownerId: number, build: () => R): R {
    const before = this.pendingOwner;
    this.pendingOwner = ownerId;
    try {
      return build();
    } finally {
      this.pendingOwner = before;
    }
  }

  /** Closes and removes every controller owned by a stack entry that left the stack. */
  releaseOwner(ownerId: number): void {
    for (const [key, reg] of [...this.byType]) {
      if (reg.ownerId === ownerId) {
        this.byType.delete(key);
        this.close(reg.controller);
      }
    }
  }

  /** Only for tests. */
  reset(): void {
    for (const reg of this.byType.values()) this.close(reg.controller);
    this.byType.clear();
  }

  private close(controller: Controller): void {
    if (controller.closed) return;
    controller.closed = true;
    controller.onClose();
  }
}

/** The one controller registry of the app. */
export const controllers = new ControllerRegistry();
