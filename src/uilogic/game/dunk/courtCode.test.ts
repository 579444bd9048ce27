/*
 * Checks that the end and revive screens share one lazy load of the court's code. Each screen
 * hands back a promise until the module is in and null afterwards, and the module then offers the
 * view classes and `DunkCourt`.
 */
import { describe, expect, it } from 'vitest';
import { UIRes } from '../../UIRes';
import { courtCode, courtCodeToLoad } from './courtCode';
import { DunkChallengeEnd } from './DunkChallengeEnd';
import { DunkEnd } from './DunkEnd';
import { DunkReborn } from './DunkReborn';

describe('the court code', () => {
  it('the screens after a match wait for it only until it is in, then open at once', async () => {
    const screens = [
      new DunkEnd(UIRes.DUNK_END),
      new DunkChallengeEnd(UIRes.DUNK_CHALLENGE_END),
      new DunkReborn(UIRes.DUNK_REBORN),
    ];
    // Has to run before any `getDependenceCode` call: the loaded module is kept in module state,
    // so this throw cannot be seen again once the import settles.
    expect(() => courtCode()).toThrow();
    const waits = screens.map((s) => s.getDependenceCode());
    for (const w of waits) expect(w).toBeInstanceOf(Promise);
    await Promise.all(waits);
    for (const s of screens) expect(s.getDependenceCode()).toBeNull();
    expect(courtCodeToLoad()).toBeNull();
    // the views those screens and the match screens build come with it
    const code = courtCode();
    for (const view of [
      code.dunkUI,
      code.dunkChallengeUI,
      code.dunkEndUI,
      code.dunkChallengeEndUI,
      code.dunkRebornUI,
    ]) {
      expect(typeof view).toBe('function');
    }
    expect(typeof code.DunkCourt.forScreen).toBe('function');
  });
});
