/*
 * Checks how pointer moves are shared out: the node under the pointer hears a move first, then the
 * stage hears it once, wherever the pointer is. The second group watches `containsPoint` to see
 * whether a move was hit-tested at all, which should happen only while some node listens for
 * moves, overs or outs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../Engine';
import { Pointer } from '../testing/pointer';
import { Node } from './Node';

/** A row of listening buttons, each inside its own listening holder, as the main screen's bars are. */
function buttons(count: number, log: string[]): void {
  for (let i = 0; i < count; i++) {
    const holder = new Node();
    holder.pos(i * 100, 0).size(100, 100);
    // Makes the holder a pointer target as well, though it has no move listener and so must add
    // nothing to the log.
    holder.on('click', null, () => {});
    const button = new Node();
    button.size(100, 100);
    button.on('mousemove', null, () => log.push(`button${i}`));
    holder.addChild(button);
    Engine.stage.addChild(holder);
  }
}

describe('pointer moves', () => {
  beforeEach(() => {
    Engine.reset();
    Engine.init(750, 1334);
  });

  // Buttons are 100 wide and start at multiples of 100, so x = 350 falls on button3 (300 to 400),
  // while y = 900 lies below the whole row. With no buttons nothing is hit-tested, yet the stage
  // still hears the move.
  it.each([
    { at: [50, 50], count: 0, heard: ['stage@50,50'] },
    { at: [50, 50], count: 6, heard: ['button0', 'stage@50,50'] },
    { at: [350, 20], count: 6, heard: ['button3', 'stage@350,20'] },
    { at: [400, 900], count: 6, heard: ['stage@400,900'] },
  ])('a move at $at among $count buttons reaches the one under it, then the stage once', ({ at, count, heard }) => {
    const log: string[] = [];
    buttons(count, log);
    Engine.stage.on('mousemove', null, (e: any) => log.push(`stage@${e.stageX},${e.stageY}`));
    Pointer.move(at[0], at[1]);
    expect(log).toEqual(heard);
    expect([Engine.stage.mouseX, Engine.stage.mouseY]).toEqual(at);
  });
});

describe('pointer moves and hover listeners', () => {
  beforeEach(() => {
    Engine.reset();
    Engine.init(750, 1334);
  });

  /** A tappable button under the pointer, counting how often a move tests it. */
  function button() {
    const b = new Node();
    b.pos(0, 0).size(200, 200);
    // A click listener lets the node take part in hit tests without counting as a hover listener.
    b.on('click', null, () => {});
    Engine.stage.addChild(b);
    return { b, tested: vi.spyOn(b, 'containsPoint') };
  }

  // The hover count is shared by the whole module, so the first row holds only if no listener from
  // an earlier test is still counted.
  it.each([
    { hover: [], tested: false },
    { hover: ['mouseover'], tested: true },
    { hover: ['mouseout'], tested: true },
    { hover: ['mousemove'], tested: true },
  ])('with $hover listened for on a node, a move tests the nodes: $tested', ({ hover, tested }) => {
    const { b, tested: spy } = button();
    for (const type of hover) b.on(type, null, () => {});
    const moves: number[] = [];
    Engine.stage.on('mousemove', null, (e: any) => moves.push(e.stageX));
    Pointer.move(50, 50);
    Pointer.move(60, 50);
    expect(spy.mock.calls.length > 0).toBe(tested);
    expect(moves).toEqual([50, 60]);
  });

  it('a node that starts to listen hears the pointer come over it, and one that stops frees the moves again', () => {
    const { b, tested } = button();
    const heard: string[] = [];
    // With nobody listening, this move only clears the remembered over targets. That is why the
    // next one, though the pointer was already inside, counts as an arrival and sends `mouseover`.
    Pointer.move(50, 50);
    b.on('mouseover', null, () => heard.push('over'));
    b.on('mouseout', null, () => heard.push('out'));
    Pointer.move(60, 50);
    Pointer.move(400, 400);
    expect(heard).toEqual(['over', 'out']);
    b.offAll('mouseover');
    b.offAll('mouseout');
    // Forgets the hit tests of the moves above; the next move is inside the button, so a hit test
    // would show up.
    tested.mockClear();
    Pointer.move(70, 50);
    expect(tested).not.toHaveBeenCalled();
  });

  it('a destroyed listening node no longer keeps moves hit-tested', () => {
    const { b, tested } = button();
    b.on('mouseover', null, () => {});
    b.destroy();
    // The destroyed node could not be hit any more in any case, so a second button at the same
    // spot reveals whether moves are still tested.
    const again = button();
    Pointer.move(50, 50);
    expect(again.tested).not.toHaveBeenCalled();
    expect(tested).not.toHaveBeenCalled();
  });
});
