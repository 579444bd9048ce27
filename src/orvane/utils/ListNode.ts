export enum ListNodeType {
  First = 0,
  Data = 1,
  Last = 2,
}

/** One cell of a pooled list; sentinels carry no item. */
export class ListNode<T> {
  readonly NodeType: ListNodeType;
  Data: T | null = null;
  PreNode: ListNode<T> | null = null;
  NextNode: ListNode<T> | null = null;

  constructor(type: ListNodeType) {
    this.NodeType = type;
  }
}
