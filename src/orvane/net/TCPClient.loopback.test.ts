/*
 * Runs the client stack against a real `ws` server on the loopback interface. One server serves
 * both tests and returns each message in small pieces, so the framing code has to rebuild the
 * frames. The first test drives TCPClient directly; the second sends through NetManager and gets
 * its answer from MessageDispatcher. `received` is never reset, so the first test's exact count
 * holds only while it runs before the second.
 */
import { type BinaryReader, BinaryWriter } from '@bufbuild/protobuf/wire';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RawData, WebSocket, WebSocketServer } from 'ws';
import { ByteBuffer, Socket, type WebSocketClass } from '../../engine';
import { MessageDispatcher } from '../message/MessageDispatcher';
import { SimpleDelegate } from '../utils/SimpleDelegate';
import { NetManager } from './NetManager';
import { TCPClient } from './TCPClient';

/** Echoes every message back in pieces of three bytes, so frames arrive cut and joined anyhow. */
let server: WebSocketServer;
let url = '';
let received = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the URL can be built only after the server is
  // listening.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  server.on('connection', (peer) => {
    peer.on('message', (data: RawData) => {
      received++;
      const bytes = new Uint8Array(data as Buffer);
      // A three-byte body makes an 11-byte frame, returned as pieces of 3, 3, 3 and 2 bytes. No
      // piece holds a whole 8-byte header, so the receiver must keep bytes from one chunk to the
      // next.
      for (let at = 0; at < bytes.length; at += 3) peer.send(bytes.subarray(at, at + 3));
    });
  });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  url = `ws://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  // Ends connections that a failed test left open, so the wait for the server's close is not held
  // up by them.
  for (const c of server.clients) c.terminate();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

function body(...bytes: number[]): ByteBuffer {
  const b = new ByteBuffer();
  b.writeArrayBuffer(Uint8Array.from(bytes));
  return b;
}

describe('TCPClient on a loopback WebSocket server', () => {
  it('connects, sends frames and gets them back whole, then closes', async () => {
    const client = new TCPClient(WebSocket as unknown as WebSocketClass);
    const got: [number, number[]][] = [];
    let allBack!: () => void;
    const arrived = new Promise<void>((resolve) => (allBack = resolve));
    let closed!: () => void;
    const whenClosed = new Promise<void>((resolve) => (closed = resolve));
    const opened = new Promise<void>((resolve) => {
      const owner = {
        up: () => resolve(),
        msg: (c: number, b: ByteBuffer) => {
          // Copies the bytes out, because SimpleSocket clears the buffer it passed on as soon as
          // the notification returns.
          got.push([c, [...b.u8]]);
          if (got.length === 3) allBack();
        },
        down: () => closed(),
      };
      client.registerEventListener(Socket.OPEN, owner, owner.up);
      client.registerEventListener(Socket.MESSAGE, owner, owner.msg);
      client.registerEventListener(Socket.CLOSE, owner, owner.down);
    });
    client.connectByUrl(url);
    await opened;
    expect(client.connected).toBe(true);
    // Wraps at 256 so that each value fits a byte. With the header the frame is 308 bytes, which
    // needs both bytes of the length field.
    const big = Array.from({ length: 300 }, (_, i) => i % 256);
    client.sendMessages(7, body(1, 2, 3));
    // An empty body gives a total length of 8, the smallest the receiver accepts.
    client.sendMessages(8, body());
    client.sendMessages(9, body(...big));
    await arrived;
    expect(received).toBe(3);
    expect(got).toEqual([
      [7, [1, 2, 3]],
      [8, []],
      [9, big],
    ]);
    client.close();
    await whenClosed;
    expect(client.connected).toBe(false);
  });

  it('carries a Protocol Buffers message from NetManager to its handler through the dispatcher', async () => {
    // No WebSocket class is passed to NetManager below, so the engine-wide choice is set, and put
    // back in the `finally` even when the test fails.
    Socket.webSocketClass = WebSocket as unknown as WebSocketClass;
    try {
      const handled = new Promise<{ id: number; name: string }>((resolve) => {
        const codec = {
          decode(reader: BinaryReader, length: number) {
            const m = { id: 0, name: '' };
            while (reader.pos < length) {
              const [field, wire] = reader.tag();
              if (field === 1) m.id = reader.int32();
              else if (field === 2) m.name = reader.string();
              else reader.skip(wire);
            }
            return m;
          },
          handle: (m: { id: number; name: string }) => resolve(m),
        };
        MessageDispatcher.init({
          getAppName: () => 'tolka',
          init: () => {},
          clearData: () => {},
          getMessage: () => new SimpleDelegate(codec, codec.decode),
          getHandler: () => new SimpleDelegate(codec, codec.handle),
        });
      });
      // Waits for the connected notification, since TCPClient drops messages sent before the
      // connection is open.
      await new Promise<void>((resolve) => NetManager.tryConnectByUrl('tolka', url, null, resolve));
      // Tag 8 is field 1 as a varint (1 * 8 + 0) and tag 18 is field 2 with a length prefix (2 * 8
      // + 2). The body takes 11 bytes, and the three-byte pieces cut through both Chinese
      // characters.
      NetManager.sendMessage('tolka', 40, new BinaryWriter().uint32(8).int32(300).uint32(18).string('投篮').finish());
      expect(await handled).toEqual({ id: 300, name: '投篮' });
    } finally {
      NetManager.close('tolka');
      MessageDispatcher.clearData('tolka');
      Socket.webSocketClass = null;
    }
  });
});
