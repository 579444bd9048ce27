import { LocalStorage, Log, randomHex } from '../engine';
import type { AndroidShell, NativeConfig, ShellLoginAnswer } from '../qvGame/sdk/RuntimeContract';
import { showVideoCard, showWebPage } from './dom';
import { engineSchedule, hasDocument, type Schedule, timeoutSchedule } from './schedule';

/** How a native video ends: the reward, an error, or closed early (no answer at all). */
export type NativeVideoOutcome = 'reward' | 'error' | 'closed';

export interface AndroidStandinOptions {
  /** What `conchConfig.getOS()` answers; default "Conch-android". */
  os?: string;
  /** False: no `javaAndroid` at all. */
  native?: boolean;
  /** What `getuuid()` gives; default an id kept per browser (DOM) or "android-0001". */
  uuid?: string;
  ui?: 'dom' | 'none';
  latencyMs?: number;
  /** When answers come; default the engine clock (no page) or the page's timers. */
  schedule?: Schedule;
}

export interface AndroidStandin {
  readonly conchConfig: NativeConfig;
  /** The installed native object, or null without one. */
  readonly javaAndroid: AndroidShell | null;
  readonly calls: [string, unknown[]][];
  /** Device id `getuuid` gives. */
  uuid: string;
  /** The next login answer; null answers { code: 1, uuid: the id logged in with }. */
  login: { next: ShellLoginAnswer | null };
  /** The next videos' outcome; null asks the person (DOM). */
  video: { next: NativeVideoOutcome | null; playMs: number };
  webViews: string[];
  vibrations: { short: number; long: number };
  /** Call the window callbacks now, as the shell would. */
  rewardVerify(data?: unknown): void;
  videoError(data?: unknown): void;
  loginCallback(data: ShellLoginAnswer): void;
  uninstall(): void;
}

const UUID_KEY = 'standin.android.uuid';

function browserUuid(): string {
  let id = LocalStorage.getItem(UUID_KEY);
  if (!id) {
    id = `android-${randomHex(6)}`;
    LocalStorage.setItem(UUID_KEY, id);
  }
  return id;
}

function callWindow(name: string, data: unknown): void {
  const fn = (globalThis as any)[name];
  if (typeof fn === 'function') fn(data);
  else Log.warn(`shell stand-in: window.${name} is not installed`);
}

/**
 * Installs a stand-in of the native Android shell: `conchConfig` and `javaAndroid`. Its answers come later
 * through the window callbacks "JSLoginCallback", "JSonRewardVerify" and "JSonVideoError".
 */
export function installAndroidStandin(options: AndroidStandinOptions = {}): AndroidStandin {
  const dom = (options.ui ?? (hasDocument() ? 'dom' : 'none')) === 'dom' && hasDocument();
  const later = options.schedule ?? (dom ? timeoutSchedule : engineSchedule);
  const lat = options.latencyMs ?? 30;
  const calls: [string, unknown[]][] = [];
  const log = (name: string, args: unknown[]) => calls.push([name, args]);
  const conchConfig: NativeConfig = { getOS: () => options.os ?? 'Conch-android' };

  const s: AndroidStandin = {
    conchConfig,
    javaAndroid: null,
    calls,
    uuid: options.uuid ?? (dom ? browserUuid() : 'android-0001'),
    login: { next: null },
    video: { next: dom ? null : 'reward', playMs: 100 },
    webViews: [],
    vibrations: { short: 0, long: 0 },
    rewardVerify: (data = {}) => callWindow('JSonRewardVerify', data),
    videoError: (data = {}) => callWindow('JSonVideoError', data),
    loginCallback: (data) => callWindow('JSLoginCallback', data),
    uninstall: () => {
      const g = globalThis as any;
      if (g.conchConfig === conchConfig) delete g.conchConfig;
      if (native && g.javaAndroid === native) delete g.javaAndroid;
      for (const name of ['JSonRewardVerify', 'JSonVideoError', 'JSLoginCallback']) delete g[name];
    },
  };

  const finishVideo = (outcome: NativeVideoOutcome) => {
    if (outcome === 'reward') s.rewardVerify({});
    else if (outcome === 'error') s.videoError({ code: -1 });
  };

  const native: AndroidShell | null =
    options.native === false
      ? null
      : {
          getuuid: () => {
            log('getuuid', []);
            return s.uuid;
          },
          login: (uuid: string) => {
            log('login', [uuid]);
            const answer = s.login.next ?? { code: 1, uuid };
            later(lat, () => s.loginCallback({ ...answer }));
          },
          vibrateshot: () => {
            log('vibrateshot', []);
            s.vibrations.short++;
          },
          phoneVibrateLong: () => {
            log('phoneVibrateLong', []);
            s.vibrations.long++;
          },
          showRewardVideo: () => {
            log('showRewardVideo', []);
            const next = s.video.next;
            if (next) later(s.video.playMs, () => finishVideo(next));
            else if (dom)
              later(0, () =>
                showVideoCard(
                  '安卓壳广告',
                  () => finishVideo('reward'),
                  () => finishVideo('closed'),
                ),
              );
          },
          showWebView: (url: string) => {
            log('showWebView', [url]);
            s.webViews.push(url);
            if (dom) showWebPage(url);
          },
        };
  Object.defineProperty(s, 'javaAndroid', { value: native });

  const g = globalThis as any;
  g.conchConfig = conchConfig;
  if (native) g.javaAndroid = native;
  return s;
}
