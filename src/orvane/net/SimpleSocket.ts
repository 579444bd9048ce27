import { ByteBuffer, Log, Socket, type WebSocketClass } from '../../engine';
import type { NetEvents } from './NetEvents';

/**
 * One connection speaking framed binary messages. A frame is an 8-byte big-endian header (magic
 * 29099, total length with the header, a reserved 0, the command) and the body. Bytes arrive in
 * chunks of any size; whole frames are cut out and handed on one at a time.
 */
export class SimpleSocket {
  static readonly BYTE_ORDER = ByteBuffer.BIG_ENDIAN;
  static readonly MAGIC = 29099;
  static readonly HEADER_SIZE = 8;
  /** The total length is a signed 16-bit field. */
  static readonly MAX_BODY = 32767 - SimpleSocket.HEADER_SIZE;

  socket!: Socket;
  _events: NetEvents | null = null;
  outputBuffer!: ByteBuffer;
  inputBuffer!: ByteBuffer;
  msgBuffer!: ByteBuffer;
  private readonly wsClass: WebSocketClass | null;

  /** `wsClass`: the WebSocket to connect with; the engine's choice when left out. */
  constructor(wsClass: WebSocketClass | null = null) {
    this.wsClass = wsClass;
    this.init();
  }

  getEvents(): NetEvents | null {
    return this._events;
  }

  setEvents(events: NetEvents | null): void {
    this._events = events;
  }

  getConnected(): boolean {
    return this.socket.connected;
  }

  connect(host: string, port: number): void {
    Log.info('GameSocket.connect()');
    this.resetConnect();
    this.socket.connect(host, port);
  }

  connectByUrl(url: string): void {
    Log.info('GameSocket.connect()');
    this.resetConnect();
    this.socket.connectByUrl(url);
  }

  close(): void {
    if (this.socket.connected) this.socket.close();
  }

  init(): void {
    const s = new Socket(this.wsClass);
    s.endian = SimpleSocket.BYTE_ORDER;
    s.on(Socket.OPEN, this, this.connectHandler);
    s.on(Socket.CLOSE, this, this.closeHandler);
    s.on(Socket.MESSAGE, this, this.socketDataHandler);
    s.on(Socket.ERROR, this, this.errorHandler);
    this.socket = s;
    this.outputBuffer = SimpleSocket.buffer();
    this.inputBuffer = SimpleSocket.buffer();
    this.msgBuffer = SimpleSocket.buffer();
  }

  /** Stops hearing the current socket (without closing it) and starts over on a new one. */
  resetConnect(): void {
    this.socket.offAll();
    this.init();
  }

  /** Sends one frame; nothing goes out while not connected, nor a body the length field cannot hold. */
  sendPackage(command: number, body: ByteBuffer): void {
    if (!this.socket.connected) {
      Log.warn('GameSocket.sendPackage(), 无连接');
      return;
    }
    if (body.length > SimpleSocket.MAX_BODY) {
      Log.error(
        `GameSocket.sendPackage(), cmd = ${command}: a body of ${body.length} bytes passes ${SimpleSocket.MAX_BODY}, not sent`,
      );
      return;
    }
    body.pos = 0;
    const out = this.outputBuffer;
    out.clear();
    out.writeInt16(SimpleSocket.MAGIC);
    out.writeInt16(body.length + SimpleSocket.HEADER_SIZE);
    out.writeInt16(0);
    out.writeInt16(command);
    out.writeArrayBuffer(body.u8);
    Log.info(`Send cmd = ${command}, bytes.leng = ${body.length}`);
    this.socket.output.clear();
    this.socket.output.writeArrayBuffer(out.u8);
    this.socket.flush();
    out.clear();
  }

  clearRecvArray(): void {
    this.inputBuffer = SimpleSocket.buffer();
    this.msgBuffer = SimpleSocket.buffer();
  }

  connectHandler(): void {
    this._events?.connectedNotify();
  }

  closeHandler(): void {
    this._events?.closeNotify();
  }

  errorHandler(): void {
    this._events?.errorNotify();
  }

  /** One pass over the held bytes after a chunk arrived. */
  socketDataHandler(chunk: ArrayBuffer): void {
    const input = this.inputBuffer;
    const msg = this.msgBuffer;
    input.pos = input.length;
    input.writeArrayBuffer(chunk);
    let start = 0;
    let command: number | undefined;
    try {
      while (input.length - start >= SimpleSocket.HEADER_SIZE) {
        input.pos = start;
        if (input.getInt16() !== SimpleSocket.MAGIC) {
          start = input.length;
          Log.warn(`数据长度为0了 , 协议号为： ${command ?? ''}`);
          break;
        }
        const total = input.getInt16();
        if (total < SimpleSocket.HEADER_SIZE) {
          // No frame is shorter than its header: the stream is out of step, so drop what is held.
          start = input.length;
          Log.warn(`GameSocket: a frame of total length ${total} is shorter than its header; held bytes dropped`);
          break;
        }
        if (input.length - start < total) break;
        input.getInt16();
        command = input.getInt16();
        msg.clear();
        msg.writeArrayBuffer(input.u8, start + SimpleSocket.HEADER_SIZE, total - SimpleSocket.HEADER_SIZE);
        start += total;
        Log.info(`收到消息 ${command}`);
        msg.pos = 0;
        this._events?.messageReceivedNotify(command, msg);
        msg.clear();
      }
    } catch (e) {
      Log.error(`error = ${e instanceof Error ? e.message : String(e)}`);
      msg.clear();
    }
    if (start > 0) {
      const rest = input.u8.slice(start);
      input.clear();
      input.writeArrayBuffer(rest);
    }
  }

  private static buffer(): ByteBuffer {
    const b = new ByteBuffer();
    b.endian = SimpleSocket.BYTE_ORDER;
    return b;
  }
}
