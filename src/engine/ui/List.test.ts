/*
 * Drives a scrolling list with simulated presses and a test clock, checking which cells exist,
 * which indexes they render and how far the list scrolls. A helper builds each list from rows 100
 * high with a gap of 10, so a row step is 110 and the view of 330 shows three rows. The list sits
 * at the stage origin, so pointer positions read directly as list positions while it is
 * unscrolled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../display/Node';
import { Engine } from '../Engine';
import { Handler } from '../Handler';
import { Pointer } from '../testing/pointer';
import { TestClock } from '../testing/TestClock';
import { Box, Button, List } from './index';

/** A 300 × 100 row with a button over its left half. */
class Row extends Box {
  btn = new Button();
  constructor() {
    super();
    this.size(300, 100);
    this.btn.size(150, 100);
    this.addChild(this.btn);
  }
}

function makeList(count: number, repeatX = 1) {
  const list = new List();
  list.itemRender = Row;
  list.repeatX = repeatX;
  list.spaceY = 10;
  list.size(300 * repeatX, 330);
  const rendered: [Node, number][] = [];
  // Set before `array`, because assigning the data renders the first cells at once and those calls
  // must be logged.
  list.renderHandler = new Handler(null, (cell: Node, index: number) => rendered.push([cell, index]));
  list.array = Array.from({ length: count }, (_, i) => ({ id: i }));
  Engine.stage.addChild(list);
  return { list, rendered };
}

describe('List', () => {
  beforeEach(() => {
    Engine.reset();
    Engine.init(750, 1334);
  });

  it('makes only the cells the view needs and renders each index with its data', () => {
    const { list, rendered } = makeList(50);
    // ceil(330 / 110) = 3 rows in view plus one spare; the list of 2 below is capped by its data.
    expect(list.cellList.length).toBe(4);
    expect(rendered.map(([, i]) => i)).toEqual([0, 1, 2, 3]);
    expect(rendered[2][0].dataSource).toEqual({ id: 2 });
    expect(list.getCell(1)?.y).toBe(110);
    expect(list.maxScroll).toBe(50 * 110 - 10 - 330);
    const short = makeList(2).list;
    expect(short.cellList.length).toBe(2);
    expect(short.maxScroll).toBe(0);
  });

  it('scrollTo puts a row at the top, reusing the same cells, clamped at the end', () => {
    const { list, rendered } = makeList(50);
    const cells = list.cellList;
    rendered.length = 0;
    list.scrollTo(10);
    expect(list.scrollValue).toBe(1100);
    expect(list.cellList).toEqual(cells);
    expect(rendered.map(([, i]) => i)).toEqual([10, 11, 12, 13]);
    expect(list.getCell(10)?.y).toBe(0);
    expect(list.getCell(0)).toBeNull();
    list.scrollTo(49);
    // Row 49 would need 49 × 110 = 5390, but the scroll stops at 5160, where cells 46 to 49 are
    // showing.
    expect(list.scrollValue).toBe(list.maxScroll);
    expect(list.getCell(49)?.visible).toBe(true);
  });

  it('lays out columns with repeatX', () => {
    const { list } = makeList(7, 2);
    expect(list.cellList.length).toBe(7);
    expect([list.getCell(3)?.x, list.getCell(3)?.y]).toEqual([300, 110]);
  });

  it('scrolls by dragging, keeps going with inertia and stops at the end without overshoot', () => {
    const { list } = makeList(50);
    Pointer.down(200, 300);
    // Five moves of 40 in 80 ms scroll 200 and leave a release speed of 200 / 80 = 2.5 per ms.
    for (let i = 1; i <= 5; i++) {
      TestClock.advance(16);
      Pointer.move(200, 300 - i * 40);
    }
    Pointer.up(200, 100);
    expect(list.scrollValue).toBe(200);
    TestClock.advance(100);
    const moving = list.scrollValue;
    expect(moving).toBeGreaterThan(200);
    TestClock.advance(5000);
    const rest = list.scrollValue;
    TestClock.advance(500);
    expect(list.scrollValue).toBe(rest);
    Pointer.down(200, 100);
    // Pulls 8000 downwards, far more than the list has scrolled, so it has to stop at 0.
    for (let i = 1; i <= 40; i++) {
      TestClock.advance(16);
      Pointer.move(200, 100 + i * 200);
    }
    Pointer.up(200, 8100);
    TestClock.advance(3000);
    expect(list.scrollValue).toBe(0);
  });

  it('a drag does not tap the cell under the finger; a short press does', () => {
    const { list } = makeList(50);
    const taps: number[] = [];
    list.renderHandler = new Handler(null, (cell: Row, index: number) => {
      cell.btn.on('click', null, () => taps.push(index));
    });
    // Changing the handler renders nothing by itself; the refresh runs it on the existing cells so
    // their buttons get listeners.
    list.refresh();
    Pointer.tap(50, 150);
    Pointer.down(50, 150);
    // 30 is past the drag threshold of 10, so the press becomes a scroll. The clock stands still,
    // so no inertia adds to the 50.
    Pointer.move(50, 120);
    Pointer.move(50, 100);
    Pointer.up(50, 100);
    expect(taps).toEqual([1]);
    expect(list.scrollValue).toBe(50);
  });

  it('selects a cell on tap when selection is on', () => {
    const { list } = makeList(5);
    const picked: number[] = [];
    list.selectEnable = true;
    list.selectHandler = new Handler(null, (i: number) => picked.push(i));
    // Row 2 spans y 220 to 320, and x = 250 is right of the row's 150 wide button.
    Pointer.tap(250, 230);
    expect([list.selectedIndex, picked]).toEqual([2, [2]]);
  });
});
