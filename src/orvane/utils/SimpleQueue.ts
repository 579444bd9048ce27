import { PooledList } from './PooledList';

/** First in, first out, on pooled nodes: a short queue makes no new nodes once warmed up. */
export class SimpleQueue<T> extends PooledList<T> {
  enqueue(item: T | null | undefined): void {
    this.append(item);
  }

  dequeue(): T | undefined {
    const node = this.firstData();
    return node ? this.unlink(node) : undefined;
  }
}
