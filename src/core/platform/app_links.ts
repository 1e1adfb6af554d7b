import { CallRecorder } from './recorder';

export type AppLinkListener = (link: string) => void;

/** App links: the one that opened the app, and those that arrive while it runs. */
export interface AppLinkSource {
  /** The link that opened the app, once; null when it was opened otherwise. */
  latest(): Promise<string | null>;
  listen(listener: AppLinkListener): () => void;
  /** A link of the app's own that the app itself opens (a tapped push or inbox link) comes back here. */
  deliver(link: string): void;
}

export abstract class BaseAppLinks implements AppLinkSource {
  private readonly listeners = new Set<AppLinkListener>();
  abstract latest(): Promise<string | null>;

  listen(listener: AppLinkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  deliver(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}

/** In a browser no link opens the app from outside: only links the app hands itself arrive. */
export class WebAppLinks extends BaseAppLinks {
  async latest(): Promise<string | null> {
    return null;
  }
}

/** The test build's source: a test sets the opening link and sends later ones. */
export class FakeAppLinks extends BaseAppLinks {
  readonly recorder: CallRecorder;
  initial: string | null = null;

  constructor(failing: readonly string[] = []) {
    super();
    this.recorder = new CallRecorder('appLinks', failing);
  }

  async latest(): Promise<string | null> {
    this.recorder.record('latest');
    const link = this.initial;
    this.initial = null;
    return link;
  }

  override deliver(link: string): void {
    this.recorder.record('deliver', link);
    super.deliver(link);
  }
}
