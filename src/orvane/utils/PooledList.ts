import { ListNode, ListNodeType } from './ListNode';

/**
 * Data nodes in insertion order between a first and a last sentinel, with up to four spare nodes kept
 * for reuse. The list holds references to its items and never owns them.
 */
export abstract class PooledList<T> {
  static readonly _POOL_SIZE = 4;

  protected readonly _firstNode = new ListNode<T>(ListNodeType.First);
  protected readonly _lastNode = new ListNode<T>(ListNodeType.Last);
  protected _count = 0;
  readonly _pool: (ListNode<T> | null)[] = new Array(PooledList._POOL_SIZE).fill(null);
  _poolCount = 0;

  constructor() {
    this._firstNode.NextNode = this._lastNode;
    this._lastNode.PreNode = this._firstNode;
  }

  get Count(): number {
    return this._count;
  }

  protected _applyFreeNode(): ListNode<T> {
    for (let i = 0; i < this._pool.length; i++) {
      const node = this._pool[i];
      if (node) {
        this._pool[i] = null;
        this._poolCount--;
        return node;
      }
    }
    return new ListNode<T>(ListNodeType.Data);
  }

  protected _reclaimNode(node: ListNode<T>): void {
    if (this._poolCount >= this._pool.length) return;
    node.Data = null;
    node.PreNode = null;
    node.NextNode = null;
    const slot = this._pool.indexOf(null);
    this._pool[slot] = node;
    this._poolCount++;
  }

  /** Appends an item; an absent one is not stored. */
  protected append(item: T | null | undefined): void {
    if (item == null) return;
    const node = this._applyFreeNode();
    node.Data = item;
    const before = this._lastNode.PreNode as ListNode<T>;
    before.NextNode = node;
    node.PreNode = before;
    node.NextNode = this._lastNode;
    this._lastNode.PreNode = node;
    this._count++;
  }

  /** Unlinks a data node, pools it and gives back its item. */
  protected unlink(node: ListNode<T>): T {
    const item = node.Data as T;
    (node.PreNode as ListNode<T>).NextNode = node.NextNode;
    (node.NextNode as ListNode<T>).PreNode = node.PreNode;
    this._count--;
    this._reclaimNode(node);
    return item;
  }

  protected firstData(): ListNode<T> | null {
    const n = this._firstNode.NextNode;
    return n && n.NodeType === ListNodeType.Data ? n : null;
  }

  protected lastData(): ListNode<T> | null {
    const n = this._lastNode.PreNode;
    return n && n.NodeType === ListNodeType.Data ? n : null;
  }

  /** The data node at a 0-based index, or null out of range. */
  protected nodeAt(index: number): ListNode<T> | null {
    if (!Number.isInteger(index) || index < 0 || index >= this._count) return null;
    let node = this._firstNode.NextNode as ListNode<T>;
    for (let i = 0; i < index; i++) node = node.NextNode as ListNode<T>;
    return node;
  }
}
