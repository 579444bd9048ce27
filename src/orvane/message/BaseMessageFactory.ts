import type { BinaryReader } from '@bufbuild/protobuf/wire';
import type { SimpleDelegate } from '../utils/SimpleDelegate';

/** The decoder of a command is called with (reader over the body, body byte count) and gives the message. */
export type MessageDecoder = (reader: BinaryReader, length: number) => unknown;

/** Decoders and handlers of the messages of one application, registered under its name. */
export interface BaseMessageFactory {
  getAppName(): string;
  /** Called once when the factory is registered. */
  init(): void;
  /** Called once when the factory is removed. */
  clearData(): void;
  /** The decoder of a command, or nothing when the factory has none. */
  getMessage(command: number): SimpleDelegate | null | undefined;
  /** The handler of a command; it is called with the decoded message. */
  getHandler(command: number): SimpleDelegate | null | undefined;
}
