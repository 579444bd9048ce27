/*
 * Tests the settings drawer on a simulated runtime and clock: switches loaded from the player
 * record, changes queued for saving, the slide, the id line and the buttons that lead elsewhere.
 * Changes are read from SaveUtil.messageArray, which the setup empties, so a test sees only what
 * its own actions queued. The tutorial and welfare screens are only recorded. Tests that tap first
 * let the slide finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../engine';
import { TestClock } from '../../../engine/testing';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { BuildInfo } from '../../../qvGame/sdk/BuildInfo';
import { SaveUtil } from '../../../util/SaveUtil';
import { UIFactory } from '../../UIFactory';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { RecordingScreen, settle } from '../main/testing';
import { clearQueue, type PopupFixture, preparePopups, tap } from '../popup/testing';
import { SettingPanel } from './SettingPanel';

let fx: PopupFixture;

beforeEach(() => {
  fx = preparePopups([UIRes.HOWTOPLAY, UIRes.GIFT]);
  UIFactory.register(UIRes.SETTIHNG, SettingPanel);
  clearQueue();
});

afterEach(() => {
  fx.rt.uninstall();
  fx.http.uninstall();
  BuildInfo.build = 'app';
  LocalStorage.removeItem('uuid');
  vi.restoreAllMocks();
});

async function openDrawer() {
  const drawer = UIMgr.open(UIRes.SETTIHNG)!;
  await settle();
  return drawer;
}

/** Opened and slid all the way in. */
async function openedDrawer() {
  const drawer = await openDrawer();
  // Longer than the 300 ms slide, so the drawer is at rest before a test taps in it.
  TestClock.advance(400);
  return drawer;
}

const switches = (d: SettingPanel) => {
  const p = d._panel!;
  return [p.soundfir.selected, p.soundsec.selected, p.playTxt.selected];
};

describe('settings drawer', () => {
  it('opens with the record: a new player has all three on; setting them writes nothing', async () => {
    const d = await openDrawer();
    expect(switches(d)).toEqual([true, true, true]);
    expect(SaveUtil.messageArray).toEqual([]);
  });

  it('a saved record without canShake loads with vibration off', async () => {
    // A missing canShake loads as something other than 1, and the drawer shows only 1 as on.
    PlayerInfo.load({ ...PlayerInfo.getSaveObj(), canShake: undefined });
    const d = await openDrawer();
    expect(switches(d)).toEqual([true, false, true]);
  });

  it.each<['soundfir' | 'soundsec' | 'playTxt', 'canPlaySound' | 'canShake' | 'canPlayTxt']>([
    ['soundfir', 'canPlaySound'],
    ['soundsec', 'canShake'],
    ['playTxt', 'canPlayTxt'],
  ])('%s acts at once, queues only %s, and survives a reload', async (control, field) => {
    const d = await openedDrawer();
    tap(d._panel![control]);
    expect(PlayerInfo[field]).toBe(0);
    const saved = SaveUtil.messageArray.map((m) => Object.keys(m).filter((k) => k !== 'db_id' && k !== 'lastSaveTime'));
    expect(saved).toEqual([[field]]);
    // the reload: the server holds the record with the queued value merged, the game loads it again
    const record = { ...PlayerInfo.getSaveObj(), [field]: 1, ...SaveUtil.messageArray[0] };
    // init puts the field back to 1 in memory, so the 0 can only return through the record. There
    // the queued message is spread last and overrides the 1 before it; had the tap queued nothing,
    // the switch would come back on.
    PlayerInfo.init();
    expect(PlayerInfo[field]).toBe(1);
    PlayerInfo.load(record);
    UIMgr.close(UIRes.SETTIHNG);
    await openDrawer();
    const want = { soundfir: true, soundsec: true, playTxt: true, [control]: false };
    expect(switches(d)).toEqual([want.soundfir, want.soundsec, want.playTxt]);
  });

  it('slides in from -98 to 160 and snaps back on every close, a slide in flight included', async () => {
    const d = await openDrawer();
    const drawer = d._panel!.tweenObj;
    TestClock.advance(400);
    expect(drawer.x).toBe(160);
    tap(d._panel!.btnOK2);
    expect([UIMgr.getPanel(UIRes.SETTIHNG), drawer.x]).toEqual([undefined, -98]);
    await openDrawer();
    // 100 ms into the 300 ms slide the drawer is between its ends. Advancing past the slide's end
    // after the close shows that it was cancelled and cannot move the drawer again.
    TestClock.advance(100);
    expect(drawer.x).toBeGreaterThan(-98);
    expect(drawer.x).toBeLessThan(160);
    UIMgr.close(UIRes.SETTIHNG);
    TestClock.advance(400);
    expect(drawer.x).toBe(-98);
  });

  it('how to play opens the tutorial screen and closes the drawer', async () => {
    const d = await openDrawer();
    TestClock.advance(400);
    tap(d._panel!.btnPlay);
    expect(RecordingScreen.opened(UIRes.HOWTOPLAY)).toContainEqual(['shown']);
    expect(UIMgr.getPanel(UIRes.SETTIHNG)).toBeUndefined();
  });

  // Both mini game lines fit uid times 123 plus 56789, so uid 0 gives 56789. The 20-digit uid is
  // beyond what a JavaScript number holds exactly, so its expected digits rule out plain number
  // arithmetic. The app build puts the part of the device id before the underscore in front of the
  // uid, abc and 77 giving abc77, and shows the uid alone without a device id.
  it.each<[string, 'minigame' | 'app', string, string | null, string]>([
    ['mini game, uid 0', 'minigame', '0', null, 'ID: ZT56789'],
    ['mini game, a 20-digit uid', 'minigame', '12345678901234567890', null, 'ID: ZT1518518504851851907259'],
    ['app with a device id', 'app', '77', 'abc_def', 'ID:abc77'],
    ['app without a device id', 'app', '77', null, 'ID:77'],
  ])('the id line, %s', async (_what, build, uid, device, line) => {
    BuildInfo.build = build;
    PlayerInfo.uid = uid;
    if (device) LocalStorage.setItem('uuid', device);
    const d = await openDrawer();
    expect(d._panel!.txtId.text).toBe(line);
  });

  it('the welfare and service buttons lie off screen; their handlers still work', async () => {
    const d = await openDrawer();
    TestClock.advance(400);
    const p = d._panel!;
    // x plus width is the right edge; below 0 the whole button lies left of the screen.
    expect(p.btnAD.getStageRect().x + p.btnAD.width).toBeLessThan(0);
    expect(p.btnService.getStageRect().x + p.btnService.width).toBeLessThan(0);
    d.onServiceClick();
    expect(fx.rt.calls.find(([n]) => n === 'openCustomerServiceConversation')?.[1]).toEqual([
      { showMessageCard: true, sendMessageTitle: 'Tavlin' },
    ]);
    d.onADClick();
    expect(RecordingScreen.opened(UIRes.GIFT)).toContainEqual(['shown']);
    expect(UIMgr.getPanel(UIRes.SETTIHNG)).toBeUndefined();
  });
});
