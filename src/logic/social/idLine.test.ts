/*
 * Checks the id line of both builds, including uids too long for an ordinary number. For uid 1 the
 * mini game shows 1 × 123 + 56789 = 56912.
 */
import { describe, expect, it } from 'vitest';
import { idLine } from './idLine';

describe('the id line', () => {
  // 9007199254740993 is 2^53 + 1, which a `number` cannot hold, so a conversion through `Number`
  // would change the digits shown.
  it.each<[string, 'minigame' | 'app', string, string | null, string]>([
    ['uid 0 on the mini game', 'minigame', '0', null, 'ID: ZT56789'],
    ['uid 1 on the mini game', 'minigame', '1', null, 'ID: ZT56912'],
    ['a 20-digit uid, exact', 'minigame', '12345678901234567890', null, 'ID: ZT1518518504851851907259'],
    ['past 2^53, exact', 'minigame', '9007199254740993', null, 'ID: ZT1107885508333198928'],
    ['a uid that is no number', 'minigame', 'abc', null, 'ID: ZT'],
    ['app with a device id', 'app', '42', 'dev7_x9_y', 'ID:dev742'],
    ['app without a device id', 'app', '42', null, 'ID:42'],
    ['app with an empty device id', 'app', '42', '', 'ID:42'],
    ['app with a device id without "_"', 'app', '42', 'whole', 'ID:whole42'],
    ['app with a 20-digit uid', 'app', '98765432109876543210', 'p_q', 'ID:p98765432109876543210'],
  ])('%s', (_what, build, uid, device, line) => {
    expect(idLine(build, uid, device)).toBe(line);
  });
});
