/*
 * Builds an object that plays the mini-game runtime, puts it on the global scope and returns a
 * handle to script and observe it. Runtime calls read their outcome from the handle `s`, write
 * what they were given back to it, and answer through the schedule in `ctx`, which the fake ads,
 * audio, files and recorder share. Runtime events travel the other way: handle methods such as
 * `foreground` fire the listeners the game registered. Whether a page is used is settled once on
 * install and decides the clock, the stores and who answers: a script or a person. Call
 * `uninstall` before the globals are needed for something else.
 */
import { type KeyValueStore, LocalStorage, MemoryStore, randomHex } from '../engine';
import type {
  LaunchOptions,
  LoginResult,
  MiniGameRuntime,
  RuntimeError,
  SystemInfo,
} from '../qvGame/sdk/RuntimeContract';
import { Listeners, type StandinContext } from './context';
import { type CardButton, showCard, showToastText } from './dom';
import { FakeBanner, FakeRewardedVideo, type VideoControls } from './MiniGameAds';
import { FakeFileSystem, FakeInnerAudio, makeRecorder, type RecorderLog } from './MiniGameMedia';
import { engineSchedule, hasDocument, type Schedule, timeoutSchedule } from './schedule';

export type { VideoOutcome } from './MiniGameAds';

/**
 * Window and device values on top of the contract's own; the installer fills in each one, so a
 * caller can override just some.
 */
export interface StandinSystemInfo extends SystemInfo {
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  platform: string;
  SDKVersion: string;
}

/**
 * Everything is optional; defaults differ between a page and no page, so a test that needs fixed
 * values should pass `ui: 'none'`.
 */
export interface MiniGameStandinOptions {
  /** 'dom' draws overlays and waits for a person; default 'dom' when a page is there. */
  ui?: 'dom' | 'none';
  /** The login code `login` hands out; default a code kept per browser (DOM) or "code-0001". */
  loginCode?: string;
  /**
   * Default "anon-0001", with or without a page, unlike the login code.
   */
  anonymousCode?: string;
  /**
   * Laid over the defaults field by field: a given `screenWidth` leaves `windowWidth` as it was.
   */
  systemInfo?: Partial<StandinSystemInfo>;
  /** Launch query; default the page's own query (DOM) or none. */
  launchQuery?: Record<string, string>;
  scene?: number;
  /**
   * Delay in milliseconds for answers such as login, default 30. With 0 the answer still goes
   * through the schedule.
   */
  latencyMs?: number;
  /** When answers come; default the engine clock (no page) or the page's timers. */
  schedule?: Schedule;
  /** Where the file system keeps its files; default the page's local storage (DOM) or memory. */
  fileStore?: KeyValueStore;
}

export interface ToastRecord {
  title: string;
  icon?: string;
  image?: string;
  duration?: number;
}

export interface ModalRecord {
  title?: string;
  content?: string;
}

export interface ShareRecord {
  title?: string;
  desc?: string;
  imageUrl?: string;
  query?: string;
  channel?: string;
  extra?: unknown;
}

/**
 * Either the codes a successful login hands out or the word that makes it fail.
 */
export type LoginAnswer = { code: string; anonymousCode: string } | 'fail';

