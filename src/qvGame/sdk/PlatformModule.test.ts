import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../engine';
import { TestClock } from '../../engine/testing';
import { installMiniGameStandin } from '../../standins/MiniGameStandin';
import { resetPlatformState } from '../../standins/resetPlatform';
import { settings } from '../settings';
import { PlatformModule } from './PlatformModule';
import { qvConst } from './qvConst';

beforeEach(() => resetPlatformState('app'));
afterEach(() => vi.restoreAllMocks());

describe('PlatformModule', () => {
  it('has no system information off the runtime', () => {
    expect(PlatformModule.SystemInfo).toBeNull();
  });

  it('fetches the system information once on the runtime', () => {
    const rt = installMiniGameStandin({ ui: 'none', systemInfo: { screenWidth: 414, screenHeight: 896 } });
    // The getter calls through `wx`, so this spy on `tt` counts the call only because both names
    // lead to one object.
    const spy = vi.spyOn(rt.tt, 'getSystemInfoSync');
    expect(PlatformModule.SystemInfo).toMatchObject({ screenWidth: 414, screenHeight: 896 });
    // The getter keeps its first answer, so a later change in the runtime must not show: 414
    // stays, not 1.
    rt.systemInfo.screenWidth = 1;
    expect(PlatformModule.SystemInfo?.screenWidth).toBe(414);
    expect(spy).toHaveBeenCalledOnce();
    rt.uninstall();
  });

  it.each(['UserId', 'City', 'NickName', 'AvatarUrl'] as const)(
    '%s is written through and read back after a restart',
    (name) => {
      const key = { UserId: 'userId', City: 'city', NickName: 'NickName', AvatarUrl: 'AvatarUrl' }[name];
      expect(PlatformModule[name]).toBeNull();
      // A null read is not cached, so a value stored afterwards is still found.
      LocalStorage.setItem(key, 'later');
      expect(PlatformModule[name]).toBe('later');
      PlatformModule[name] = '上海';
      expect(LocalStorage.getItem(key)).toBe('上海');
      // Clears the copies in memory but not local storage, so the next read must come from there.
      PlatformModule.reset();
      expect(PlatformModule[name]).toBe('上海');
    },
  );

  it('VideoAdCanPlay never returns to true in a run', () => {
    expect(PlatformModule.VideoAdCanPlay).toBe(true);
    PlatformModule.VideoAdCanPlay = false;
    // The setter ignores true; only `reset` restores it.
    PlatformModule.VideoAdCanPlay = true;
    expect(PlatformModule.VideoAdCanPlay).toBe(false);
  });

  it('isAnthor looks for the avatar host in the stored address', () => {
    expect(PlatformModule.isAnthor()).toBe(false);
    PlatformModule.AvatarUrl = `${settings.avatarHost}/a.png`;
    expect(PlatformModule.isAnthor()).toBe(true);
    PlatformModule.AvatarUrl = 'https://other.example.org/a.png';
    expect(PlatformModule.isAnthor()).toBe(false);
  });

  it('CreateQuery leaves the share id out', () => {
    TestClock.useWallTime(1700000000000);
    PlatformModule.OpenId = 'o1';
    // The first argument, 101, appears nowhere in the result; the time comes from the wall clock
    // set above.
    expect(PlatformModule.CreateQuery(101, 2, 'p.png')).toBe('shareuser=o1&shareType=2&img=p.png&time=1700000000000');
  });
});

describe('qvConst', () => {
  it('holds the application constants', () => {
    expect([qvConst.APP_NAME, qvConst.GAMEID, qvConst.SCEEN_WIDTH, qvConst.SCEEN_HEIGHT]).toEqual([
      'tolka',
      201,
      750,
      1334,
    ]);
    expect([qvConst.VIDEO_AD_CD, qvConst.BANNEAD_REFRESH_TIMES, qvConst.ShowBannerTimes]).toEqual([1500, 2, 0]);
    for (const id of [qvConst.BANNER_UNITID, qvConst.VIDEOAD_UNITID, qvConst.INTERSTITIAL_UNITID]) {
      expect(id).toMatch(/^[a-z0-9]{18}$/);
    }
    expect(qvConst.FILE_SERVER_URL).toBe(settings.fileServer);
    expect([qvConst.TEST_UID_MINIGAME, qvConst.TEST_UID_APP]).toEqual([settings.testUidMiniGame, settings.testUidApp]);
  });
});
