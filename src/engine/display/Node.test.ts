/*
 * Drives the display node through its public surface: trees of named boxes go on the engine stage,
 * simulated presses, moves and taps follow, and the order of listener calls or the resulting
 * geometry is compared. Listeners mostly push a label into a local array, so one comparison shows
 * both who was called and who was not. Adding or removing a pointer listener changes a node's
 * event mode, and that change climbs to its parents, which is why many cases inspect ancestors
 * too. The cases share one global stage, so it has to be reset and initialised before nodes are
 * added.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Pointer } from '../testing/pointer';
import { HitArea } from './HitArea';
import { Node } from './Node';

/**
 * Setting both sizes makes them explicit, so the box keeps them whatever children it gets; a bare
 * Node would measure its children instead.
 */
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
    // The point lies inside both boxes: the child spans 50 to 100, the parent 0 to 200.
    Pointer.tap(60, 60);
    expect(order).toEqual(['child', 'parent', 'stage']);
  });

  it('a decoration without listeners takes no tap; a child outside its parent still does', () => {
    const hits: string[] = [];
    const under = box(0, 0, 300, 300, 'under');
    under.on('click', null, () => hits.push('under'));
    const deco = box(0, 0, 300, 300, 'deco');
    // Neither deco nor its child has a listener, so both stay passive and the tap at 150,150 falls
    // through to the box below, although deco was added later.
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
    // The third tap adds no entry: holder lies above the first box and has become static through
    // its listening child, so it takes the tap without a listener of its own.
    expect(hits).toEqual(['under', 'outside']);
    expect(Pointer.hit(50, 50)).toBe(holder);
  });

  // The empty handler is enough, since the event mode depends on a listener being registered, not
  // on what it does.
  const listen = (n: Node) => n.on('click', null, () => {});
  it.each<[string, (tree: { root: Node; mid: Node; leaf: Node }) => void, [string, string, string]]>([
    ['a node without listeners is only looked through', () => {}, ['passive', 'passive', 'passive']],
    [
      'a listener makes the node and its ancestors hit-tested',
      ({ leaf }) => listen(leaf),
      ['static', 'static', 'static'],
    ],
    [
      'the last listener gone, they are looked through again',
      ({ leaf }) => {
        const f = () => {};
        leaf.on('click', null, f);
        leaf.on('mousedown', null, f);
        // The mousedown listener still holds the leaf static after this; only removing everything
        // bound to the null caller makes the whole chain passive.
        leaf.off('click', null, f);
        leaf.offAllCaller(null);
      },
      ['passive', 'passive', 'passive'],
    ],
    [
      'a listening child taken away leaves the parents passive',
      ({ leaf, mid }) => {
        listen(leaf);
        // The leaf keeps its listener and stays static while detached. Its removal makes mid look
        // at its children again, and mid's change to passive then updates root.
        mid.removeChild(leaf);
      },
      ['passive', 'passive', 'static'],
    ],
    [
      'a listening subtree added later switches the new parents on',
      ({ root, mid, leaf }) => {
        root.removeChild(mid);
        // With mid detached, the change climbs from leaf to mid and stops there. Root turns static
        // only when mid, already static, is added back.
        listen(leaf);
        root.addChild(mid);
      },
      ['static', 'static', 'static'],
    ],
    ['switched on without a listener', ({ mid }) => (mid.mouseEnabled = true), ['static', 'static', 'passive']],
    [
      'switched off, a node and its children take nothing',
      ({ mid, leaf }) => {
        listen(leaf);
        // The leaf's own mode remains static, but mid no longer lets pixi walk its children. Root
        // finds no static child left and becomes passive.
        mid.mouseEnabled = false;
      },
      ['passive', 'none', 'static'],
    ],
    [
      'disabled, a node takes nothing',
      ({ leaf }) => {
        listen(leaf);
        leaf.disabled = true;
      },
      ['passive', 'passive', 'none'],
    ],
  ])('%s', (_, change, modes) => {
    const root = box(0, 0, 300, 300, 'root');
    const mid = box(0, 0, 200, 200, 'mid');
    const leaf = box(0, 0, 100, 100, 'leaf');
    root.addChild(mid);
    mid.addChild(leaf);
    Engine.stage.addChild(root);
    change({ root, mid, leaf });
    expect([root.eventMode, mid.eventMode, leaf.eventMode]).toEqual(modes);
  });

  it('a listener added deep inside a tree on the stage takes taps at once', () => {
    const hits: string[] = [];
    const root = box(0, 0, 300, 300, 'root');
    const mid = box(0, 0, 200, 200, 'mid');
    const leaf = box(10, 10, 50, 50, 'leaf');
    root.addChild(mid);
    mid.addChild(leaf);
    Engine.stage.addChild(root);
    Pointer.tap(20, 20);
    // The earlier tap found three passive nodes; this call switches leaf, mid and root to static
    // in turn, with no need to add them again.
    leaf.on('click', null, () => hits.push('leaf'));
    Pointer.tap(20, 20);
    leaf.offAll('click');
    Pointer.tap(20, 20);
    expect(hits).toEqual(['leaf']);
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
    // The node stays static here; the tap passes because its own hit test now answers false.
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
    // Only x is scaled: 100 + 5 * 2 = 110, while y is 200 + 5 = 205.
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
    // A class is itself a function, so this covers a function passed as caller together with a
    // method, which must not be mistaken for a plain emitter listener.
    class StaticOwner {
      static n = 0;
      static f() {
        StaticOwner.n++;
      }
    }
    Engine.stage.on('resize', owner, owner.f);
    // Same caller and method, so this replaces the first binding and the count ends at 1, not 2.
    Engine.stage.on('resize', owner, owner.f);
    Engine.stage.on('resize', StaticOwner, StaticOwner.f);
    Engine.stage.scaleMode = 'fixedwidth';
    Engine.stage.fit(375, 812);
    // The width stays 750 for a 375 wide screen, a factor of 2, so the height becomes 812 * 2 =
    // 1624.
    expect(Engine.stage.height).toBe(1624);
    expect(owner.n).toBe(1);
    expect(StaticOwner.n).toBe(1);
  });

  it('press, release, move and leave reach the node; the stage hears moves and releases everywhere', () => {
    const log: string[] = [];
    const b = box(100, 100, 100, 100, 'b');
    Engine.stage.addChild(b);
    for (const type of ['mousedown', 'mouseup', 'mousemove', 'mouseout', 'click']) {
      b.on(type, null, () => log.push(`b:${type}`));
    }
    Engine.stage.on('mousemove', null, () => log.push('stage:mousemove'));
    Engine.stage.on('mouseup', null, (e: any) => log.push(`stage:mouseup@${e.stageX},${e.stageY}`));
    Pointer.down(150, 150);
    Pointer.move(160, 150);
    // This point is outside the box, which spans 100 to 200, so the box gets mouseout instead of
    // mousemove, and the release there gives it neither mouseup nor click.
    Pointer.move(400, 400);
    Pointer.up(400, 400);
    expect(log).toEqual([
      'b:mousedown',
      'b:mousemove',
      'stage:mousemove',
      'b:mouseout',
      'stage:mousemove',
      'stage:mouseup@400,400',
    ]);
  });

  it('a release outside the canvas still reaches the stage, once', () => {
    const ups: string[] = [];
    const b = box(0, 0, 100, 100, 'b');
    b.on('mousedown', null, () => ups.push('down'));
    Engine.stage.addChild(b);
    Engine.stage.on('mouseup', null, () => ups.push('stage up'));
    Pointer.down(50, 50);
    Pointer.upOutside(-20, 2000);
    // A second, ordinary press and release shows that the outside release left nothing behind that
    // would report twice.
    Pointer.down(50, 50);
    Pointer.up(50, 50);
    expect(ups).toEqual(['down', 'stage up', 'down', 'stage up']);
    expect(Engine.stage.mouseX).toBe(50);
  });

  it('taps go to the top-most sibling; a hidden node and its children take none', () => {
    const hits: string[] = [];
    const low = box(0, 0, 100, 100, 'low');
    const high = box(0, 0, 100, 100, 'high');
    low.on('click', null, () => hits.push('low'));
    high.on('click', null, () => hits.push('high'));
    Engine.stage.addChild(low);
    Engine.stage.addChild(high);
    Pointer.tap(10, 10);
    high.visible = false;
    Pointer.tap(10, 10);
    expect(hits).toEqual(['high', 'low']);
  });

  it('a hit area replaces the own rectangle: a shape minus a hole', () => {
    const hits: string[] = [];
    const under = box(0, 0, 750, 1334, 'under');
    under.on('click', null, () => hits.push('under'));
    const mask = box(0, 0, 750, 1334, 'mask');
    mask.mouseEnabled = true;
    mask.hitTestArea = new HitArea(
      [{ x: 0, y: 0, width: 750, height: 1334 }],
      [{ x: 100, y: 100, width: 50, height: 50 }],
    );
    Engine.stage.addChild(under);
    Engine.stage.addChild(mask);
    // This point falls in the hole, which covers 100 up to but not including 150 on both axes, so
    // the tap reaches the box below; 300,300 is stopped by the mask.
    Pointer.tap(120, 120);
    Pointer.tap(300, 300);
    expect(hits).toEqual(['under']);
  });

  it('rotation is in degrees clockwise; layout keys keep a node on its parent edges', () => {
    const parent = box(0, 0, 400, 300, 'p');
    const child = box(0, 0, 100, 50, 'c');
    child.right = 10;
    child.bottom = 20;
    // The keys were stored while there was no parent and take effect on adding: x = 400 - 100 - 10
    // = 290, y = 300 - 50 - 20 = 230.
    parent.addChild(child);
    expect([child.x, child.y]).toEqual([290, 230]);
    parent.width = 500;
    expect(child.x).toBe(390);
    // The pivot moves to 50, half the width, so x grows from 390 to 440 and the right edge stays
    // 10 from the parent's.
    child.anchorX = 0.5;
    expect(child.x).toBe(440);
    child.rotation = 90;
    const p = child.localToGlobal({ x: 10, y: 0 }, true);
    expect(p.x).toBeCloseTo(440);
    // 40 left of the pivot turns to 40 above it.
    expect(p.y).toBeCloseTo(230 - 40);
  });

  it('children placed by the parent size do not count toward a parent measured from its children', () => {
    const root = new Node();
    const dim = box(0, 0, 10, 10, 'dim');
    for (const key of ['left', 'right', 'top', 'bottom'] as const) dim[key] = -20;
    const inside = box(30, 40, 100, 50, 'inside');
    root.addChild(dim);
    root.addChild(inside);
    // Only the second box counts: 30 + 100 = 130 and 40 + 50 = 90. Counting dim would be circular,
    // as its size comes from root's.
    expect([root.width, root.height]).toEqual([130, 90]);
    root.size(750, 1334);
    // An inset of -20 on each edge stretches dim by 40 per axis: 750 + 40 = 790 and 1334 + 40 =
    // 1374.
    expect([dim.x, dim.y, dim.width, dim.height]).toEqual([-20, -20, 790, 1374]);
  });
});
