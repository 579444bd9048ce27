import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Pointer } from '../testing/pointer';
import { Node } from './Node';

/** A row of listening buttons, each inside its own listening holder, as the main screen's bars are. */
function buttons(count: number, log: string[]): void {
  for (let i = 0; i < count; i++) {
    const holder = new Node();
    holder.pos(i * 100, 0).size(100, 100);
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
