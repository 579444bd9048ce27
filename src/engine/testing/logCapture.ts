import { Log, type LogLevel } from '../Log';

export interface LoggedLine {
  level: LogLevel;
  /** The arguments as text, joined by spaces. */
  text: string;
}

export interface LogCapture {
  readonly lines: LoggedLine[];
  /** The texts of one level, or of every level. */
  texts(level?: LogLevel): string[];
  /** Every text, one a line. */
  all(): string;
}

/** Keeps every line logged from now on (all levels unless told) instead of writing to the console. */
export function captureLog(level: LogLevel = 'debug'): LogCapture {
  const lines: LoggedLine[] = [];
  Log.level = level;
  Log.sink = (lv, args) => void lines.push({ level: lv, text: args.map(String).join(' ') });
  return {
    lines,
    texts: (lv) => lines.filter((l) => lv === undefined || l.level === lv).map((l) => l.text),
    all: () => lines.map((l) => l.text).join('\n'),
  };
}
