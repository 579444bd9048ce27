// What the game uses of the two platforms it runs on: the mini-game runtime (global `tt`, alias `wx`)
// and the native Android shell (globals `conchConfig` and `javaAndroid`, answering through window
// callbacks). The bindings call only these members; the stand-ins implement them.

/** The runtime's system information, as far as the game reads it. */
export interface SystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  platform?: string;
  appName?: string;
  [key: string]: unknown;
}

/** How the game was started, or brought back: the query of a shared message and the scene. */
export interface LaunchOptions {
  query: Record<string, string>;
  scene: number;
}

export interface RuntimeError {
  errMsg?: string;
  errCode?: number;
}

export interface LoginResult {
  code?: string;
  anonymousCode?: string;
  isLogin?: boolean;
}

/** A message handed to `shareAppMessage`; `query` is what a friend's tap hands to the game. */
export interface ShareMessage {
  title?: string;
  desc?: string;
  imageUrl?: string;
  query?: string;
  /** "video" shares a recorded clip named in `extra`. */
  channel?: string;
  templateId?: string;
  extra?: { videoPath?: string; videoTopics?: string[] };
  success?: (res?: unknown) => void;
  fail?: (res?: RuntimeError) => void;
}

/** The runtime's screen recorder: one clip at a time, its file path handed to the stop listeners. */
export interface GameRecorderManager {
  start(opts: { duration: number }): void;
  stop(): void;
  onStop(cb: (res: { videoPath: string }) => void): void;
  onError?: (cb: (err: RuntimeError) => void) => void;
}

export interface RewardedVideoAd {
  load(): Promise<void> | undefined;
  show(): Promise<void> | undefined;
  /** Older runtime libraries pass no result: counted as watched. */
  onClose(cb: (res?: { isEnded: boolean }) => void): void;
  onError(cb: (err: RuntimeError) => void): void;
}

export interface BannerStyleBox {
  left: number;
  top: number;
  width: number;
  height: number;
  readonly realWidth: number;
  readonly realHeight: number;
}

export interface BannerAd {
  style: BannerStyleBox;
  show(): void;
  hide(): void;
  destroy(): void;
  onResize(cb: (size: { width: number; height: number }) => void): void;
  onError(cb: (err: unknown) => void): void;
}

export interface InnerAudioContext {
  src: string;
  play(): void;
  stop(): void;
  seek(position: number): void;
  onEnded(cb: () => void): void;
}

export interface UpdateManager {
  onCheckForUpdate(cb: (res: { hasUpdate: boolean }) => void): void;
  onUpdateReady(cb: () => void): void;
  onUpdateFailed(cb: () => void): void;
  applyUpdate(): void;
}

export interface FileSystemManager {
  readFileSync(path: string, encoding?: string): string;
  writeFileSync(path: string, data: string, encoding?: string): void;
  unlink(opts: { filePath: string; success?: () => void; fail?: (res: unknown) => void; complete?: () => void }): void;
}

/** The mini-game runtime. A member marked optional is missing on some hosts or library versions. */
export interface MiniGameRuntime {
  env: { USER_DATA_PATH: string };
  login(opts: { force?: boolean; success?: (res: LoginResult) => void; fail?: (res: RuntimeError) => void }): void;
  getSystemInfoSync(): SystemInfo;
  getLaunchOptionsSync(): LaunchOptions;
  onShow(cb: (res: LaunchOptions) => void): void;
  offShow(cb?: (res: LaunchOptions) => void): void;
  onHide(cb: () => void): void;
  offHide(cb?: () => void): void;
  reportAnalytics(name: string, data: Record<string, unknown>): void;
  shareAppMessage(message: ShareMessage): void;
  showShareMenu(opts: { withShareTicket?: boolean }): void;
  showToast(opts: { title: string; icon?: string; image?: string; duration?: number }): void;
  showModal(opts: {
    title?: string;
    content?: string;
    showCancel?: boolean;
    success?: (res: { confirm: boolean; cancel: boolean }) => void;
  }): void;
  vibrateShort(opts: Record<string, unknown>): void;
  getUpdateManager(): UpdateManager;
  getFileSystemManager(): FileSystemManager;
  createInnerAudioContext(): InnerAudioContext;
  createRewardedVideoAd?: (opts: { adUnitId: string }) => RewardedVideoAd;
  createBannerAd?: (opts: { adUnitId: string; style?: Partial<BannerStyleBox> }) => BannerAd;
  getOpenDataContext?: () => OpenDataContext;
  setUserCloudStorage?: (opts: {
    KVDataList: { key: string; value: string }[];
    success?: () => void;
    fail?: (res: RuntimeError) => void;
  }) => void;
  openCustomerServiceConversation?: (opts: { showMessageCard?: boolean; sendMessageTitle?: string }) => void;
  getGameRecorderManager?: () => GameRecorderManager;
  navigateToMiniProgram?: (opts: {
    appId: string;
    path?: string;
    complete?: (res?: MiniProgramResult) => void;
  }) => void;
  previewImage?: (opts: {
    urls: string[];
    current?: string;
    success?: () => void;
    fail?: (res: RuntimeError) => void;
  }) => void;
  showMoreGamesModal?: (opts: {
    appLaunchOptions: unknown[];
    success?: () => void;
    fail?: (res: RuntimeError) => void;
  }) => void;
}

/** A pointer on the shared canvas, in its own pixels, at the engine clock's `time`. */
export interface SharedCanvasTouch {
  id: number;
  x: number;
  y: number;
  time: number;
}

/** The canvas the open data context draws into, as the game reads it. */
export interface SharedCanvas {
  width: number;
  height: number;
  /** Hands the open data context a press, move, release or cancel on the canvas where the game shows it. */
  takeTouch?(kind: 'start' | 'move' | 'end' | 'cancel', touch: SharedCanvasTouch): void;
}

/** The game's side of the open data context. */
export interface OpenDataContext {
  canvas?: SharedCanvas;
  postMessage(message: Record<string, unknown>): void;
}

/** What the runtime hands back when it tried to open another mini game. */
export interface MiniProgramResult {
  errMsg?: string;
}

/** The engine's native runtime configuration. */
export interface NativeConfig {
  getOS(): string;
}

/** The Android shell's native object. */
export interface AndroidShell {
  getuuid(): string;
  /** Answers later through the window callback `JSLoginCallback`. */
  login(uuid: string): void;
  vibrateshot(): void;
  phoneVibrateLong(): void;
  /** Answers later through `JSonRewardVerify` or `JSonVideoError`; a video closed early, not at all. */
  showRewardVideo(): void;
  showWebView(url: string): void;
}

/** What the shell hands `JSLoginCallback`. */
export interface ShellLoginAnswer {
  code?: number | string;
  uuid?: string;
  channel?: string;
  sid?: string;
}
