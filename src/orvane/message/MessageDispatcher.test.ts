/*
 * Runs message dispatch end to end over a scripted socket. A test registers a factory, opens a
 * session and sends a body; the peer returns the frame, so it travels back through the socket and
 * session to the dispatcher, which uses the factory's decoder and handler. Decoded messages
 * collect in `got` and lifecycle calls in `calls`. Sessions and factories live in static maps, so
 * each test has to leave them empty for the next.
 */
import { type BinaryReader, BinaryWriter } from '@bufbuild/protobuf/wire';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Socket } from '../../engine';
import { captureLog } from '../../engine/testing';
import { NetManager } from '../net/NetManager';
import { ScriptedWebSocket } from '../net/testing/ScriptedWebSocket';
import { SimpleDelegate } from '../utils/SimpleDelegate';
import type { BaseMessageFactory } from './BaseMessageFactory';
import { MessageDispatcher } from './MessageDispatcher';

const PLAYER_INFO = 21;

interface PlayerInfoMsg {
  id: number;
  name: string;
  tags: string[];
}

/** A factory decoding command 21 as a Protocol Buffers message: 1 id (int32), 2 name, 3 tags (repeated). */
function playerFactory(app = 'tolka') {
  const got: PlayerInfoMsg[] = [];
  const calls: string[] = [];
  const decoder = {
    decode(reader: BinaryReader, length: number): PlayerInfoMsg {
      const msg: PlayerInfoMsg = { id: 0, name: '', tags: [] };
      // `length` is the body's byte count and the reader starts at 0 over that body, so the loop
      // ends where the last field does. An empty body would leave the defaults.
      while (reader.pos < length) {
        const [field, wire] = reader.tag();
        if (field === 1) msg.id = reader.int32();
        else if (field === 2) msg.name = reader.string();
        else if (field === 3) msg.tags.push(reader.string());
        else reader.skip(wire);
      }
      return msg;
    },
    handle: (m: PlayerInfoMsg) => void got.push(m),
  };
  const factory: BaseMessageFactory = {
    getAppName: () => app,
    init: () => void calls.push('init'),
    clearData: () => void calls.push('clearData'),
    // Answering null for other commands is what makes the dispatcher throw `Unsupported msg`.
    getMessage: (c) => (c === PLAYER_INFO ? new SimpleDelegate(decoder, decoder.decode) : null),
    getHandler: (c) => (c === PLAYER_INFO ? new SimpleDelegate(decoder, decoder.handle) : null),
  };
  return { factory, got, calls };
}

function encodePlayer(m: PlayerInfoMsg): Uint8Array {
  // Each tag is field number * 8 + wire type: 1 * 8 + 0 = 8 for the varint id, 2 * 8 + 2 = 18 and
  // 3 * 8 + 2 = 26 for the length-prefixed texts.
  const w = new BinaryWriter().uint32(8).int32(m.id).uint32(18).string(m.name);
  for (const t of m.tags) w.uint32(26).string(t);
  return w.finish();
}

/** A session on a scripted peer that sends every frame straight back. */
function echoSession(flag: string) {
  NetManager.tryConnectByUrl(flag, 'ws://echo.example', null, () => {});
  const ws = ScriptedWebSocket.last;
  ws.open();
  return {
    send(command: number, bytes: Uint8Array) {
      NetManager.sendMessage(flag, command, bytes);
      // The frame just sent comes back inside this call, so a test can check the outcome right
      // after `send`.
      ws.deliver(ws.sent.at(-1) as Uint8Array);
    },
  };
}

beforeEach(() => {
  ScriptedWebSocket.reset();
  Socket.webSocketClass = ScriptedWebSocket;
});

afterEach(() => {
  Socket.webSocketClass = null;
  // The keys are copied first because `close` removes its entry from the map being walked.
  for (const flag of [...NetManager._sessions.keys()]) NetManager.close(flag);
  // Emptied directly, so no factory's `clearData` runs; a leftover `tolka` entry would make the
  // next `init` of that name be ignored.
  MessageDispatcher._messageFactory.clear();
});

describe('MessageDispatcher', () => {
  it('decodes a body through the Protocol Buffers reader and hands the message to its handler', () => {
    const { factory, got } = playerFactory();
    MessageDispatcher.init(factory);
    const peer = echoSession('tolka');
    const sent = { id: -42, name: '球鞋大亨', tags: ['vip', ''] };
    peer.send(PLAYER_INFO, encodePlayer(sent));
    peer.send(PLAYER_INFO, encodePlayer({ id: 7, name: '', tags: [] }));
    expect(got).toEqual([sent, { id: 7, name: '', tags: [] }]);
  });

  it('drops a body silently when no factory is registered under the session flag', () => {
    const { factory, got } = playerFactory();
    MessageDispatcher.init(factory);
    const log = captureLog();
    // The factory is registered as `tolka` but the session's flag is `other`, so the lookup finds
    // nothing.
    echoSession('other').send(PLAYER_INFO, encodePlayer({ id: 1, name: 'a', tags: [] }));
    expect(got).toEqual([]);
    expect(log.texts('error')).toEqual([]);
  });

  it('a command without a decoder ends the receive pass with the socket logging it', () => {
    MessageDispatcher.init(playerFactory().factory);
    const log = captureLog();
    echoSession('tolka').send(99, new Uint8Array([1]));
    expect(log.texts('error')).toEqual(['error = Unsupported msg:99']);
  });

  it('a body cut short makes the reader throw, which the socket logs', () => {
    const { factory, got } = playerFactory();
    MessageDispatcher.init(factory);
    const log = captureLog();
    const whole = encodePlayer({ id: 1, name: 'abcdef', tags: [] });
    // The whole body is 10 bytes: 2 for the id, 2 for the name's tag and count, 6 for the text.
    // Cut to 8, the count still says 6 while 4 bytes remain, so decoding throws before the handler
    // is reached.
    echoSession('tolka').send(PLAYER_INFO, whole.subarray(0, whole.length - 2));
    expect(got).toEqual([]);
    expect(log.texts('error')).toHaveLength(1);
    expect(log.texts('error')[0].startsWith('error = ')).toBe(true);
  });

  it('keeps the first factory of a name and clears a factory once', () => {
    const first = playerFactory();
    const second = playerFactory();
    MessageDispatcher.init(first.factory);
    MessageDispatcher.init(second.factory);
    MessageDispatcher.init(null);
    expect(MessageDispatcher._messageFactory.get('tolka')).toBe(first.factory);
    // An ignored factory does not even get its `init` call.
    expect(second.calls).toEqual([]);
    MessageDispatcher.clearData('tolka');
    // The entry is gone after the first call, so this one returns without touching the factory.
    MessageDispatcher.clearData('tolka');
    expect(first.calls).toEqual(['init', 'clearData']);
    expect(MessageDispatcher._messageFactory.size).toBe(0);
  });
});
