import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Pointer } from '../testing/pointer';
import { Node } from './Node';

function box(x: number, y: number, w: number, h: number, name: string): Node {
  const n = new Node();
  n.name = name;
  n.pos(x, y).size(w, h);
  return n;
}

describe('Node pointer input', () => {
  beforeEach(() => {
    Engine.reset();
    Engine.init(750, 1334);
  });

  it('the deepest node takes the tap first, then its ancestors, the stage last', () => {
    const order: string[] = [];
    const parent = box(0, 0, 200, 200, 'parent');
    const child = box(50, 50, 50, 50, 'child');
    parent.addChild(child);
    Engine.stage.addChild(parent);
    const log = (name: string) => () => order.push(name);
    child.on('click', null, log('child'));
    parent.on('click', null, log('parent'));
    Engine.stage.on('click', null, log('stage'));
    Pointer.tap(60, 60);
    expect(order).toEqual(['child', 'parent', 'stage']);
  });

  it('a decoration without listeners takes no tap; a child outside its parent still does', () => {
    const hits: string[] = [];
    const under = box(0, 0, 300, 300, 'under');
    under.on('click', null, () => hits.push('under'));
    const deco = box(0, 0, 300, 300, 'deco');
    deco.addChild(box(10, 10, 100, 100, 'decoChild'));
    const holder = box(0, 0, 100, 100, 'holder');
    const outside = box(400, 400, 50, 50, 'outside');
    outside.on('click', null, () => hits.push('outside'));
    holder.addChild(outside);
    Engine.stage.addChild(under);
    Engine.stage.addChild(deco);
    Engine.stage.addChild(holder);
    Pointer.tap(150, 150);
    Pointer.tap(410, 410);
    // A container with a listening child takes taps in its own area too.
    Pointer.tap(50, 50);
    expect(hits).toEqual(['under', 'outside']);
    expect(Pointer.hit(50, 50)).toBe(holder);
  });

  it('mouseThrough passes the own area, mouseEnabled=false blocks the subtree', () => {
    const hits: string[] = [];
    const under = box(0, 0, 300, 300, 'under');
    under.on('click', null, () => hits.push('under'));
    const top = box(0, 0, 300, 300, 'top');
    top.mouseEnabled = true;
    Engine.stage.addChild(under);
    Engine.stage.addChild(top);
    Pointer.tap(10, 10);
    expect(hits).toEqual([]);
    top.mouseThrough = true;
    Pointer.tap(10, 10);
    expect(hits).toEqual(['under']);
    top.mouseThrough = false;
    top.mouseEnabled = false;
    Pointer.tap(10, 10);
    expect(hits).toEqual(['under', 'under']);
  });

  it('adding a present child moves it to the top; stage and local coordinates convert', () => {
    const a = box(0, 0, 10, 10, 'a');
    const b = box(100, 200, 10, 10, 'b');
    Engine.stage.addChild(a);
    Engine.stage.addChild(b);
    Engine.stage.addChild(a);
    expect(Engine.stage.children.at(-1)).toBe(a);
    b.scaleX = 2;
    const p = b.localToGlobal({ x: 5, y: 5 }, true);
    expect(p).toEqual({ x: 110, y: 205 });
    expect(b.globalToLocal({ x: 110, y: 205 }, true)).toEqual({ x: 5, y: 5 });
  });

  it('resize listeners by owner and method are not doubled', () => {
    const owner = {
      n: 0,
      f() {
        this.n++;
      },
    };
    Engine.stage.on('resize', owner, owner.f);
    Engine.stage.on('resize', owner, owner.f);
    Engine.stage.scaleMode = 'fixedwidth';
    Engine.stage.fit(375, 812);
    expect(Engine.stage.height).toBe(1624);
    expect(owner.n).toBe(1);
  });
});
