/*
 * Checks that a deadline has exactly one winner, the answer or the time-out, using a clock moved
 * by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine';
import { TestClock } from '../../engine/testing';
import { Deadline } from './Deadline';

beforeEach(() => Engine.reset());

describe('Deadline', () => {
  // 984 and 1016 lie on either side of the 1000 ms limit.
  it.each<[string, number | null, boolean, boolean]>([
    ['an answer in time wins', 984, true, false],
    ['no answer expires at the time-out', null, false, true],
    ['an answer after the time-out loses', 1016, false, true],
  ])('%s', (_name, answerAt, inTime, expired) => {
    const onExpire = vi.fn();
    const d = new Deadline(1000, onExpire);
    let answer: boolean | null = null;
    if (answerAt !== null) {
      TestClock.advance(answerAt);
      answer = d.settle();
    }
    // Runs past the limit in every row, so a timer left running after an answer in time would show
    // up as an extra expiry.
    TestClock.advance(5000);
    if (answerAt !== null) expect(answer).toBe(inTime);
    expect(onExpire).toHaveBeenCalledTimes(expired ? 1 : 0);
    expect(d.expired).toBe(expired);
    expect(d.settle()).toBe(false);
  });

  // 992 is 62 frames of 16 ms; 8 more land exactly on 1000, where it must expire.
  it('does not expire a frame early', () => {
    const onExpire = vi.fn();
    new Deadline(1000, onExpire);
    TestClock.advance(992, 16);
    expect(onExpire).not.toHaveBeenCalled();
    TestClock.advance(8, 8);
    expect(onExpire).toHaveBeenCalledOnce();
  });
});
