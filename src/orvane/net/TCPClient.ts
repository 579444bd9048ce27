import { type ByteBuffer, Engine, Log, type WebSocketClass } from '../../engine';
import type { DelegateMethod } from '../utils/SimpleDelegate';
import { NetEvents } from './NetEvents';
import { SimpleSocket } from './SimpleSocket';

/**
 * A client on one framed socket. It sends only while the game is in the foreground, and reloads the
 * game when its owner reports a lost connection in the foreground.
 */
export class TCPClient {
  /** Starts the whole game again; the page's reload unless a test or a host replaces it. */
  static reloadGame: () => void = () => (globalThis as any).location?.reload?.();

  readonly _events = new NetEvents();
  _socket: SimpleSocket | null = null;
  private readonly wsClass: WebSocketClass | null;

  /** `wsClass`: the WebSocket to connect with (`ws`'s client under Node); the engine's choice when left out. */
  constructor(wsClass: WebSocketClass | null = null) {
    this.wsClass = wsClass;
    this.init();
  }

  registerEventListener(type: string, caller: any, method: DelegateMethod): void {
    this._events.registerEventListener(type, caller, method);
  }

  unregisterEventListener(type: string): void {
    this._events.unregisterEventListener(type);
  }

  init(): void {
    this._socket = new SimpleSocket(this.wsClass);
    this._socket.setEvents(this._events);
  }

  connect(host: string, port: number): void {
    if (!this._socket) this.init();
    const s = this._socket as SimpleSocket;
    if (!s.getConnected()) s.connect(host, port);
  }

  connectByUrl(url: string): void {
    if (!this._socket) this.init();
    const s = this._socket as SimpleSocket;
    if (!s.getConnected()) s.connectByUrl(url);
  }

  get connected(): boolean {
    return this._socket?.getConnected() ?? false;
  }

  sendMessages(command: number, body: ByteBuffer): void {
    if (!this.connected || !TCPClient.inForeground()) return;
    this._socket?.sendPackage(command, body);
  }

  close(): void {
    if (this.connected) this._socket?.close();
  }

  unUseFul(): void {
    this.close();
    this._socket = null;
  }

  hadSocket(): boolean {
    return this._socket !== null;
  }

  clearRecvArray(): void {
    this._socket?.clearRecvArray();
  }

  onConnect(): void {
    this._events.connectedNotify();
  }

  onMessageReceived(command: number, body: ByteBuffer): void {
    this._events.messageReceivedNotify(command, body);
  }

  onDisConnect(): void {
    this.onLoseConnectionWithServer();
  }

  onConnectError(): void {
    this.showErrorMessageContent();
    this.receiveIOError();
  }

  /** For derived clients that tell the player about a failed connection. */
  showErrorMessageContent(): void {}

  receiveIOError(): void {
    this.close();
    this.onLoseConnectionWithServer();
  }

  onLoseConnectionWithServer(): void {
    if (TCPClient.inForeground() && !this.connected) {
      Log.info('连接断开');
      TCPClient.reloadGame();
    }
  }

  onVisibilityReconnect(): void {
    Log.info('可见性变化');
    if (TCPClient.inForeground() && !this.connected) TCPClient.reloadGame();
  }

  onBlur(): void {
    Log.info('失去焦点');
  }

  private static inForeground(): boolean {
    return Engine.stage.isVisibility;
  }
}
