/** What the open data context offers the ranking program: the part of the runtime it uses. */

export interface KVData {
  key: string;
  value: string;
}

/** One friend's (or group member's) cloud storage as the runtime answers it. */
export interface UserGameData {
  nickname: string;
  avatarUrl: string;
  openid: string;
  KVDataList: KVData[];
}

export interface CloudRead {
  keyList: string[];
  success?: (res: { data?: unknown }) => void;
  fail?: (err?: unknown) => void;
  complete?: () => void;
}

/** A picture the runtime loads from an address; drawable once `onload` ran. */
export interface RuntimeImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((err?: unknown) => void) | null;
}

/** The 2D drawing calls the program makes on the shared canvas. */
export interface Context2D {
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  measureText(text: string): { width: number };
  drawImage(image: unknown, x: number, y: number, w: number, h: number): void;
  save(): void;
  restore(): void;
  beginPath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  clip(): void;
  fillStyle: unknown;
  font: string;
  textAlign: string;
  textBaseline: string;
}

export interface SharedCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): Context2D | null;
}

/** One pointer of a touch event; where the game shows the shared canvas, in the canvas's own pixels. */
export interface RuntimeTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

/** A touch event: the pointers down now, those that changed, and when (ms). */
export interface RuntimeTouchEvent {
  touches: RuntimeTouch[];
  changedTouches: RuntimeTouch[];
  timeStamp: number;
}

export type TouchListener = (event: RuntimeTouchEvent) => void;

/** The runtime's global object inside the open data context. */
export interface OpenDataRuntime {
  onMessage(handler: (message: unknown) => void): void;
  onTouchStart?: (listener: TouchListener) => void;
  onTouchMove?: (listener: TouchListener) => void;
  onTouchEnd?: (listener: TouchListener) => void;
  onTouchCancel?: (listener: TouchListener) => void;
  getFriendCloudStorage?: (opts: CloudRead) => void;
  getGroupCloudStorage?: (opts: CloudRead & { shareTicket: string }) => void;
  getSharedCanvas(): SharedCanvas;
  createImage(): RuntimeImage;
}