/** The installed runtime and the handles a test or a page drives it by. */
export interface MiniGameStandin {
  /** The object installed as `tt` and `wx`: the runtime the game binds, and a few members more. */
  readonly tt: StandinRuntime;
  /**
   * Name and arguments of the logged runtime calls, in order. It is the same array the fakes get
   * through the context, and arguments are kept by reference.
   */
  readonly calls: [string, unknown[]][];
  login: { next: LoginAnswer; count: number };
  /**
   * The current query and scene; `foreground` with a query overwrites the one given on install.
   */
  launch: LaunchOptions;
  systemInfo: StandinSystemInfo;
  video: VideoControls;
  banner: { supported: boolean; objects: FakeBanner[] };
  toasts: ToastRecord[];
  modals: ModalRecord[];
  /** The next modal's answer; null asks the person (DOM). */
  modal: { next: 'confirm' | 'cancel' | null };
  shares: ShareRecord[];
  /** The next share's result; null asks the person (DOM). `awayMs`: time spent outside the game. */
  share: { next: 'success' | 'fail' | null; awayMs: number };
  /**
   * Replaced as a whole by each show or hide, so read it from the handle again instead of keeping
   * a reference.
   */
  shareMenu: { shown: boolean; withShareTicket?: boolean };
  vibrations: { short: number; long: number };
  analytics: [string, unknown][];
  /**
   * Without a page, `autoEndMs` is the time after which a played sound ends; with null it goes on
   * until `end` or `stop` is called.
   */
  audio: { contexts: FakeInnerAudio[]; autoEndMs: number | null };
  files: FakeFileSystem;
  openData: { messages: unknown[] };
  /** The screen recorder's clips and starts. */
  readonly recorder: RecorderLog;
  /**
   * The first three fire the matching update event to the game's listeners; `applied` counts how
   * often the game asked to apply an update.
   */
  update: {
    check(hasUpdate: boolean): void;
    ready(): void;
    failed(): void;
    applied: number;
  };
  /** The game goes to the background / comes back (the query of the return, if any). */
  background(): void;
  foreground(query?: Record<string, string>): void;
  uninstall(): void;
}

/** The runtime contract, and what the stand-in offers beyond it. */
export type StandinRuntime = MiniGameRuntime & Record<string, any>;

const USER_DATA_PATH = 'ttfile://user';
const CODE_KEY = 'standin.tt.loginCode';

/**
 * A key that occurs twice keeps its last value: "?id=1&id=2" gives { id: '2' }.
 */
function pageQuery(): Record<string, string> {
  if (typeof location === 'undefined') return {};
  return Object.fromEntries(new URLSearchParams(location.search));
}

/**
 * Makes the code on first use and stores it, so later installs that find it in the store log in
 * with the same one.
 */
function browserCode(): string {
  let code = LocalStorage.getItem(CODE_KEY);
  if (!code) {
    code = `standin-${randomHex(5)}`;
    LocalStorage.setItem(CODE_KEY, code);
  }
  return code;
}

/**
 * Installs a stand-in of the mini-game runtime as the globals `tt` and `wx`. It answers later: on the
 * engine clock without a page, on the page's timers with one, where it also shows its own cards for the
 * video, the share and the modal.
 */
