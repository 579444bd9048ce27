export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where the lines that pass the level go: the console, or a test's list. */
export type LogSink = (level: LogLevel, args: readonly unknown[]) => void;

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

const consoleSink: LogSink = (level, args) => console[level](...args);

/**
 * The game's diagnostics. Failures (warn, error) always show; the running commentary (debug, info) only
 * when the page asks for it with "?debug=1". Callers mask secrets before they log (see Redact).
 */
export class Log {
  /** The least important level that is written. */
  static level: LogLevel = 'warn';
  static sink: LogSink = consoleSink;

  static debug(...args: unknown[]): void {
    Log.write('debug', args);
  }

  static info(...args: unknown[]): void {
    Log.write('info', args);
  }

  static warn(...args: unknown[]): void {
    Log.write('warn', args);
  }

  static error(...args: unknown[]): void {
    Log.write('error', args);
  }

  static enabled(level: LogLevel): boolean {
    return RANK[level] >= RANK[Log.level];
  }

  /** Every level with "debug=1" in the page's query, failures only otherwise. */
  static useAddress(search: string): void {
    Log.level = new URLSearchParams(search).get('debug') === '1' ? 'debug' : 'warn';
  }

  /** Back to the console, failures only. */
  static reset(): void {
    Log.level = 'warn';
    Log.sink = consoleSink;
  }

  private static write(level: LogLevel, args: unknown[]): void {
    if (RANK[level] < RANK[Log.level]) return;
    Log.sink(level, args);
  }
}
