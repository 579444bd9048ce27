import { describe, expect, it } from 'vitest';
import { EventsDispatcher } from '../../orvane/events/EventsDispatcher';
import { Events } from './Events';

describe('Events', () => {
  // Checked by the type check: each line below must be refused by the compiler.
  function refused(): void {
    // @ts-expect-error a level goal carries four flags, a challenge goal two
    EventsDispatcher.dispatch(Events.DUNK_SCORE, [true, false, true]);
    // @ts-expect-error a miss says whether it was the last ball
    EventsDispatcher.dispatch(Events.DUNK_NO_SCORE);
    // @ts-expect-error the gold update carries nothing
    EventsDispatcher.dispatch(Events.MONEY_UPDATE, [1]);
    // @ts-expect-error a miss listener takes the flag
    EventsDispatcher.register(Events.DUNK_NO_SCORE, null, (shots: number) => shots);
  }

  it('a goal reaches a listener of either form with its flags in order', () => {
    EventsDispatcher.clearData('tolka');
    EventsDispatcher.init('tolka');
    const got: boolean[][] = [];
    const level = { on: (p: boolean, d: boolean, c: boolean, l: boolean) => got.push([p, d, c, l]) };
    const challenge = { on: (p: boolean, l: boolean) => got.push([p, l]) };
    EventsDispatcher.register(Events.DUNK_SCORE, level, level.on);
    EventsDispatcher.dispatch(Events.DUNK_SCORE, [true, false, true, false]);
    EventsDispatcher.unregister(Events.DUNK_SCORE, level, level.on);
    EventsDispatcher.register(Events.DUNK_SCORE, challenge, challenge.on);
    EventsDispatcher.dispatch(Events.DUNK_SCORE, [false, true]);
    expect(got).toEqual([
      [true, false, true, false],
      [false, true],
    ]);
    expect(refused).toBeTypeOf('function');
  });
});
