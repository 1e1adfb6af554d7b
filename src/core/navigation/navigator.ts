import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { laterRowsLoading } from '@/i18n/lookup';
import { stores } from '../registry/store_registry';
import { OverlayLayer } from './overlays';
import type { PageComponent, RouteRecord } from './route_record';
import type { AnyRouteName, RouteArgs, RouteName } from './route_name';
import { logError } from '../logging/log';

export class StackEntry {
  component: PageComponent | null = null;
  loadError: unknown = null;
  /** Asked on system back; answering false keeps the page. */
  willPop: (() => boolean | Promise<boolean>) | null = null;
  /**
   * The page's own step back (a pager going back a page), tried on system back before the stack
   * is: answering true means the page took it. Asked also of the only page of the stack.
   */
  stepBack: (() => boolean) | null = null;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly args: unknown,
    readonly resolve: (result: unknown) => void,
  ) {
    makeObservable(this, { component: observableRef, loadError: observableRef });
  }

  /** Refuses (or allows again) the system back for this page. */
  refuseBack(refuse = true): void {
    this.willPop = refuse ? () => false : null;
  }
}

export interface PushOptions {
  /** Pushing the route that is already on top is ignored unless this is set. */
  allowDuplicate?: boolean;
}

/**
 * The app's page stack over the named route table. Pushes answer the popped page's result;
 * the overlay layer sits above it and takes the system back first.
 */
export class AppNavigator {
  stack: StackEntry[] = [];
  readonly overlays = new OverlayLayer();
  private routes = new Map<string, RouteRecord>();
  /** Fetches the rest of the route table while only the first screens' routes are in. */
  private moreRoutes: (() => Promise<void>) | null = null;
  /** The last opening that waits for the rest of the table; later openings queue behind it. */
  private waiting: Promise<void> | null = null;
  private nextId = 1;
  private readonly cache = new Map<string, Promise<PageComponent>>();
  private readonly listeners = new Set<(name: string) => void>();

  constructor() {
    makeObservable<this, 'pushNow' | 'replaceNow' | 'offAllNow'>(this, {
      stack: observableShallow,
      pushNow: action,
      pushPage: action,
      pop: action,
      popUntil: action,
      replaceNow: action,
      offAllNow: action,
    });
  }

  /**
   * Installs the route table. With `more`, these are only its first part: an opening of a name
   * outside them fetches the rest first (`more` resolves once it is installed).
   */
  setRoutes(records: readonly RouteRecord[], more?: () => Promise<void>): void {
    this.routes = new Map(records.map((r) => [r.name, r]));
    this.moreRoutes = more ?? null;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  get current(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRoute(): string {
    return this.current?.name ?? '';
  }

  /** Called with the new top route after every change of the stack. */
  onChange(listener: (name: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push<A, R>(
    name: RouteName<A, R>,
    ...[args, options = {}]: RouteArgs<A, PushOptions>
  ): Promise<R | undefined> {
    return this.whenRouted(name, () => this.pushNow<R>(name, args, options));
  }

  private pushNow<R>(name: string, args: unknown, options: PushOptions): Promise<R | undefined> {
    if (!options.allowDuplicate && this.currentRoute === name) return Promise.resolve(undefined);
    const record = this.record(name);
    if (!record) return Promise.resolve(undefined);
    if (!this.acceptsArgs(record, args)) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      this.stack.push(this.makeEntry(record, args, resolve as (r: unknown) => void));
      this.changed();
    });
  }

  /**
   * Pushes a page outside the route table: only for the test build's UI gallery. Every page of the
   * app has a route, so that the table's test sees it.
   */
  pushPage<R = unknown>(name: string, component: PageComponent, args?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry = new StackEntry(this.nextId++, name, args, resolve as (r: unknown) => void);
      entry.component = component;
      this.stack.push(entry);
      this.changed();
    });
  }

