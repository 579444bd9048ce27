import { ByteBuffer, type Endian } from './ByteBuffer';
import { EventDispatcher } from './EventDispatcher';
import { Log } from './Log';

/** What the socket uses of a WebSocket: the browser's, or `ws`'s client under Node. */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  send(data: Uint8Array): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}

export type WebSocketClass = new (url: string) => WebSocketLike;

const OPEN_STATE = 1;

function bytesOf(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/**
 * A binary connection on a WebSocket. Every message that arrives is one chunk of bytes for `MESSAGE`
 * (an ArrayBuffer); the frame layer above relies on no particular chunking. Bytes written to `output`
 * go out as one message at `flush`.
 */
export class Socket extends EventDispatcher {
  static readonly OPEN = 'open';
  static readonly MESSAGE = 'message';
  static readonly CLOSE = 'close';
  static readonly ERROR = 'error';
  /** The WebSocket every socket uses unless it is handed one; the page's own when unset. */
  static webSocketClass: WebSocketClass | null = null;

  endian: Endian = ByteBuffer.BIG_ENDIAN;
  readonly output = new ByteBuffer();
  private ws: WebSocketLike | null = null;
  private readonly wsClass: WebSocketClass | null;

  constructor(wsClass: WebSocketClass | null = null) {
    super();
    this.wsClass = wsClass;
    this.output.endian = this.endian;
  }

  get connected(): boolean {
    return this.ws !== null && this.ws.readyState === OPEN_STATE;
  }

  connect(host: string, port: number): void {
    this.connectByUrl(`ws://${host}:${port}`);
  }

  /** Opens a connection to a "ws:" or "wss:" address; a refused address reports `ERROR`. */
  connectByUrl(url: string): void {
    this.detach();
    const Cls = this.wsClass ?? Socket.webSocketClass ?? ((globalThis as any).WebSocket as WebSocketClass | undefined);
    if (!Cls) {
      Log.warn('socket: this platform has no WebSocket');
      queueMicrotask(() => this.event(Socket.ERROR, 'no WebSocket'));
      return;
    }
    let ws: WebSocketLike;
    try {
      ws = new Cls(url);
    } catch (e) {
      queueMicrotask(() => this.event(Socket.ERROR, (e as Error)?.message ?? e));
      return;
    }
    ws.binaryType = 'arraybuffer';
    ws.onopen = () => this.event(Socket.OPEN);
    ws.onclose = (ev) => {
      if (this.ws === ws) this.ws = null;
      this.event(Socket.CLOSE, [ev]);
    };
    ws.onerror = (ev) => this.event(Socket.ERROR, [ev]);
    ws.onmessage = (ev) => {
      const bytes = bytesOf(ev.data);
      if (bytes) this.event(Socket.MESSAGE, [bytes.slice().buffer]);
      else Log.warn('socket: a text message was dropped');
    };
    this.ws = ws;
  }

  /** Sends the bytes written to `output` as one message and empties it. */
  flush(): void {
    if (!this.connected || this.output.length === 0) return;
    (this.ws as WebSocketLike).send(this.output.u8.slice());
    this.output.clear();
  }

  close(): void {
    const ws = this.ws;
    if (!ws) return;
    ws.close();
  }

  /** Stops hearing the current connection (it stays open). */
  private detach(): void {
    const ws = this.ws;
    if (!ws) return;
    ws.onopen = ws.onclose = ws.onerror = ws.onmessage = null;
    this.ws = null;
  }
}