export function installMiniGameStandin(options: MiniGameStandinOptions = {}): MiniGameStandin {
  // A request for 'dom' still needs a document; without one the runtime falls back to scripted
  // answers.
  const dom = (options.ui ?? (hasDocument() ? 'dom' : 'none')) === 'dom' && hasDocument();
  const ctx: StandinContext = {
    later: options.schedule ?? (dom ? timeoutSchedule : engineSchedule),
    dom,
    latencyMs: options.latencyMs ?? 30,
    calls: [],
  };
  const later = ctx.later;
  const lat = ctx.latencyMs;
  const winW = dom ? window.innerWidth : 375;
  const winH = dom ? window.innerHeight : 667;
  const systemInfo: StandinSystemInfo = {
    screenWidth: winW,
    screenHeight: winH,
    windowWidth: winW,
    windowHeight: winH,
    pixelRatio: dom ? window.devicePixelRatio || 1 : 2,
    platform: 'devtools',
    SDKVersion: '2.1.0',
    ...options.systemInfo,
  };
  const showL = new Listeners<(res: LaunchOptions) => void>();
  const hideL = new Listeners<() => void>();
  const checkL = new Listeners<(res: { hasUpdate: boolean }) => void>();
  const readyL = new Listeners<() => void>();
  const failedL = new Listeners<() => void>();
  // When LocalStorage itself is backed by memory, the files get a memory store of their own rather
  // than sharing that one.
  const fileStore: KeyValueStore =
    options.fileStore ?? (dom && !(LocalStorage.store instanceof MemoryStore) ? LocalStorage.store : new MemoryStore());

  const recorder = makeRecorder(ctx);
  // The runtime's methods look these values up when they run, so changing a field after install
  // takes effect on later calls. `tt` is a placeholder until the runtime object below exists.
  const s: MiniGameStandin = {
    tt: {} as StandinRuntime,
    recorder: recorder.log,
    calls: ctx.calls,
    login: {
      next: {
        code: options.loginCode ?? (dom ? browserCode() : 'code-0001'),
        anonymousCode: options.anonymousCode ?? 'anon-0001',
      },
      count: 0,
    },
    launch: { query: options.launchQuery ?? (dom ? pageQuery() : {}), scene: options.scene ?? 1001 },
    systemInfo,
    video: {
      supported: true,
      next: dom ? null : 'ended',
      retry: null,
      freshObjects: false,
      loadFails: false,
      playMs: 100,
      objects: [],
      shows: 0,
    },
    banner: { supported: true, objects: [] },
    toasts: [],
    modals: [],
    modal: { next: dom ? null : 'confirm' },
    shares: [],
    share: { next: dom ? null : 'success', awayMs: 3000 },
    shareMenu: { shown: false },
    vibrations: { short: 0, long: 0 },
    analytics: [],
    audio: { contexts: [], autoEndMs: null },
    files: new FakeFileSystem(ctx, fileStore),
    openData: { messages: [] },
    update: {
      check: (hasUpdate) => checkL.fire({ hasUpdate }),
      ready: () => readyL.fire(),
      failed: () => failedL.fire(),
      applied: 0,
    },
    background: () => hideL.fire(),
    foreground: (query) => {
      // The query sticks: after foreground({ id: '101' }) a plain foreground() reports id 101
      // again, and so does getLaunchOptionsSync. An empty object clears it.
      if (query) s.launch.query = query;
      showL.fire({ query: { ...s.launch.query }, scene: s.launch.scene });
    },
    uninstall: () => {
      const g = globalThis as any;
      // Removed only if still this runtime's object, so a runtime installed later keeps its
      // globals.
      if (g.tt === tt) delete g.tt;
      if (g.wx === tt) delete g.wx;
      if (dom) document.removeEventListener('visibilitychange', onVisibility);
    },
  };

  const log = (name: string, args: unknown[]) => ctx.calls.push([name, args]);
  const videosByUnit = new Map<string, FakeRewardedVideo>();
  // One canvas per install, handed out by each getOpenDataContext call; without a page a plain
  // object carries the size.
  const sharedCanvas: any = dom ? document.createElement('canvas') : { width: 0, height: 0 };
  sharedCanvas.width = 750;
  sharedCanvas.height = 960;

  const createVideo: NonNullable<MiniGameRuntime['createRewardedVideoAd']> = (opts) => {
    log('createRewardedVideoAd', [opts]);
    // With `freshObjects` on, each call makes a new object and stores it under the unit, so
    // switching it off again returns the last one made.
    let video = s.video.freshObjects ? undefined : videosByUnit.get(opts.adUnitId);
    if (!video) {
      video = new FakeRewardedVideo(opts.adUnitId, ctx, s.video);
      videosByUnit.set(opts.adUnitId, video);
      s.video.objects.push(video);
    }
    return video;
  };
  const createBanner: NonNullable<MiniGameRuntime['createBannerAd']> = (opts) => {
    log('createBannerAd', [opts]);
    // The style is copied, so later changes to the banner's style don't reach the caller's
    // options.
    const banner = new FakeBanner(opts.adUnitId, { ...opts.style }, ctx);
    s.banner.objects.push(banner);
    return banner;
  };

  const tt: StandinRuntime = {
    env: { USER_DATA_PATH },

    login(opts: { force?: boolean; success?: (r: LoginResult) => void; fail?: (r: RuntimeError) => void } = {}) {
      log('login', [opts]);
      s.login.count++;
      // Taken before the delay: changing `login.next` while an answer is pending affects the next
      // login, not this one.
      const answer = s.login.next;
      later(lat, () => {
        if (answer === 'fail') opts.fail?.({ errMsg: 'login:fail' });
        else opts.success?.({ code: answer.code, anonymousCode: answer.anonymousCode, isLogin: true });
      });
    },
    getSystemInfoSync: () => ({ ...s.systemInfo }),
    getSystemInfo(opts: { success?: (r: unknown) => void } = {}) {
      // The copy is made when the answer goes out, so it shows changes made to `systemInfo` since
      // the call.
      later(0, () => opts.success?.({ ...s.systemInfo }));
    },
    getLaunchOptionsSync: () => ({ query: { ...s.launch.query }, scene: s.launch.scene }),
    onShow: (cb: (res: LaunchOptions) => void) => showL.on(cb),
    offShow: (cb?: (res: LaunchOptions) => void) => showL.off(cb),
    onHide: (cb: () => void) => hideL.on(cb),
    offHide: (cb?: () => void) => hideL.off(cb),

    showShareMenu(opts: { withShareTicket?: boolean } = {}) {
      log('showShareMenu', [opts]);
      s.shareMenu = { shown: true, withShareTicket: opts.withShareTicket };
    },
    hideShareMenu() {
      s.shareMenu = { shown: false };
    },
    onShareAppMessage(cb: unknown) {
      log('onShareAppMessage', [cb]);
    },
    shareAppMessage(opts: ShareRecord & { success?: (r?: unknown) => void; fail?: (r?: RuntimeError) => void } = {}) {
      log('shareAppMessage', [opts]);
      // Takes the callbacks out, so the record holds just the shared data and can be compared as a
      // plain object.
      const { success, fail, ...record } = opts as any;
      s.shares.push(record);
      // Order matters to the game: it hears the result first and the show event after it.
      const finish = (ok: boolean) => {
        if (ok) success?.({ errMsg: 'shareAppMessage:ok' });
        else fail?.({ errMsg: 'shareAppMessage:fail cancel' });
        s.foreground();
      };
      // A video share without a clip path fails after the latency and without hide or show events.
      // It has already been recorded in `shares` by then.
      if (record.channel === 'video' && !record.extra?.videoPath) {
        later(lat, () => fail?.({ errMsg: 'shareAppMessage:fail no video' }));
        return;
      }
      // Sharing leaves the game and comes back to it.
      later(0, () => {
        s.background();
        // Read after the game has gone to the background, not when the share was called, so a
        // script may still set it right after the call.
        const next = s.share.next;
        if (next) later(s.share.awayMs, () => finish(next === 'success'));
        else if (dom)
          showCard('share', '分享给好友', `${record.title ?? ''} ${record.desc ?? ''}`.trim() || '快来一起玩吧！', [
            { label: '取消', hook: 'cancel', tone: 'decline', onClick: () => finish(false) },
            { label: '分享', hook: 'share', tone: 'share', onClick: () => finish(true) },
          ]);
      });
    },

    // Each call returns a new object, but they all register on the same listeners, so an event
    // reaches callbacks added through any of them.
    getUpdateManager() {
      return {
        onCheckForUpdate: (cb: (res: { hasUpdate: boolean }) => void) => checkL.on(cb),
        onUpdateReady: (cb: () => void) => readyL.on(cb),
        onUpdateFailed: (cb: () => void) => failedL.on(cb),
        // On a page the reload starts the game anew; without one the counter is the only trace.
        applyUpdate: () => {
          s.update.applied++;
          if (dom) location.reload();
        },
      };
    },

    showToast(opts: ToastRecord) {
      log('showToast', [opts]);
      s.toasts.push({ ...opts });
      if (dom) showToastText(opts.title, opts.duration ?? 1500);
    },
    hideToast() {},
    showModal(
      opts: ModalRecord & {
        showCancel?: boolean;
        success?: (r: { confirm: boolean; cancel: boolean }) => void;
        complete?: () => void;
      } = {},
    ) {
      log('showModal', [opts]);
      s.modals.push({ title: opts.title, content: opts.content });
      // Shared by the script and the buttons; exactly one of `confirm` and `cancel` is true, and
      // `complete` follows `success`.
      const answer = (confirm: boolean) => {
        opts.success?.({ confirm, cancel: !confirm });
        opts.complete?.();
      };
      const next = s.modal.next;
      if (next) later(lat, () => answer(next === 'confirm'));
      else if (dom) {
        const buttons: CardButton[] = [{ label: '确定', onClick: () => answer(true) }];
        // Cancel is put in front of confirm, and just an explicit false leaves it out; an absent
        // `showCancel` keeps it.
        if (opts.showCancel !== false)
          buttons.unshift({ label: '取消', tone: 'decline', onClick: () => answer(false) });
        showCard('modal', opts.title || '提示', opts.content ?? '', buttons);
      }
    },

    vibrateShort(opts: unknown = {}) {
      log('vibrateShort', [opts]);
      s.vibrations.short++;
    },
    vibrateLong(opts: unknown = {}) {
      log('vibrateLong', [opts]);
      s.vibrations.long++;
    },

    createInnerAudioContext() {
      // Passed as a function so that a changed `autoEndMs` applies to contexts already made, from
      // their next play on.
      const ctxAudio = new FakeInnerAudio(ctx, () => s.audio.autoEndMs);
      s.audio.contexts.push(ctxAudio);
      return ctxAudio;
    },

    reportAnalytics(name: string, data: unknown) {
      log('reportAnalytics', [name, data]);
      s.analytics.push([name, data]);
    },

    getFileSystemManager: () => s.files.manager(),

    getGameRecorderManager: () => recorder,
    getOpenDataContext: () => ({
      canvas: sharedCanvas,
      postMessage: (msg: unknown) => {
        log('postMessage', [msg]);
        s.openData.messages.push(msg);
      },
    }),

    showMoreGamesModal(opts: { success?: () => void } = {}) {
      log('showMoreGamesModal', [opts]);
    },
    openCustomerServiceConversation(opts: unknown = {}) {
      log('openCustomerServiceConversation', [opts]);
    },
    navigateToMiniProgram(opts: { complete?: (r: { errMsg?: string }) => void } = {}) {
      log('navigateToMiniProgram', [opts]);
      // Navigation goes nowhere here; the caller hears of it through `complete`, with a fail
      // message after the latency.
      later(lat, () => opts.complete?.({ errMsg: 'navigateToMiniProgram:fail stand-in' }));
    },
    previewImage(opts: unknown = {}) {
      log('previewImage', [opts]);
    },
  };

  // The handle had to exist before the runtime whose methods use it, and `tt` is readonly in its
  // type, so the finished object is put in place this way.
  Object.defineProperty(s, 'tt', { value: tt });
  // Hiding the tab counts as leaving the game; on return no query is passed, so the last one is
  // reported.
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') s.background();
    else s.foreground();
  };
  if (dom) document.addEventListener('visibilitychange', onVisibility);

  // The switches that take a facility away act on the object itself.
  Object.defineProperty(tt, 'createRewardedVideoAd', {
    enumerable: true,
    configurable: true,
    // Evaluated on each access, so flipping `supported` works after install. The property itself
    // stays, so test its value, not `'createRewardedVideoAd' in tt`.
    get: () => (s.video.supported ? createVideo : undefined),
  });
  Object.defineProperty(tt, 'createBannerAd', {
    enumerable: true,
    configurable: true,
    get: () => (s.banner.supported ? createBanner : undefined),
  });

  const g = globalThis as any;
  // Both globals hold the same object, which is what uninstall compares them with.
  g.tt = tt;
  g.wx = tt;
  return s;
}
