/** Messages between the page's open data context stand-in and its worker. */

export interface CloudEntry {
  nickname: string;
  avatarUrl: string;
  openid: string;
  KVDataList: { key: string; value: string }[];
}

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/** A pointer on the shared canvas where the game shows it, in the canvas's pixels; `time` in ms. */
export interface CanvasPointer {
  id: number;
  x: number;
  y: number;
  time: number;
}

export type ToWorker =
  | { kind: 'start'; program: string; base: string }
  | { kind: 'cloud'; friends: CloudEntry[] }
  | { kind: 'size'; width: number; height: number }
  | { kind: 'message'; message: unknown }
  | ({ kind: 'touch'; phase: TouchPhase } & CanvasPointer);

export type FromWorker = { kind: 'frame'; bitmap: ImageBitmap; texts: string[] } | { kind: 'log'; line: string };
