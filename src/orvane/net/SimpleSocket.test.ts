/*
 * Pins down how the socket cuts a byte stream into frames and builds frames to send. A frame is an
 * 8-byte big-endian header (2 bytes of magic 0x71AB, a signed 2-byte total length that counts the
 * header, a 4-byte command) followed by the body. A scripted WebSocket delivers chunks split at
 * chosen points, and `connected` records what reaches the message listener. Further tests cover
 * damaged headers, size limits, throwing listeners, reconnecting and the order of callbacks and
 * log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ByteBuffer } from '../../engine';
import { captureLog } from '../../engine/testing';
import { NetEvents } from './NetEvents';
import { SimpleSocket } from './SimpleSocket';
import { frame, join, ScriptedWebSocket } from './testing/ScriptedWebSocket';

/** A connected socket and what it hands on, as (command, body bytes). */
function connected() {
  const socket = new SimpleSocket(ScriptedWebSocket);
  const events = new NetEvents();
  const got: [number, number[]][] = [];
  const sink = {
    take(command: number, body: ByteBuffer) {
      // Copied into a plain array at once, so the record does not depend on the buffer after the
      // call.
      got.push([command, [...body.u8]]);
    },
  };
  events.registerEventListener('message', sink, sink.take);
  socket.setEvents(events);
  socket.connectByUrl('ws://game.example/socket');
  const ws = ScriptedWebSocket.last;
  ws.open();
  return { socket, ws, got, events, sink };
}

function bodyOf(...bytes: number[]): ByteBuffer {
  const b = new ByteBuffer();
  b.writeArrayBuffer(Uint8Array.from(bytes));
  return b;
}

const A = frame(7, [1, 2, 3]);
const B = frame(300, [9, 8, 7, 6, 5, 4]);
/**
 * 11 + 14 = 25 bytes: each frame is its 8-byte header plus 3 or 6 body bytes.
 */
const STREAM = join(A, B);

beforeEach(() => ScriptedWebSocket.reset());
afterEach(() => ScriptedWebSocket.reset());

