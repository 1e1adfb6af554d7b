import { settings } from '../config/settings';

/** How long a stream may stay silent before it counts as stopped, unless the settings say otherwise. */
const defaultSilenceMs = 30_000;

/** The "aiStreamSilenceMs" setting when it is a positive number, else the default. */
function streamSilenceMs(): number {
  const value = settings().aiStreamSilenceMs;
  return typeof value === 'number' && value > 0 ? value : defaultSilenceMs;
}

/**
 * The silence limit of one stream: `arm` starts (or restarts, at each chunk) the count, and
 * `onSilent` runs once when nothing re-armed it within the limit; `disarm` ends the watch.
 */
export class SilenceLimit {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly limitMs: () => number = streamSilenceMs) {}

  get isArmed(): boolean {
    return this.timer !== undefined;
  }

  arm(onSilent: () => void): void {
    this.disarm();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      onSilent();
    }, this.limitMs());
  }

  disarm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
