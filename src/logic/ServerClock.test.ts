/*
 * Checks that clock answers never move the time back or accept a non-number, and when the
 * character note shows.
 */
import { describe, expect, it } from 'vitest';
import { acceptedServerTime, characterNoteShown } from './ServerClock';

describe('the server clock', () => {
  it.each([
    [1000, { time: 1005 }, 1005],
    [1000, { time: 1000 }, 1000],
    [1000, { time: 999 }, null],
    [undefined, { time: 5 }, 5],
    [1000, { time: '1006' }, 1006],
    [1000, { time: 'soon' }, null],
    [1000, {}, null],
    [1000, null, null],
  ])('clock at %s, answer %j sets %s', (current, answer, expected) => {
    expect(acceptedServerTime(current as number | undefined, answer)).toBe(expected);
  });

  // The four cases are not started, exactly on time, one second past, and claimed (-1).
  it('the character note shows from the unlock time on', () => {
    expect([
      characterNoteShown(0, 5),
      characterNoteShown(5, 5),
      characterNoteShown(6, 5),
      characterNoteShown(-1, 5),
    ]).toEqual([false, true, false, false]);
  });
});
