/*
 * Drives `RewardOnce` through short strings of steps and counts how often the grant ran.
 */
import { describe, expect, it } from 'vitest';
import { RewardOnce } from './RewardOnce';

describe('RewardOnce', () => {
  // steps: o open, c close, p pay now, h make a handler (kept), t / f the kept handler answers true / false
  it.each([
    ['one pay per opening', 'opp', 1],
    ['a new opening pays again', 'opcop', 2],
    ['a handler answering after the close pays nothing', 'ohct', 0],
    ['a handler from an older opening pays nothing in the next', 'ohcot', 0],
    ['a false answer pays nothing, a true one then pays', 'ohft', 1],
    ['a video answer after a paid share pays nothing', 'ohpt', 1],
    ['nothing before the first opening', 'p', 0],
  ])('%s', (_name, steps, paid) => {
    const once = new RewardOnce();
    let count = 0;
    const grant = () => void count++;
    let kept: ((ok: boolean) => void) | null = null;
    // In `ohcot` the handler is bound to opening 1, the close moves the counter to 2 and the next
    // opening to 3, so the true answer no longer matches and pays nothing.
    for (const step of steps) {
      if (step === 'o') once.open();
      if (step === 'c') once.close();
      if (step === 'p') once.pay(grant);
      // Only the function is kept, as the gate would hold it, to be answered at a later step.
      if (step === 'h') kept = once.handler(grant).method;
      if (step === 't') kept?.(true);
      if (step === 'f') kept?.(false);
    }
    expect(count).toBe(paid);
  });
});
