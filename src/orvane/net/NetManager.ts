/*
 * Keeps one session per connection flag and offers connecting, sending and closing by flag. The
 * connect methods create a session on first use and reuse it later; the others act just on an
 * existing session and have no effect for an unknown flag. Received messages go from each session
 * to the dispatcher, which looks up a factory under the same flag.
 */
import { MessageDispatcher } from '../message/MessageDispatcher';
import type { DelegateMethod } from '../utils/SimpleDelegate';
import { type ConnectionFlag, NetSession } from './NetSession';

/** The sessions by connection flag, each wired to the message dispatcher. */
export class NetManager {
  static readonly _sessions = new Map<ConnectionFlag, NetSession>();

  static tryConnect(flag: ConnectionFlag, host: string, port: number, caller: any, method: DelegateMethod): NetSession {
    const session = NetManager.sessionFor(flag);
    // Set before connecting, so the callback is in place when the socket opens; on a reused
    // session it replaces the earlier one.
    session.setConnectedNotify(caller, method);
    session.tryConnection(host, port);
    return session;
  }

  static tryConnectByUrl(flag: ConnectionFlag, url: string, caller: any, method: DelegateMethod): NetSession {
    const session = NetManager.sessionFor(flag);
    session.setConnectedNotify(caller, method);
    session.tryConnectionByUrl(url);
    return session;
  }

  static close(flag: ConnectionFlag): NetSession | undefined {
    const session = NetManager._sessions.get(flag);
    if (!session) return undefined;
    session.close();
    // After this the flag is free, and the next connect under it builds a new session without the
    // old close and error callbacks.
    NetManager._sessions.delete(flag);
    return session;
  }

  /** Sets the close notification only; the connection stays open. */
  static tryClose(flag: ConnectionFlag, caller: any, method: DelegateMethod): NetSession | undefined {
    const session = NetManager._sessions.get(flag);
    session?.setCloseNotify(caller, method);
    return session;
  }

  static tryError(flag: ConnectionFlag, caller: any, method: DelegateMethod): NetSession | undefined {
    const session = NetManager._sessions.get(flag);
    session?.setErrorNotify(caller, method);
    return session;
  }

  static sendMessage(flag: ConnectionFlag, command: number, bytes: ArrayBuffer | ArrayBufferView): void {
    // With no session under the flag the bytes are dropped without an error.
    NetManager._sessions.get(flag)?.sendMessage(command, bytes);
  }

  static IsConnected(flag: ConnectionFlag): boolean {
    return NetManager._sessions.get(flag)?.IsConnected ?? false;
  }

  private static sessionFor(flag: ConnectionFlag): NetSession {
    let session = NetManager._sessions.get(flag);
    if (!session) {
      session = new NetSession(flag);
      // Done once, at creation: a reconnect under the same flag keeps this wiring.
      session.setMessageNotify(MessageDispatcher, MessageDispatcher._onMessageNotify);
      NetManager._sessions.set(flag, session);
    }
    return session;
  }
}
