/*
 * Checks the pooled queue and list through their public calls and, where spare nodes matter,
 * through the pool fields. Two helpers build a list from numbers and read it back by position, so
 * the list cases can compare plain arrays. The cases build their own collections, so nothing
 * carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { SimpleList } from './SimpleList';
import { SimpleQueue } from './SimpleQueue';

function listOf(...items: number[]): SimpleList<number> {
  const l = new SimpleList<number>();
  for (const i of items) l.add(i);
  return l;
}

function contents(l: SimpleList<number>): number[] {
  return Array.from({ length: l.Count }, (_, i) => l.getDataAt(i) as number);
}

describe('SimpleQueue', () => {
  it('gives items back first in, first out, and keeps four spare nodes', () => {
    const q = new SimpleQueue<string>();
    expect(q.dequeue()).toBeUndefined();
    for (const s of ['a', 'b', 'c', 'd', 'e']) q.enqueue(s);
    // Neither null nor undefined is stored, so the count below stays at 5.
    q.enqueue(null);
    q.enqueue(undefined);
    expect(q.Count).toBe(5);
    expect([q.dequeue(), q.dequeue(), q.dequeue(), q.dequeue(), q.dequeue()]).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(q.Count).toBe(0);
    expect(q._poolCount).toBe(4);
    // A spare node must hold no data and no links; otherwise the pool would keep removed items
    // alive.
    expect(q._pool.every((n) => n !== null && n.Data === null && n.PreNode === null && n.NextNode === null)).toBe(true);
    expect(q.dequeue()).toBeUndefined();
  });

  it('reuses its spare nodes before making new ones', () => {
    const q = new SimpleQueue<number>();
    q.enqueue(1);
    q.dequeue();
    // Taken before the next enqueue, which empties this slot of the pool; the reference then shows
    // that the same node carries the 2.
    const spare = q._pool[0];
    q.enqueue(2);
    expect(q._poolCount).toBe(0);
    expect(q._pool[0]).toBeNull();
    expect(spare?.Data).toBe(2);
  });
});

describe('SimpleList', () => {
  it.each([
    ['getDataAt(−1)', (l: SimpleList<number>) => l.getDataAt(-1)],
    ['getDataAt(Count)', (l: SimpleList<number>) => l.getDataAt(l.Count)],
    ['removeAt(−1)', (l: SimpleList<number>) => l.removeAt(-1)],
    ['removeAt(Count)', (l: SimpleList<number>) => l.removeAt(l.Count)],
    ['removeAt(1.5)', (l: SimpleList<number>) => l.removeAt(1.5)],
  ])('%s gives nothing and changes nothing', (_name, run) => {
    const l = listOf(1, 2, 3);
    expect(run(l)).toBeUndefined();
    expect(contents(l)).toEqual([1, 2, 3]);
  });

  it('reads and removes by position, first and last', () => {
    const l = listOf(10, 20, 30, 40);
    expect([l.getFirstData(), l.getLastData(), l.getDataAt(2)]).toEqual([10, 40, 30]);
    expect(l.removeAt(1)).toBe(20);
    // With 20 gone the list is 10, 30, 40, so position 2 now means 40.
    expect(l.removeAt(2)).toBe(40);
    expect(contents(l)).toEqual([10, 30]);
    l.clear();
    expect([l.Count, l.getFirstData(), l.getLastData(), l._poolCount]).toEqual([0, undefined, undefined, 4]);
  });

  it('scan keeps the items that pass and tests each exactly once, in order', () => {
    const l = listOf(1, 2, 3, 4);
    const seen: number[] = [];
    const owner = {
      even(this: unknown, n: number) {
        seen.push(n);
        // The check on `this` fails every item if scan loses the caller, and the list would end up
        // empty.
        return this === owner && n % 2 === 0;
      },
    };
    l.scan(owner, owner.even);
    expect(seen).toEqual([1, 2, 3, 4]);
    expect(contents(l)).toEqual([2, 4]);
    new SimpleList<number>().scan(owner, owner.even);
    expect(seen).toHaveLength(4);
  });

  it('searches forward with an argument and backward without', () => {
    const l = listOf(1, 5, 8, 12);
    const owner = { limit: 0 };
    const above = function (this: typeof owner, n: number, min: number) {
      return n > min + this.limit;
    };
    const even = (n: number) => n % 2 === 0;
    // 5, 8 and 12 all exceed 4; the forward search stops at the first of them.
    expect(l.search(owner, above, 4)).toBe(5);
    expect(l.search(owner, above, 20)).toBeUndefined();
    expect(l.reverseSearch(null, even)).toBe(12);
    expect(l.reverseSearch(null, (n: number) => n < 0)).toBeUndefined();
    expect(new SimpleList<number>().search(null, even)).toBeUndefined();
    expect(new SimpleList<number>().reverseSearch(null, even)).toBeUndefined();
  });
});
