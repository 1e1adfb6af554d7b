import { blockLines, closingLine } from './box';
import { logDebug } from './log';

/** Levels in ascending order; `off` is above every level a caller can use. */
export const logLevels = ['debug', 'info', 'error', 'off'] as const;
export type LogLevel = (typeof logLevels)[number];
export type EntryLevel = Exclude<LogLevel, 'off'>;

export interface LogEntry {
  level: EntryLevel;
  message: unknown;
  error?: unknown;
  stack?: string;
  time: Date;
}

export interface LogPrinter {
  log(entry: LogEntry): string[];
}

/** Passes an entry when its level is at or above the threshold, in every build. */
export class ProductionFilter {
  constructor(readonly threshold: LogLevel) {}

  shouldLog(level: EntryLevel): boolean {
    return logLevels.indexOf(level) >= logLevels.indexOf(this.threshold);
  }
}

/** A box of 120 columns: level and time, the message, the error and the stack. */
export class BoxedPrinter implements LogPrinter {
  log(entry: LogEntry): string[] {
    const lines = ['', `╔╣ ${entry.level.toUpperCase()} ${entry.time.toISOString()}`];
    lines.push(...blockLines(String(entry.message)));
    if (entry.error !== undefined) lines.push(...blockLines(String(entry.error)));
    if (entry.stack) for (const frame of entry.stack.split('\n')) lines.push(...blockLines(frame));
    lines.push(closingLine());
    return lines;
  }
}

/** Folds the frames of the runtime and of libraries, keeping the app's own frames. */
export function terseStack(stack: string | undefined): string {
  if (!stack) return '';
  const kept: string[] = [];
  let folded = 0;
  for (const frame of stack.split('\n').slice(1)) {
    if (/node_modules|node:internal|<anonymous>|\(native\)/.test(frame)) {
      folded += 1;
      continue;
    }
    if (folded > 0) kept.push(`    … ${folded} library frames`);
    folded = 0;
    kept.push(frame);
  }
  if (folded > 0) kept.push(`    … ${folded} library frames`);
  return kept.join('\n');
}

/** Replaces an entry's stack by its terse form before the boxed printer prints it. */
export class StackTracePrettyPrinter implements LogPrinter {
  constructor(private readonly inner: LogPrinter = new BoxedPrinter()) {}

  log(entry: LogEntry): string[] {
    return this.inner.log({ ...entry, stack: terseStack(entry.stack), time: new Date() });
  }
}

export class AppLogger {
  constructor(
    private readonly filter: ProductionFilter,
    private readonly printer: LogPrinter = new StackTracePrettyPrinter(),
    private readonly output: (line: string) => void = (line) => logDebug(line),
  ) {}

  debug(message: unknown): void {
    this.write('debug', message);
  }

  info(message: unknown): void {
    this.write('info', message);
  }

  error(message: unknown, error?: unknown): void {
    this.write('error', message, error);
  }

  private write(level: EntryLevel, message: unknown, error?: unknown): void {
    if (!this.filter.shouldLog(level)) return;
    const stack = error instanceof Error ? error.stack : undefined;
    for (const line of this.printer.log({ level, message, error, stack, time: new Date() }))
      this.output(line);
  }
}

/** The registry's logger: its threshold is above every level, so no entry is ever written. */
export function createLogger(): AppLogger {
  return new AppLogger(new ProductionFilter('off'));
}
