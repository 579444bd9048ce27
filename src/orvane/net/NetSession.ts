/*
 * Wraps one `TCPClient` and passes its events to callbacks set by the owner, adding the connection
 * flag to received messages. The client's four events are bound to this object in the constructor,
 * and the matching notify setters may be called later or again, since the callback is looked up
 * when an event arrives. Outgoing bytes are copied into a buffer and go to the client with their
 * command.
 */
import { ByteBuffer, Socket, type WebSocketClass } from '../../engine';
import { type DelegateMethod, SimpleDelegate } from '../utils/SimpleDelegate';
import { TCPClient } from './TCPClient';

/** The key a session is kept under: a number or a text (an application name, for the dispatcher). */
export type ConnectionFlag = number | string;

/** One client under a connection flag, with four notifications. */
export class NetSession {
  readonly _connectionFlag: ConnectionFlag;
  readonly _net: TCPClient;
  _connectedNotify: SimpleDelegate | null = null;
  _messageNotify: SimpleDelegate | null = null;
  _closeNotify: SimpleDelegate | null = null;
  _errorNotify: SimpleDelegate | null = null;

  constructor(flag: ConnectionFlag, wsClass: WebSocketClass | null = null) {
    this._connectionFlag = flag;
    this._net = new TCPClient(wsClass);
    // The client is given `this` along with each method, because a bare method reference would
    // lose the session.
    this._net.registerEventListener(Socket.OPEN, this, this.OnConnected);
    this._net.registerEventListener(Socket.MESSAGE, this, this.OnMsgReceive);
    this._net.registerEventListener(Socket.CLOSE, this, this.OnClose);
    this._net.registerEventListener(Socket.ERROR, this, this.OnError);
  }

  get ConnectionFlag(): ConnectionFlag {
    return this._connectionFlag;
  }

  get IsConnected(): boolean {
    return this._net.connected;
  }

  /**
   * Replaces the previous callback; one is kept per event.
   */
  setConnectedNotify(caller: any, method: DelegateMethod | null): void {
    this._connectedNotify = new SimpleDelegate(caller, method);
  }

  setMessageNotify(caller: any, method: DelegateMethod | null): void {
    this._messageNotify = new SimpleDelegate(caller, method);
  }

  /**
   * Only records the callback; the connection is not touched.
   */
  setCloseNotify(caller: any, method: DelegateMethod | null): void {
    this._closeNotify = new SimpleDelegate(caller, method);
  }

  setErrorNotify(caller: any, method: DelegateMethod | null): void {
    this._errorNotify = new SimpleDelegate(caller, method);
  }

  tryConnection(host: string, port: number): void {
    this._net.connect(host, port);
  }

  tryConnectionByUrl(url: string): void {
    this._net.connectByUrl(url);
  }

  close(): void {
    this._net.close();
  }

  /** Copies the bytes into a new big-endian buffer and sends them under `command`. */
  sendMessage(command: number, bytes: ArrayBuffer | ArrayBufferView): void {
    const body = new ByteBuffer();
    body.endian = ByteBuffer.BIG_ENDIAN;
    body.writeArrayBuffer(bytes);
    this._net.sendMessages(command, body);
  }

  /**
   * An event with no callback set is passed over.
   */
  OnConnected(): void {
    this._connectedNotify?.apply();
  }

  OnClose(): void {
    this._closeNotify?.apply();
  }

  OnError(): void {
    this._errorNotify?.apply();
  }

  OnMsgReceive(command: number, body: ByteBuffer): void {
    // The flag goes first, matching the parameters of `MessageDispatcher._onMessageNotify`, so one
    // handler can serve many sessions.
    this._messageNotify?.apply([this._connectionFlag, command, body]);
  }
}
