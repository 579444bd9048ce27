/** Messages between the page's open data context stand-in and its worker. */

export interface CloudEntry {
  nickname: string;
  avatarUrl: string;
  openid: string;
  KVDataList: { key: string; value: string }[];
}

export type ToWorker =
  | { kind: 'start'; program: string; base: string }
  | { kind: 'cloud'; friends: CloudEntry[] }
  | { kind: 'size'; width: number; height: number }
  | { kind: 'message'; message: unknown };

export type FromWorker = { kind: 'frame'; bitmap: ImageBitmap; texts: string[] } | { kind: 'log'; line: string };
