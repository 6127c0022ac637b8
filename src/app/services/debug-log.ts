import { InjectionToken, signal } from '@angular/core';

/** The log keeps this many of the latest lines. */
export const DEBUG_LOG_LINES = 200;
/** A longer line is cut here, so that one runaway message cannot fill the memory. */
const LONGEST_LINE = 600;
/** Lines of a stack that follow the message. */
const STACK_LINES = 4;

/**
 * The app's own small record of what went wrong during this run, in memory only: the latest
 * lines, oldest first, each with the moment it was written. Nothing of it is shown to the child;
 * the parents' area offers it for copying into a support e-mail.
 */
export class DebugLog {
  private readonly kept = signal<readonly string[]>([]);
  /** The lines, oldest first. */
  readonly lines = this.kept.asReadonly();

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** Writes one line: what happened, and the error that came with it, if any. */
  write(what: string, error?: unknown): void {
    const text = error === undefined ? what : `${what}: ${describeError(error)}`;
    const line = `${this.now().toISOString()} ${text}`.slice(0, LONGEST_LINE);
    this.kept.update((lines) => [...lines.slice(-(DEBUG_LOG_LINES - 1)), line]);
  }

  /** The whole log as text, one line after another. */
  text(): string {
    return this.lines().join('\n');
  }
}

/** An error as one line: its name and message, and the top of its stack where it has one. */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const head = `${error.name}: ${error.message}`;
    const stack = (error.stack ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.startsWith('at ') || line.includes('@'))
      .slice(0, STACK_LINES);
    return [head, ...stack].join(' | ');
  }
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    // A circular object or a big integer: its plain text form, where it has one.
  }
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The log of this run of the app. */
export const debugLog = new DebugLog();

/** The same log for screens, which a test may give a log of its own. */
export const DEBUG_LOG = new InjectionToken<DebugLog>('DEBUG_LOG', {
  providedIn: 'root',
  factory: () => debugLog,
});

/**
 * The one way to let a failure pass without a word to the user: it is noted in the debug log as
 * `what` failed, and the app goes on. As a handler, `.catch(quietly('...'))`.
 */
export function quietly(what: string): (error: unknown) => undefined {
  return (error) => void debugLog.write(what, error);
}
