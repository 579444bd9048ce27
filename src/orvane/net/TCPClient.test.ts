/*
 * Tests TCPClient and NetManager without a network. The engine's WebSocket class is replaced by
 * ScriptedWebSocket, so each test plays the peer: it opens the connection, delivers chunks and
 * raises errors by hand. Reloading the game only adds to a counter, and the stage's visibility
 * stands for foreground and background. All of this is static state shared between tests, so it is
 * set before each one and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ByteBuffer, Engine, Socket } from '../../engine';
import { captureLog } from '../../engine/testing';
import { MessageDispatcher } from '../message/MessageDispatcher';
import { NetManager } from './NetManager';
import { TCPClient } from './TCPClient';
import { frame, ScriptedWebSocket } from './testing/ScriptedWebSocket';

/**
 * Taken while the module loads, before `beforeEach` first puts the counter in its place.
 */
const realReload = TCPClient.reloadGame;
let reloads = 0;

beforeEach(() => {
  ScriptedWebSocket.reset();
  Socket.webSocketClass = ScriptedWebSocket;
  reloads = 0;
  TCPClient.reloadGame = () => void reloads++;
});

afterEach(() => {
  Socket.webSocketClass = null;
  TCPClient.reloadGame = realReload;
  // A test that fails while the stage is hidden would otherwise leave later sends silently
  // dropped.
  Engine.stage.setVisibility(true);
  // Loops over a copy of the keys, because `close` removes entries from the map being walked.
  for (const flag of [...NetManager._sessions.keys()]) NetManager.close(flag);
  MessageDispatcher._messageFactory.clear();
});

function body(...bytes: number[]): ByteBuffer {
  const b = new ByteBuffer();
  b.writeArrayBuffer(Uint8Array.from(bytes));
  return b;
}

describe('TCPClient', () => {
  it('sends only while connected and in the foreground, silently otherwise', () => {
    const client = new TCPClient();
    const log = captureLog();
    // Sent before any connection exists, so TCPClient returns early and SimpleSocket's warning is
    // not reached.
    client.sendMessages(1, body(1));
    client.connectByUrl('ws://game.example');
    const ws = ScriptedWebSocket.last;
    ws.open();
    Engine.stage.setVisibility(false);
    client.sendMessages(1, body(1));
    expect(ws.sent).toEqual([]);
    // Both messages SimpleSocket logs when it refuses a frame contain `sendPackage`, so finding
    // none shows that the sends stopped in TCPClient.
    expect(log.texts().filter((t) => t.includes('sendPackage'))).toEqual([]);
    Engine.stage.setVisibility(true);
    client.sendMessages(2, body(5));
    // The frame is 9 bytes: magic 71 ab, length 00 09, reserved 00 00, command 00 02 and body 05.
    expect(ws.sent.map((b) => [...b])).toEqual([[...frame(2, [5])]]);
  });

  it('connects only when not connected, and makes a new socket after unUseFul', () => {
    const client = new TCPClient();
    client.connect('127.0.0.1', 7000);
    ScriptedWebSocket.last.open();
    // Returns without effect because the client is already connected, so the count of opened
    // sockets stays at one.
    client.connect('127.0.0.1', 7000);
    expect(ScriptedWebSocket.opened).toHaveLength(1);
    expect(client.connected).toBe(true);
    client.unUseFul();
    // `unUseFul` closes before it lets go of the socket, hence the WebSocket's closed state, 3.
    // The next `connect` finds no socket and builds a new one.
    expect([client.hadSocket(), client.connected, ScriptedWebSocket.last.readyState]).toEqual([false, false, 3]);
    client.connect('127.0.0.1', 7001);
    expect(client.hadSocket()).toBe(true);
    expect(ScriptedWebSocket.opened).toHaveLength(2);
  });

  // Each row holds the method's name, the call and a line it logs. The client is never connected
  // here, so visibility alone decides whether the game reloads.
  it.each([
    ['onDisConnect', (c: TCPClient) => c.onDisConnect(), '连接断开'],
    ['onConnectError', (c: TCPClient) => c.onConnectError(), '连接断开'],
    ['onVisibilityReconnect', (c: TCPClient) => c.onVisibilityReconnect(), '可见性变化'],
  ])('%s reloads the game in the foreground when not connected, and not in the background', (_n, lose, line) => {
    const client = new TCPClient();
    const log = captureLog();
    Engine.stage.setVisibility(false);
    lose(client);
    expect(reloads).toBe(0);
    Engine.stage.setVisibility(true);
    lose(client);
    expect(reloads).toBe(1);
    expect(log.texts()).toContain(line);
  });

  it('a lost connection while still connected reloads nothing; an I/O error closes first', () => {
    const client = new TCPClient();
    client.connectByUrl('ws://game.example');
    ScriptedWebSocket.last.open();
    // The check for a live connection stops this call, even though the game is in the foreground.
    client.onDisConnect();
    expect(reloads).toBe(0);
    // Closing comes first, so the connection check that held back the previous call now lets one
    // reload through.
    client.receiveIOError();
    expect([client.connected, reloads]).toEqual([false, 1]);
    const log = captureLog();
    client.onBlur();
    expect(log.texts()).toEqual(['失去焦点']);
  });
});

