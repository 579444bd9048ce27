import type { WebSocketLike } from '../../../engine';

/**
 * A WebSocket whose peer is the test: it records what the socket sends and delivers the chunks the
 * test hands it, at once. `opened` lists every one made, newest last.
 */
export class ScriptedWebSocket implements WebSocketLike {
  static opened: ScriptedWebSocket[] = [];

  static reset(): void {
    ScriptedWebSocket.opened = [];
  }

  static get last(): ScriptedWebSocket {
    const ws = ScriptedWebSocket.opened.at(-1);
    if (!ws) throw new Error('no socket was opened');
    return ws;
  }

  binaryType = 'blob';
  readyState = 0;
  readonly sent: Uint8Array[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;

  constructor(readonly url: string) {
    ScriptedWebSocket.opened.push(this);
  }

  send(data: Uint8Array): void {
    this.sent.push(Uint8Array.from(data));
  }

  close(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({});
  }

  /** The peer accepts. */
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /** One chunk from the peer. */
  deliver(bytes: Uint8Array | number[]): void {
    this.onmessage?.({ data: Uint8Array.from(bytes).buffer });
  }

  fail(): void {
    this.onerror?.({});
  }
}

/** A frame as the wire carries it: magic, total length, reserved 0, command, body. */
export function frame(command: number, body: number[] | Uint8Array, magic = 0x71ab, total?: number): Uint8Array {
  const out = new Uint8Array(8 + body.length);
  const v = new DataView(out.buffer);
  v.setInt16(0, magic);
  v.setInt16(2, total ?? body.length + 8);
  v.setInt16(4, 0);
  v.setInt16(6, command);
  out.set(body, 8);
  return out;
}

export function join(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
