import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestClock } from '../engine/testing';
import { type AndroidStandin, installAndroidStandin } from './AndroidStandin';
import { resetPlatformState } from './resetPlatform';

let shell: AndroidStandin;
const g = globalThis as any;
let heard: [string, unknown][];

beforeEach(() => {
  resetPlatformState('app');
  heard = [];
  // Set again before each test, because `uninstall` deletes these callbacks together with the
  // shell's own globals.
  for (const name of ['JSonRewardVerify', 'JSonVideoError', 'JSLoginCallback'])
    g[name] = (d: unknown) => heard.push([name, d]);
});
// This is a second call for the case that uninstalls by itself; it does no harm, since `uninstall`
// removes the shell objects only while they are still its own.
afterEach(() => shell.uninstall());

describe('Android shell stand-in', () => {
  it('installs conchConfig and javaAndroid, and takes them away again', () => {
    shell = installAndroidStandin({ ui: 'none', os: 'Conch-ios' });
    expect(g.conchConfig.getOS()).toBe('Conch-ios');
    expect(g.javaAndroid).toBe(shell.javaAndroid);
    shell.uninstall();
    expect(g.conchConfig).toBeUndefined();
    expect(g.javaAndroid).toBeUndefined();
    expect(g.JSLoginCallback).toBeUndefined();
  });

  it('can stand without a native object', () => {
    shell = installAndroidStandin({ ui: 'none', native: false });
    expect(g.conchConfig.getOS()).toBe('Conch-android');
    expect(g.javaAndroid).toBeUndefined();
  });

  it('answers a login later through JSLoginCallback, as scripted', () => {
    shell = installAndroidStandin({ ui: 'none', uuid: 'd1' });
    expect(g.javaAndroid.getuuid()).toBe('d1');
    g.javaAndroid.login('d1');
    // The scripted answer is read when `login` is called, so the login above keeps the default
    // answer and only the next one gets this.
    shell.login.next = { code: 1, channel: 'uc_', sid: 's1' };
    g.javaAndroid.login('d1');
    expect(heard).toEqual([]);
    // Passes the default latency of 30 ms, which both logins share.
    TestClock.advance(48);
    expect(heard).toEqual([
      ['JSLoginCallback', { code: 1, uuid: 'd1' }],
      ['JSLoginCallback', { code: 1, channel: 'uc_', sid: 's1' }],
    ]);
  });

  it.each<['reward' | 'error' | 'closed', string[]]>([
    ['reward', ['JSonRewardVerify']],
    ['error', ['JSonVideoError']],
    ['closed', []],
  ])('a video played to %s answers %j', (next, names) => {
    shell = installAndroidStandin({ ui: 'none' });
    // Has to be set before the video is requested, since the outcome is read at the request and
    // not when playing ends.
    shell.video.next = next;
    g.javaAndroid.showRewardVideo();
    expect(heard).toEqual([]);
    // With the default `playMs` of 100 this advances 116 ms, so an empty list for "closed" means
    // no answer came, not that it was still due.
    TestClock.advance(shell.video.playMs + 16);
    expect(heard.map((h) => h[0])).toEqual(names);
  });

  it('records vibrations and web pages', () => {
    shell = installAndroidStandin({ ui: 'none' });
    g.javaAndroid.vibrateshot();
    g.javaAndroid.phoneVibrateLong();
    g.javaAndroid.showWebView('https://example.com/privacy.html');
    expect(shell.vibrations).toEqual({ short: 1, long: 1 });
    expect(shell.webViews).toEqual(['https://example.com/privacy.html']);
  });
});
