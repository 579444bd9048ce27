export { Animation } from './anim/Animation';
export { Skeleton } from './anim/Skeleton';
export { Templet } from './anim/Templet';
export { browserRendererName, startBrowserEngine } from './BrowserRuntime';
export { ByteBuffer, type Endian } from './ByteBuffer';
export { EngineEvent, Event } from './display/EngineEvent';
export { Graphics } from './display/Graphics';
export { HitArea, type Rect } from './display/HitArea';
export { type HitShape, Node } from './display/Node';
export { type AlignH, type AlignV, type ScaleMode, Stage } from './display/Stage';
export { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP, TapGuard } from './display/TapGuard';
export { Ease, type EaseFn, type EaseName } from './Ease';
export { Engine, type EngineOptions, type StageRenderer } from './Engine';
export { EventDispatcher } from './EventDispatcher';
export { Filters } from './filters';
export type * from './formats';
export { Handler } from './Handler';
export {
  fetchTransport,
  type HttpErrorReport,
  HttpEvent,
  type HttpExchange,
  type HttpMethod,
  HttpRequest,
  type HttpResponseType,
  type HttpTransport,
} from './Http';
export { ImageSnapshot, type SnapshotSurface } from './ImageSnapshot';
export { browserDrawsWebp, Loader, type ResEntry, type ResFetcher, type ResType } from './Loader';
export { type KeyValueStore, LocalStorage, MemoryStore } from './LocalStorage';
export { type LocalFields, LocalTime } from './LocalTime';
export { Log, type LogLevel, type LogSink } from './Log';
export { Page } from './Page';
// the physics engine loads with the court: values from './physics', here only their types
export type { BodyOptions, BodySprites, ContactMethod, PhysicsBody, PhysicsWorld, StepMethod } from './physics';
export { Random, type RandomSource, seededSource } from './Random';
export { ResourceVersion } from './ResourceVersion';
export { randomBytes, randomHex } from './randomBytes';
export { Socket, type WebSocketClass, type WebSocketLike } from './Socket';
export { Sound } from './Sound';
export { type TabBus, type TabLock, Tabs } from './TabBus';
export { Timer } from './Timer';
export { Tween } from './Tween';
export {
  Box,
  Button,
  CheckBox,
  type ComponentClass,
  ComponentRegistry,
  Dialog,
  FONT_FAMILY,
  fontFamilyFor,
  Image,
  Label,
  LayoutBuilder,
  type LayoutNode,
  List,
  loadFonts,
  loadMoreFonts,
  ProgressBar,
  type PropValue,
  Sprite,
  setMoreFontFolder,
  Text,
  type TextAlign,
  type TextureRes,
  type TextVAlign,
  View,
} from './ui';
export { WallClock } from './WallClock';
