/*
 * Drives the static logger through a captured sink and through the real console, checking which
 * lines pass the level and in what form they arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log, type LogLevel } from './Log';
import { captureLog } from './testing/logCapture';

/**
 * One line per level in rising rank, so the expected list is the tail from the threshold on: at
 * "info" (rank 1) only "d" (rank 0) drops out.
 */
const writeEveryLevel = () => {
  Log.debug('d');
  Log.info('i');
  Log.warn('w');
  Log.error('e');
};

describe('Log', () => {
  it.each<[string, LogLevel, string[]]>([
    ['quiet by default: failures only', 'warn', ['w', 'e']],
    ['verbose: every level', 'debug', ['d', 'i', 'w', 'e']],
    ['info and up', 'info', ['i', 'w', 'e']],
    ['errors only', 'error', ['e']],
  ])('%s', (_title, level, shown) => {
    const log = captureLog(level);
    writeEveryLevel();
    expect(log.texts()).toEqual(shown);
  });

  // Only the exact value "1" turns on the commentary; "0", "true" and a missing parameter all end
  // at "warn".
  it.each([
    ['?debug=1', 'debug'],
    ['?user=3&debug=1', 'debug'],
    ['', 'warn'],
    ['?debug=0', 'warn'],
    ['?debug=true', 'warn'],
  ])('the address %j sets the level %s', (search, level) => {
    Log.useAddress(search);
    expect(Log.level).toBe(level);
  });

  it('writes to the console method of the level, with the arguments as given', () => {
    // The console sink looks its method up at call time, so a spy set after the module loaded
    // still receives the call.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const detail = { code: 7 };
    Log.warn('load failed:', detail);
    Log.info('hidden');
    expect(warn).toHaveBeenCalledWith('load failed:', detail);
    expect(info).not.toHaveBeenCalled();
  });

  it('a capture keeps the level and the text of each line', () => {
    const log = captureLog();
    Log.info('send:', 3, null);
    Log.error('boom');
    expect(log.lines).toEqual([
      { level: 'info', text: 'send: 3 null' },
      { level: 'error', text: 'boom' },
    ]);
    expect(log.texts('error')).toEqual(['boom']);
  });
});
