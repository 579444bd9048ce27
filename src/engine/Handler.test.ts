/*
 * Runs a Handler with different mixes of bound arguments and data and compares the argument list
 * its method receives. A second test covers the once flag.
 */
import { describe, expect, it } from 'vitest';
import { Handler } from './Handler';

describe('Handler', () => {
  it.each([
    { args: null, data: undefined, got: [] },
    { args: [1, 2], data: undefined, got: [1, 2] },
    { args: null, data: 7, got: [7] },
    { args: null, data: [7, 8], got: [7, 8] },
    { args: [1], data: 7, got: [1, 7] },
    { args: [1], data: [7, 8], got: [1, 7, 8] },
  ])('bound $args with $data calls the method with $got', ({ args, data, got }) => {
    const owner = { seen: [] as unknown[][] };
    const h = new Handler(
      owner,
      function (this: typeof owner, ...a: unknown[]) {
        this.seen.push(a);
      },
      args,
    );
    // Undefined data goes through run, because runWith would pass undefined on as an argument of
    // its own. With [1] bound and [7, 8] as data, concat flattens the array into 1, 7, 8.
    if (data === undefined) h.run();
    else h.runWith(data);
    expect(owner.seen).toEqual([got]);
  });

  it('a once handler runs once, then forgets its method', () => {
    let n = 0;
    const h = Handler.create(null, () => n++, null, true);
    h.run();
    h.run();
    expect(n).toBe(1);
  });
});
