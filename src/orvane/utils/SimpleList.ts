import type { ListNode } from './ListNode';
import { ListNodeType } from './ListNode';
import { PooledList } from './PooledList';

/** A test called on `caller` with an item (and, for `search`, an extra argument). */
export type ListPredicate<T> = (item: T, arg?: any) => boolean;

/** An ordered list on pooled nodes with positional access, filtering and searching. */
export class SimpleList<T> extends PooledList<T> {
  add(item: T | null | undefined): void {
    this.append(item);
  }

  clear(): void {
    let node = this.firstData();
    while (node) {
      this.unlink(node);
      node = this.firstData();
    }
  }

  getFirstData(): T | undefined {
    return this.firstData()?.Data ?? undefined;
  }

  getLastData(): T | undefined {
    return this.lastData()?.Data ?? undefined;
  }

  getDataAt(index: number): T | undefined {
    return this.nodeAt(index)?.Data ?? undefined;
  }

  removeAt(index: number): T | undefined {
    const node = this.nodeAt(index);
    return node ? this.unlink(node) : undefined;
  }

  /** Keeps the items the predicate passes and removes the others; each item is tested once, in order. */
  scan(caller: any, predicate: ListPredicate<T>): void {
    let node = this._firstNode.NextNode as ListNode<T>;
    while (node.NodeType === ListNodeType.Data) {
      const next = node.NextNode as ListNode<T>;
      if (!predicate.call(caller, node.Data as T)) this.unlink(node);
      node = next;
    }
  }

  search(caller: any, predicate: ListPredicate<T>, arg?: any): T | undefined {
    for (let n = this.firstData(); n && n.NodeType === ListNodeType.Data; n = n.NextNode) {
      if (predicate.call(caller, n.Data as T, arg)) return n.Data as T;
    }
    return undefined;
  }

  reverseSearch(caller: any, predicate: ListPredicate<T>): T | undefined {
    for (let n = this.lastData(); n && n.NodeType === ListNodeType.Data; n = n.PreNode) {
      if (predicate.call(caller, n.Data as T)) return n.Data as T;
    }
    return undefined;
  }
}
