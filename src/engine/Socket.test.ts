/*
 * Runs the socket against a hand-driven WebSocket, with no network involved. A test connects,
 * takes the newest fake from its static field, and calls the handlers the socket installed on it.
 * What the socket reports is gathered in one list, so the order of events is checked along with
 * their content.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Socket, type WebSocketLike } from './Socket';
import { captureLog } from './testing/logCapture';

/** A WebSocket the test opens and feeds by hand. */
class HandSocket implements WebSocketLike {
  static last: HandSocket | null = null;
  /**
   * Starts as "blob", the browser's default, so the test can tell that connecting switches it to
   * "arraybuffer".
   */
  binaryType = 'blob';
  readyState = 0;
  sent: number[][] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  constructor(readonly url: string) {
    // Throws as a real constructor does for an address it refuses, and before the static field is
    // set, so a failed connection does not become the last one.
    if (url.startsWith('bad:')) throw new SyntaxError('bad address');
    HandSocket.last = this;
  }
  send(data: Uint8Array) {
    this.sent.push([...data]);
  }
  close() {
    this.readyState = 3;
    this.onclose?.({});
  }
}

function listen(s: Socket) {
  const heard: string[] = [];
  s.on(Socket.OPEN, null, () => heard.push('open'));
  s.on(Socket.CLOSE, null, () => heard.push('close'));
  s.on(Socket.ERROR, null, () => heard.push('error'));
  s.on(Socket.MESSAGE, null, (b: ArrayBuffer) => heard.push(`message ${[...new Uint8Array(b)]}`));
  return heard;
}

afterEach(() => {
  Socket.webSocketClass = null;
});

describe('Socket', () => {
  it('hands every binary message on as one chunk, sends the output in one flush and reports its close', () => {
    const s = new Socket(HandSocket);
    const heard = listen(s);
    s.connect('127.0.0.1', 9001);
    const ws = HandSocket.last!;
    expect([ws.url, ws.binaryType, s.connected]).toEqual(['ws://127.0.0.1:9001', 'arraybuffer', false]);
    s.output.writeInt16(0x71ab);
    // Not open yet, so this flush sends nothing and keeps the two bytes in the output; the flush
    // after opening sends them, high byte first.
    s.flush();
    expect(ws.sent).toEqual([]);
    ws.readyState = 1;
    ws.onopen?.({});
    s.flush();
    expect(ws.sent).toEqual([[0x71, 0xab]]);
    expect(s.output.length).toBe(0);
    ws.onmessage?.({ data: new Uint8Array([1, 2]).buffer });
    // A view that starts one byte into its buffer: the listener must get 8,9 in a buffer of their
    // own, not the whole 7,8,9.
    ws.onmessage?.({ data: new Uint8Array([7, 8, 9]).subarray(1) });
    s.close();
    expect(heard).toEqual(['open', 'message 1,2', 'message 8,9', 'close']);
    expect(s.connected).toBe(false);
  });

  it('drops a text message with a warning', () => {
    const s = new Socket(HandSocket);
    const heard = listen(s);
    const log = captureLog();
    s.connectByUrl('ws://x.example');
    HandSocket.last!.onmessage?.({ data: 'hello' });
    expect(heard).toEqual([]);
    expect(log.texts('warn')).toEqual(['socket: a text message was dropped']);
  });

  it.each([
    ['an address the WebSocket refuses', HandSocket, 'bad://x'],
    ['a platform without a WebSocket', null, 'ws://x.example'],
  ])('%s reports an error after the call returns', async (_n, cls, url) => {
    const s = new Socket(cls);
    const heard = listen(s);
    captureLog();
    const g = globalThis as any;
    const had = g.WebSocket;
    // With no class given and none set on the engine, the socket falls back to the global one, so
    // that has to be absent too.
    g.WebSocket = undefined;
    try {
      s.connectByUrl(url);
      expect(heard).toEqual([]);
      // The error was queued as a microtask before this await, so it runs before the test
      // continues. The delay lets a caller add its listeners after connecting.
      await Promise.resolve();
      expect(heard).toEqual(['error']);
    } finally {
      g.WebSocket = had;
    }
  });

  it("a new connection stops hearing the old one and uses the engine's WebSocket when it is given none", () => {
    Socket.webSocketClass = HandSocket;
    const s = new Socket();
    const heard = listen(s);
    s.connectByUrl('ws://a.example');
    const first = HandSocket.last!;
    s.connectByUrl('ws://b.example');
    // The old connection is left open but its handlers were set to null, so opening late reaches
    // nobody.
    first.onopen?.({});
    expect(heard).toEqual([]);
    expect(HandSocket.last!.url).toBe('ws://b.example');
  });
});
