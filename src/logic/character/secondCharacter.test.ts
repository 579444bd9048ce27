/*
 * Covers the second character's countdown: how the time left is written, which state a pair of
 * times gives, and when the wait starts and is saved. The first group uses plain values, while the
 * second sets fields on the shared `PlayerInfo` and therefore resets the game before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SaveUtil } from '../../util/SaveUtil';
import { PlayerInfo } from '../PlayerInfo';
import { resetGame } from '../testing/game';
import { characterState, characterTimeText, startCharacterWait } from './secondCharacter';

describe('second character countdown', () => {
  it.each([
    ['one second under a day', 86399, '23时59分'],
    ['a full day reads one minute under it', 86400, '23时59分'],
    ['a day and a bit keeps its day', 86400 + 3600, '1天1时'],
    ['hours and minutes', 12000, '3时20分'],
    ['whole hours', 7200, '2时'],
    ['one second under an hour', 3599, '0时59分'],
    ['under a minute', 59, '0时'],
    ['nothing left', 0, '0时'],
  ])('time text: %s', (_name, seconds, text) => {
    expect(characterTimeText(seconds)).toBe(text);
  });

  // Columns are unlock time, server time and expected state. A server time of 0 counts as unknown,
  // and the unlock second itself still counts down.
  it.each([
    ['not started', 0, 1000, 'notStarted'],
    ['counting', 5000, 1000, 'counting'],
    ['at the very second still counting', 5000, 5000, 'counting'],
    ['past it claimable', 5000, 5001, 'claimable'],
    ['claimed reads claimable', -1, 1000, 'claimable'],
    ['no server time yet keeps counting', 5000, 0, 'counting'],
    ['no server time yet, not started', 0, 0, 'notStarted'],
  ])('state: %s', (_name, unlock, server, state) => {
    expect(characterState(unlock, server)).toBe(state);
  });
});

describe('starting the wait', () => {
  beforeEach(() => {
    resetGame();
    // Emptied so that a message found after the call can only come from that call.
    SaveUtil.messageArray.length = 0;
    SaveUtil.isCanSave = true;
  });

  it.each([
    // skinUnlockTime, server time, running after, skinUnlockTime after, saved
    ['a first sight starts a day from the server time', 0, 1000, true, 87400, true],
    ['an unknown server time starts nothing', 0, 0, false, 0, false],
    ['a running wait keeps its time', 5000, 1000, true, 5000, false],
    ['a claimed character stays claimed', -1, 1000, false, -1, false],
  ])('%s', (_name, unlock, server, running, after, saved) => {
    PlayerInfo.skinUnlockTime = unlock;
    PlayerInfo.serverTime = server;
    // Array elements are evaluated in order, so the call runs before the field and the queue are
    // read. The first case expects 1000 + 86400 = 87400.
    expect([startCharacterWait(), PlayerInfo.skinUnlockTime, SaveUtil.messageArray.length > 0]).toEqual([
      running,
      after,
      saved,
    ]);
  });
});
