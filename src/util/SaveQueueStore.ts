import { LocalStorage, Log } from '../engine';

/** Local-storage key of the save messages not yet acknowledged, kept across reloads. */
export const SAVE_QUEUE_KEY = 'korvana.saveQueue';

/** A message as kept: its player and the exact text it is posted as. */
export interface StoredMessage {
  uid: string;
  body: string;
}

/** The save queue's unacknowledged messages in local storage, oldest `db_id` first. */
export class SaveQueueStore {
  /** What is stored; a damaged list reads as empty, a damaged entry is left out. */
  static read(): StoredMessage[] {
    const text = LocalStorage.getItem(SAVE_QUEUE_KEY);
    let list: unknown = [];
    try {
      list = text ? JSON.parse(text) : [];
    } catch {
      Log.warn('save queue: the stored queue is not JSON, dropped');
    }
    return Array.isArray(list)
      ? list.filter((e): e is StoredMessage => typeof e?.uid === 'string' && typeof e?.body === 'string')
      : [];
  }

  static write(list: readonly StoredMessage[]): void {
    if (list.length === 0) LocalStorage.removeItem(SAVE_QUEUE_KEY);
    else LocalStorage.setItem(SAVE_QUEUE_KEY, JSON.stringify(list));
  }

  /** The message of an entry, or nothing (logged) when its text is no object; its `db_id` is the caller's to judge. */
  static parse(entry: StoredMessage): Record<string, unknown> | undefined {
    try {
      const message = JSON.parse(entry.body) as unknown;
      if (message && typeof message === 'object' && !Array.isArray(message)) return message as Record<string, unknown>;
    } catch {
      // Falls through to the warning.
    }
    Log.warn('save queue: a stored message is damaged, dropped');
    return undefined;
  }
}