describe('SimpleSocket framing', () => {
  it('sends a 12-byte body under command 7 behind its header, in one flush', () => {
    const { socket, ws } = connected();
    const body = bodyOf(...Array.from({ length: 12 }, (_, i) => i + 1));
    // With the position off the start, the expected bytes below show that the whole body is sent
    // wherever it stands.
    body.pos = 5;
    socket.sendPackage(7, body);
    expect(ws.sent).toHaveLength(1);
    // Magic 0x71AB, total length 0x0014 = 8 + 12 = 20, command 7, then the body.
    expect([...ws.sent[0]]).toEqual([
      0x71,
      0xab,
      0x00,
      0x14,
      0x00,
      0x00,
      0x00,
      0x07,
      ...Array.from({ length: 12 }, (_, i) => i + 1),
    ]);
    expect(socket.outputBuffer.length).toBe(0);
  });

  // 25 bytes give 26 cut points, 0 to 25; the two ends deliver an empty chunk before or after the
  // whole stream.
  it.each(Array.from({ length: STREAM.length + 1 }, (_, k) => k))(
    'two frames split after byte %i are each handed on once, whole and in order',
    (k) => {
      const { ws, got } = connected();
      ws.deliver(STREAM.subarray(0, k));
      ws.deliver(STREAM.subarray(k));
      expect(got).toEqual([
        [7, [1, 2, 3]],
        [300, [9, 8, 7, 6, 5, 4]],
      ]);
    },
  );

  it('a frame in three chunks, the header itself split, arrives once with the last chunk', () => {
    // `i` cuts inside the 8-byte header and `j` at a later byte, at most just before the last one,
    // so the final chunk is never empty and the frame cannot be complete before it.
    for (let i = 1; i < 8; i++) {
      for (let j = i + 1; j < A.length; j++) {
        const { ws, got } = connected();
        ws.deliver(A.subarray(0, i));
        ws.deliver(A.subarray(i, j));
        expect(got).toEqual([]);
        ws.deliver(A.subarray(j));
        expect(got).toEqual([[7, [1, 2, 3]]]);
      }
    }
  });

  it('hands on two frames of one chunk in order, and holds a partial third for the next chunk', () => {
    const { ws, got, socket } = connected();
    const C = frame(2, [42]);
    // Five bytes are less than a header, so the third frame cannot be read yet and its bytes wait
    // in the input buffer.
    ws.deliver(join(A, B, C.subarray(0, 5)));
    expect(got.map(([c]) => c)).toEqual([7, 300]);
    expect(socket.inputBuffer.length).toBe(5);
    ws.deliver(C.subarray(5));
    expect(got.at(-1)).toEqual([2, [42]]);
    expect(socket.inputBuffer.length).toBe(0);
  });

  it('a frame of total length 8 hands on an empty body', () => {
    const { ws, got } = connected();
    ws.deliver(frame(5, []));
    expect(got).toEqual([[5, []]]);
  });

  // The last two arguments of `frame` override the magic and the total length. The wrong-magic
  // line names command 7, from the good frame read earlier in the same pass, not the 9 of the
  // damaged one.
  it.each([
    ['a wrong magic', frame(9, [1, 2], 0x1234), '数据长度为0了 , 协议号为： 7'],
    ['a total length below the header', frame(9, [1, 2], 0x71ab, 4), 'shorter than its header'],
    ['a negative total length', frame(9, [1, 2], 0x71ab, -2), 'shorter than its header'],
  ])('%s drops every held byte, logs it, and the next whole frame reads normally', (_name, bad, line) => {
    const { ws, got, socket } = connected();
    const log = captureLog();
    // The good frame is handed on before the damaged header is met. The three bytes of the next
    // frame are dropped with it, so that frame has to be delivered again in full.
    ws.deliver(join(A, bad, B.subarray(0, 3)));
    expect(got).toEqual([[7, [1, 2, 3]]]);
    expect(socket.inputBuffer.length).toBe(0);
    expect(log.texts('warn').join('\n')).toContain(line);
    ws.deliver(B);
    expect(got.at(-1)).toEqual([300, [9, 8, 7, 6, 5, 4]]);
  });

  it('names no command after a wrong magic when none was read in the pass', () => {
    const { ws } = connected();
    const log = captureLog();
    ws.deliver(frame(1, [], 0x0102));
    expect(log.texts('warn')).toEqual(['数据长度为0了 , 协议号为： ']);
  });

  it('refuses and logs a body the length field cannot hold, and sends the largest that fits', () => {
    const { socket, ws } = connected();
    const log = captureLog();
    // 32760 + 8 = 32768 is one above the largest signed 16-bit value; 32759 + 8 = 32767 just fits.
    socket.sendPackage(3, bodyOf(...new Array(32760).fill(1)));
    expect(ws.sent).toEqual([]);
    expect(log.texts('error').join('\n')).toContain('32760');
    socket.sendPackage(3, bodyOf(...new Array(32759).fill(1)));
    expect(ws.sent).toHaveLength(1);
    expect(new DataView(ws.sent[0].buffer).getInt16(2)).toBe(32767);
  });

  it('logs and drops a frame sent while not connected', () => {
    const socket = new SimpleSocket(ScriptedWebSocket);
    const log = captureLog();
    socket.sendPackage(1, bodyOf(1));
    expect(log.texts('warn')).toEqual(['GameSocket.sendPackage(), 无连接']);
  });

  it('catches an error of a listener and logs it; the frame is taken, later bytes stay held', () => {
    const { ws, got, events, sink } = connected();
    const log = captureLog();
    let calls = 0;
    const thrower = {
      take(command: number, body: ByteBuffer) {
        calls++;
        // Thrown for command 7, this ends the pass: frame 7 is already taken from the input, and
        // frame 300 stays held until the next chunk arrives.
        if (calls === 1) throw new Error('Unsupported msg:7');
        sink.take(command, body);
      },
    };
    // Replaces the recording listener that `connected` registered.
    events.registerEventListener('message', thrower, thrower.take);
    ws.deliver(STREAM);
    expect(log.texts('error')).toEqual(['error = Unsupported msg:7']);
    expect(got).toEqual([]);
    ws.deliver(frame(4, [4]));
    // Held bytes are read first, so 300 is handed on before 4.
    expect(got).toEqual([
      [300, [9, 8, 7, 6, 5, 4]],
      [4, [4]],
    ]);
  });

  it('reads big-endian after clearRecvArray, and holds nothing from before it', () => {
    const { ws, got, socket } = connected();
    // Six bytes are an unfinished header; if they survived the clear, the first two bytes of the
    // next frame would be taken as its end.
    ws.deliver(A.subarray(0, 6));
    socket.clearRecvArray();
    expect(socket.inputBuffer.endian).toBe(ByteBuffer.BIG_ENDIAN);
    ws.deliver(B);
    expect(got).toEqual([[300, [9, 8, 7, 6, 5, 4]]]);
  });

  it('starts every connection on a new socket with empty buffers and stops hearing the old one', () => {
    const { socket, ws, got } = connected();
    ws.deliver(A.subarray(0, 4));
    socket.connect('127.0.0.1', 9000);
    const next = ScriptedWebSocket.last;
    expect(next.url).toBe('ws://127.0.0.1:9000');
    expect(next).not.toBe(ws);
    // 1 is the WebSocket OPEN state: reconnecting leaves the old socket open and just stops
    // listening to it.
    expect(ws.readyState).toBe(1);
    expect(socket.inputBuffer.length).toBe(0);
    ws.deliver(A);
    expect(got).toEqual([]);
    next.open();
    next.deliver(A);
    expect(got).toEqual([[7, [1, 2, 3]]]);
  });

  it('passes open, close and error on to its events, with the two log lines after the callbacks', () => {
    const socket = new SimpleSocket(ScriptedWebSocket);
    const events = new NetEvents();
    const seen: string[] = [];
    const log = captureLog();
    const owner = {
      open: () => seen.push('open'),
      // Records how many log lines exist when the callback runs; equality with `before` shows that
      // the closing line is written afterwards.
      close: () => seen.push(`close ${log.lines.length}`),
      error: () => seen.push('error'),
    };
    events.registerEventListener('open', owner, owner.open);
    events.registerEventListener('close', owner, owner.close);
    events.registerEventListener('error', owner, owner.error);
    // An unknown type registers nothing, so `open` is seen once.
    events.registerEventListener('unknown', owner, owner.open);
    socket.setEvents(events);
    socket.connectByUrl('ws://x.example');
    const ws = ScriptedWebSocket.last;
    ws.open();
    ws.fail();
    const before = log.lines.length;
    socket.close();
    expect(seen).toEqual(['open', 'error', `close ${before}`]);
    expect(log.texts()).toContain('SimpleSocket.closeHandler(), 数据连接关闭!');
    expect(log.texts()).toContain('SimpleSocket.errorHandler(), 数据连接错误!');
    events.unregisterEventListener('close');
    expect(events.onClose).toBeNull();
  });
});
