/*
 * Holds at most one callback for each of four socket events and calls it when the matching notify
 * method runs. Callbacks are registered and removed by event type, and a notification with no
 * callback does nothing.
 */
import { Log, Socket } from '../../engine';
import { type DelegateMethod, SimpleDelegate } from '../utils/SimpleDelegate';

/** One callback per socket event: open, close, error and message. */
export class NetEvents {
  onConnected: SimpleDelegate | null = null;
  onClose: SimpleDelegate | null = null;
  onError: SimpleDelegate | null = null;
  onMessageReceived: SimpleDelegate | null = null;

  /** Another kind than the four is ignored; a second registration replaces the first. */
  registerEventListener(type: string, caller: any, method: DelegateMethod): void {
    const d = new SimpleDelegate(caller, method);
    if (type === Socket.OPEN) this.onConnected = d;
    else if (type === Socket.CLOSE) this.onClose = d;
    else if (type === Socket.ERROR) this.onError = d;
    else if (type === Socket.MESSAGE) this.onMessageReceived = d;
  }

  unregisterEventListener(type: string): void {
    if (type === Socket.OPEN) this.onConnected = null;
    else if (type === Socket.CLOSE) this.onClose = null;
    else if (type === Socket.ERROR) this.onError = null;
    else if (type === Socket.MESSAGE) this.onMessageReceived = null;
  }

  connectedNotify(): void {
    this.onConnected?.apply();
  }

  closeNotify(): void {
    // The log line depends on the callback: with none set nothing is logged, and otherwise it
    // comes after the call.
    if (!this.onClose) return;
    this.onClose.apply();
    Log.info('SimpleSocket.closeHandler(), 数据连接关闭!');
  }

  errorNotify(): void {
    // As in `closeNotify`, no callback means no log line either.
    if (!this.onError) return;
    this.onError.apply();
    Log.info('SimpleSocket.errorHandler(), 数据连接错误!');
  }

  messageReceivedNotify(command: number, body: unknown): void {
    // The listener receives the command first and the body second, as two arguments.
    this.onMessageReceived?.apply([command, body]);
  }
}