describe('NetManager', () => {
  it('keeps one session per flag, reuses it and replaces its connected notification', () => {
    const seen: string[] = [];
    const owner = { first: () => seen.push('first'), second: () => seen.push('second') };
    const s1 = NetManager.tryConnectByUrl('tolka', 'ws://a.example', owner, owner.first);
    ScriptedWebSocket.last.open();
    // The session is still connected, so the host and port are not used; only the notification
    // changes. `first` was logged by `open`, and calling `OnConnected` by hand shows that `second`
    // has taken its place.
    const s2 = NetManager.tryConnect('tolka', 'a.example', 80, owner, owner.second);
    expect(s2).toBe(s1);
    expect(ScriptedWebSocket.opened).toHaveLength(1);
    s1.OnConnected();
    expect(seen).toEqual(['first', 'second']);
    expect(NetManager.IsConnected('tolka')).toBe(true);
    expect(s1._messageNotify?.isSameMethod(MessageDispatcher, MessageDispatcher._onMessageNotify)).toBe(true);
  });

  it('tryClose sets the close callback and leaves the connection open; close ends and forgets it', () => {
    const closed: string[] = [];
    const owner = { onClose: () => closed.push('closed'), onError: () => closed.push('error'), up: () => {} };
    NetManager.tryConnectByUrl(2, 'ws://b.example', owner, owner.up);
    const ws = ScriptedWebSocket.last;
    ws.open();
    expect(NetManager.tryClose(2, owner, owner.onClose)).toBeDefined();
    expect(NetManager.tryError(2, owner, owner.onError)).toBeDefined();
    expect(NetManager.IsConnected(2)).toBe(true);
    // Raises the error event alone and leaves `readyState` open, so `close` still has a connection
    // to end and `closed` follows `error`.
    ws.fail();
    const session = NetManager.close(2);
    expect(session?.IsConnected).toBe(false);
    expect(closed).toEqual(['error', 'closed']);
    expect(NetManager._sessions.has(2)).toBe(false);
  });

  // `IsConnected` answers false rather than undefined, so its row turns that into undefined to fit
  // the shared expectation.
  it.each([
    ['close', () => NetManager.close('none')],
    ['tryClose', () => NetManager.tryClose('none', null, () => {})],
    ['tryError', () => NetManager.tryError('none', null, () => {})],
    ['sendMessage', () => NetManager.sendMessage('none', 1, new Uint8Array(1))],
    ['IsConnected', () => NetManager.IsConnected('none') || undefined],
  ])('%s on a flag without a session gives nothing', (_n, run) => {
    expect(run()).toBeUndefined();
    expect(ScriptedWebSocket.opened).toHaveLength(0);
  });

  it('sends raw bytes as a frame and hands a received body to the session flag', () => {
    const got: [unknown, number, number[]][] = [];
    const owner = { up: () => {}, msg: (f: unknown, c: number, b: ByteBuffer) => got.push([f, c, [...b.u8]]) };
    const session = NetManager.tryConnectByUrl('app', 'ws://c.example', owner, owner.up);
    // Replaces the session's default notification, which goes to MessageDispatcher, so the test
    // sees the undecoded body.
    session.setMessageNotify(owner, owner.msg);
    const ws = ScriptedWebSocket.last;
    ws.open();
    NetManager.sendMessage('app', 12, Uint8Array.from([1, 2]));
    expect([...ws.sent[0]]).toEqual([...frame(12, [1, 2])]);
    ws.deliver(frame(13, [3]));
    expect(got).toEqual([['app', 13, [3]]]);
  });
});