  /** Removes the top page with a result; the last page stays. */
  pop(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const entry = this.stack.pop()!;
    this.dispose(entry, result);
    this.changed();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * The nearest entry of the route `name` at or below `entry` on the stack: the first page of a flow,
   * whose stores its later steps read (`routeStore` on that entry).
   */
  entryBelow(entry: StackEntry, name: AnyRouteName): StackEntry | undefined {
    for (let i = this.stack.indexOf(entry); i >= 0; i--)
      if (this.stack[i].name === name) return this.stack[i];
    return undefined;
  }

  popUntil(name: AnyRouteName): void {
    if (!this.stack.some((e) => e.name === name)) return;
    let changed = false;
    while (this.stack.length > 1 && this.currentRoute !== name) {
      this.dispose(this.stack.pop()!, undefined);
      changed = true;
    }
    if (changed) this.changed();
  }

  replace<A, R>(name: RouteName<A, R>, ...[args]: RouteArgs<A, never>): Promise<R | undefined> {
    return this.whenRouted(name, () => this.replaceNow<R>(name, args));
  }

  private replaceNow<R>(name: string, args: unknown): Promise<R | undefined> {
    const record = this.record(name);
    if (!record) return Promise.resolve(undefined);
    // The argument is checked before the stack changes: a refused one leaves the stack as it was.
    if (!this.acceptsArgs(record, args)) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const old = this.stack.pop();
      if (old) this.dispose(old, undefined);
      this.stack.push(this.makeEntry(record, args, resolve as (r: unknown) => void));
      this.changed();
    });
  }

  /** Replaces the whole stack with one route. */
  offAll<A, R>(name: RouteName<A, R>, ...[args]: RouteArgs<A, never>): Promise<R | undefined> {
    return this.whenRouted(name, () => this.offAllNow<R>(name, args));
  }

  private offAllNow<R>(name: string, args: unknown): Promise<R | undefined> {
    const record = this.record(name);
    if (!record) return Promise.resolve(undefined);
    if (!this.acceptsArgs(record, args)) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const old = this.stack.splice(0);
      for (const e of old.reverse()) this.dispose(e, undefined);
      this.stack.push(this.makeEntry(record, args, resolve as (r: unknown) => void));
      this.changed();
    });
  }

  /** The system back (browser history, the device's back button, a test): overlays first. */
  async back(): Promise<void> {
    if (this.overlays.handleBack()) return;
    const entry = this.current;
    if (entry?.stepBack?.()) return;
    if (!entry || !this.canPop()) return;
    if (entry.willPop && !(await entry.willPop())) return;
    if (this.current === entry) this.pop();
  }

  /**
   * Loads again the screens of the pages on the stack that could not be fetched (a start without
   * a connection); every other page stays as it is.
   */
  retryFailedLoads(): void {
    for (const entry of this.stack) {
      const record = entry.loadError ? this.routes.get(entry.name) : undefined;
      if (!record) continue;
      action(() => (entry.loadError = null))();
      this.load(record).then(
        action((component: PageComponent) => (entry.component = component)),
        action((error: unknown) => (entry.loadError = error)),
      );
    }
  }

  /** Starts loading a route's screen ahead of its first opening. */
  preload(name: AnyRouteName): void {
    const record = this.routes.get(name);
    if (record) void this.load(record).catch(() => undefined);
  }

  /**
   * Opens at once a route of the table installed. An opening of a name outside it, while the rest
   * of the table is still to come, waits for it (a failed fetch is tried again by the next such
   * opening), and the openings after it wait their turn, so the stack changes in call order.
   */
  private whenRouted<R>(name: string, open: () => Promise<R | undefined>): Promise<R | undefined> {
    const outside = () => !this.routes.has(name) && this.moreRoutes !== null;
    if (!this.waiting && !outside()) return open();
    let opened: Promise<R | undefined> = Promise.resolve(undefined);
    const routed = () => (outside() && this.moreRoutes ? this.moreRoutes() : Promise.resolve());
    const turn = (this.waiting ? this.waiting.then(routed) : routed())
      .catch((error: unknown) => logError('The rest of the route table could not be fetched', error))
      .then(() => {
        opened = open();
      });
    this.waiting = turn;
    void turn.then(() => {
      if (this.waiting === turn) this.waiting = null;
    });
    return turn.then(() => opened);
  }

  private record(name: string): RouteRecord | undefined {
    const record = this.routes.get(name);
    if (!record) logError(`No route named "${name}"`);
    return record;
  }

  /** Whether the route takes the argument; a refusal is reported and nothing else happens. */
  private acceptsArgs(record: RouteRecord, args: unknown): boolean {
    try {
      record.checkArgs?.(args);
      return true;
    } catch (error) {
      logError(`Route ${record.name} refused its argument`, error);
      return false;
    }
  }

  private makeEntry(record: RouteRecord, args: unknown, resolve: (r: unknown) => void): StackEntry {
    const entry = new StackEntry(this.nextId++, record.name, args, resolve);
    if (record.binding) stores.withOwner(entry.id, () => record.binding!(args, entry));
    // A page opened while the translation rows that start-up put off are loading waits for them.
    const texts = laterRowsLoading();
    const page = this.load(record);
    (texts ? Promise.all([page, texts]).then(([component]) => component) : page).then(
      action((component: PageComponent) => (entry.component = component)),
      action((error: unknown) => (entry.loadError = error)),
    );
    return entry;
  }

  private load(record: RouteRecord): Promise<PageComponent> {
    let pending = this.cache.get(record.name);
    if (!pending) {
      pending = record.load();
      pending.catch(() => this.cache.delete(record.name));
      this.cache.set(record.name, pending);
    }
    return pending;
  }

  private dispose(entry: StackEntry, result: unknown): void {
    this.overlays.pageClosed(entry.id);
    stores.releaseOwner(entry.id);
    entry.resolve(result);
  }

  private changed(): void {
    this.overlays.pageShown(this.current?.id ?? null);
    const name = this.currentRoute;
    for (const l of [...this.listeners]) l(name);
  }
}

/** The app's one navigator (the global navigation key). */
export const appNavigator = new AppNavigator();

/**
 * Lets the browser's back drive the stack: one guard entry is kept on the history, and each
 * popstate becomes a system back followed by a fresh guard.
 */
export function attachBrowserHistory(navigator: AppNavigator, win: Window = window): () => void {
  win.history.replaceState({ appBase: true }, '');
  win.history.pushState({ appGuard: true }, '');
  const onPop = () => {
    win.history.pushState({ appGuard: true }, '');
    void navigator.back();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
