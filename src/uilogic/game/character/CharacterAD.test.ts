/*
 * Runs the second character's offer through its whole life: the wait is stamped, cut by videos,
 * counted down and claimed. Tests set PlayerInfo.serverTime and skinUnlockTime first, then open
 * the offer, because its text is worked out at show. Results are read from the view, from
 * PlayerInfo and from the queue of saves. Where the server time has to arrive by itself, the test
 * moves fx.clock and lets TestClock run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestClock } from '../../../engine/testing';
import { calendar } from '../../../logic/calendar';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import type { MainPanel } from '../MainPanel';
import { MAIN_POPUPS, type MainFixture, openMain, prepareMain, settle } from '../main/testing';
import { clearQueue, press, queuedKeys, tap, VideoStub } from '../popup/testing';

let fx: MainFixture;
let main: MainPanel;
let video: VideoStub;
let fly: string[];
/**
 * In seconds and a whole multiple of 86400, so exactly midnight in UTC; NOW - 3600 therefore lies
 * on the day before.
 */
const NOW = 1_767_225_600;

beforeEach(async () => {
  fx = prepareMain(MAIN_POPUPS);
  Object.assign(Util, { adTypeShopOff: 1, shareOrVideoTimes: 0, shareOrVideoTimesLimit: 0 });
  fly = [];
  vi.spyOn(Util, 'showFlyText').mockImplementation((t) => void fly.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  main = await openMain();
  video = new VideoStub();
  // Emptied after the main screen has opened, so queuedKeys lists just the saves made by the test
  // itself.
  clearQueue();
});

afterEach(() => {
  fx.http.uninstall();
  calendar.timeZone = undefined;
  vi.restoreAllMocks();
});

function openOffer() {
  const offer = UIMgr.open(UIRes.CHARACTER_AD)!;
  TestClock.advance(400);
  return offer._panel!;
}

/** What the offer shows: the time text, or "claim" when the claim button is uncovered. */
function shown(p: ReturnType<typeof openOffer>): string {
  // For the claim, showState hides both the cut button and the time image; either one hidden reads
  // as the claim here.
  return p.btnReduce.visible && p.imgTxt.visible ? p.txtNum.text : 'claim';
}

function cut(p: ReturnType<typeof openOffer>): void {
  press(p.btnReduce);
  // Ends the video as watched, which leads to successCallBack: 7200 seconds come off and the
  // window shows its state again.
  video.end(true);
  TestClock.advance(400);
}

describe('second character offer', () => {
  it('the first opening starts a day on the server clock and saves it', () => {
    PlayerInfo.serverTime = NOW;
    const p = openOffer();
    expect([shown(p), PlayerInfo.skinUnlockTime, queuedKeys()]).toEqual(['23时59分', NOW + 86400, ['skinUnlockTime']]);
  });

  it('before any server time is known it shows a full day and saves nothing; a cut asks for no video', () => {
    PlayerInfo.serverTime = 0;
    const p = openOffer();
    press(p.btnReduce);
    // With skinUnlockTime still 0, onReduceClick shows the network message and returns before
    // asking for a video, hence 0 shows.
    expect([shown(p), PlayerInfo.skinUnlockTime, queuedKeys(), video.shows]).toEqual(['23时59分', 0, [], 0]);
    expect(fly).toEqual(['网络通信失败，请检查网络连接']);
  });

  it.each([
    // seconds left before the cut, what shows after it, and at the next opening one second later
    ['three hours left', 3 * 3600, '1时', '0时59分'],
    ['exactly two hours: still counting at equality', 7200, '0时', 'claim'],
    ['one second under two hours: the claim at once', 7199, 'claim', 'claim'],
  ])('a 2-hour cut with %s', (_name, left, after, later) => {
    PlayerInfo.serverTime = NOW;
    PlayerInfo.skinUnlockTime = NOW + left;
    const p = openOffer();
    cut(p);
    // Three hours are 10800 s; minus 7200 leaves 3600, shown as one hour, and the reopening 60 s
    // on has 3540 left, 59 minutes. From 7200 the cut leaves 0, which still counts as waiting;
    // from 7199 it leaves -1, which is the claim.
    expect([PlayerInfo.skinUnlockTime, shown(p), queuedKeys()]).toEqual([NOW + left - 7200, after, ['skinUnlockTime']]);
    UIMgr.close(UIRes.CHARACTER_AD);
    PlayerInfo.serverTime = NOW + 60;
    expect(shown(openOffer())).toBe(later);
  });

  it('a watched video that ends after the close takes nothing off', () => {
    PlayerInfo.serverTime = NOW;
    PlayerInfo.skinUnlockTime = NOW + 20000;
    const p = openOffer();
    press(p.btnReduce);
    // The close has to fall between the press and the video's end: onHide runs closeReward, and
    // the late result must then change nothing.
    UIMgr.close(UIRes.CHARACTER_AD);
    video.end(true);
    expect(PlayerInfo.skinUnlockTime).toBe(NOW + 20000);
  });

  it('runs on the server clock only: a device clock set forward or back changes nothing', () => {
    PlayerInfo.serverTime = NOW;
    PlayerInfo.skinUnlockTime = NOW + 5 * 3600;
    TestClock.jumpWall(10 * 86400 * 1000);
    expect(shown(openOffer())).toBe('5时');
    UIMgr.close(UIRes.CHARACTER_AD);
    // Twenty days back from ten ahead puts the device ten days behind, yet 18000 s of server time
    // remain.
    TestClock.jumpWall(-20 * 86400 * 1000);
    expect(shown(openOffer())).toBe('5时');
  });

  it('keeps counting across a day change, and the note shows once the server clock reaches the time', async () => {
    // With UTC days, the server clock starts at 23:00 and the step to NOW + 60 crosses midnight.
    calendar.timeZone = 'UTC';
    PlayerInfo.serverTime = NOW - 3600;
    PlayerInfo.lastLoginTime = NOW - 3600;
    const p = openOffer();
    expect(PlayerInfo.skinUnlockTime).toBe(NOW - 3600 + 86400);
    UIMgr.close(UIRes.CHARACTER_AD);
    // Past midnight: the daily refresh runs, the countdown stands.
    fx.clock.time = NOW + 60;
    TestClock.advance(5000);
    await settle();
    expect([PlayerInfo.serverTime, PlayerInfo.skinUnlockTime]).toEqual([NOW + 60, NOW - 3600 + 86400]);
    // The wait ends at NOW + 82800; at NOW + 60 there are 82740 s left, 22 hours and 59 minutes.
    expect(shown(openOffer())).toBe('22时59分');
    expect(p.btnReduce.visible).toBe(true);
    UIMgr.close(UIRes.CHARACTER_AD);
    fx.clock.time = NOW - 3600 + 86400;
    TestClock.advance(5000);
    await settle();
    TestClock.advance(5000);
    expect(main._panel.characterNote.visible).toBe(true);
  });

  it('the claim switches the figure to the second character; a second claim only closes the offer', async () => {
    PlayerInfo.serverTime = NOW;
    // One second past the time, because a wait with exactly 0 seconds left is not claimable yet.
    PlayerInfo.skinUnlockTime = NOW - 1;
    const p = openOffer();
    tap(p.btnOK);
    await settle();
    expect([PlayerInfo.skinUnlockTime, PlayerInfo.skinIndex, UIMgr.getPanel(UIRes.CHARACTER_AD)]).toEqual([
      -1,
      1,
      undefined,
    ]);
    expect(queuedKeys()).toEqual(['skinUnlockTime', 'skinIndex']);
    expect(fx.loader.requests.at(-1)).toBe('res/DB/girl_walk.sk');
    // Opened again from elsewhere after the claim: it shows the claim, which changes nothing.
    tap(openOffer().btnOK);
    // The two saves are those of the first claim; onGetClick finds CHARACTER_CLAIMED and closes
    // before saving or switching again.
    expect([PlayerInfo.skinIndex, UIMgr.getPanel(UIRes.CHARACTER_AD), SaveUtil.messageArray.length]).toEqual([
      1,
      undefined,
      2,
    ]);
  });

  it('the claim button takes no tap while the countdown runs', () => {
    PlayerInfo.serverTime = NOW;
    PlayerInfo.skinUnlockTime = NOW + 100;
    const offer = UIMgr.open(UIRes.CHARACTER_AD)!;
    // Called directly, so the state check inside the handler is tested whether or not the button
    // can be reached.
    offer.onGetClick();
    expect([PlayerInfo.skinUnlockTime, PlayerInfo.skinIndex]).toEqual([NOW + 100, 0]);
  });
});
