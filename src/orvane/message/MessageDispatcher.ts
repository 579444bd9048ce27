import { BinaryReader } from '@bufbuild/protobuf/wire';
import type { ByteBuffer } from '../../engine';
import type { BaseMessageFactory } from './BaseMessageFactory';

/** Message factories by application name: each received body is decoded by its connection's factory. */
export class MessageDispatcher {
  static readonly _messageFactory = new Map<string | number, BaseMessageFactory>();

  /** Registers a factory under its name and runs its `init`; a second one of the same name is ignored. */
  static init(factory: BaseMessageFactory | null | undefined): void {
    if (!factory) return;
    const name = factory.getAppName();
    if (MessageDispatcher._messageFactory.has(name)) return;
    MessageDispatcher._messageFactory.set(name, factory);
    factory.init();
  }

  static clearData(appName: string): void {
    const factory = MessageDispatcher._messageFactory.get(appName);
    if (!factory) return;
    factory.clearData();
    MessageDispatcher._messageFactory.delete(appName);
  }

  /**
   * Decodes one received body with the factory registered under the session's flag and hands the
   * message to its handler. Without a factory the body is dropped; a command the factory cannot decode
   * or handle is an error for the caller (the socket logs it). The body is only valid during the call.
   */
  static _onMessageNotify(flag: string | number, command: number, body: ByteBuffer): void {
    const factory = MessageDispatcher._messageFactory.get(flag);
    if (!factory) return;
    const decoder = factory.getMessage(command);
    if (!decoder) throw new Error(`Unsupported msg:${command}`);
    const bytes = body.u8;
    const reader = new BinaryReader(bytes.subarray(0, bytes.length));
    const message = decoder.apply([reader, bytes.length]);
    const handler = factory.getHandler(command);
    if (!handler) throw new Error(`No handler for msg:${command}`);
    handler.apply([message]);
  }
}
