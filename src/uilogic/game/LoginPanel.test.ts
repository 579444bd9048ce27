import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, type Image, LocalStorage, Node, Tabs } from '../../engine';
import { FakeTabs, fixtureFetcher, flushLoads, Pointer, solidPicture, TestClock } from '../../engine/testing';
import { GuideMgr } from '../../logic/GuideMgr';
import { PlayerInfo } from '../../logic/PlayerInfo';
import { LoadingStage } from '../../logic/stage/LoadingStage';
import { loadDesignTables, resetGame } from '../../logic/testing/game';
import { BaseUIPanel } from '../../orvane/ui/BaseUIPanel';
import { qvConst } from '../../qvGame/sdk/qvConst';
import { policyUrl } from '../../qvGame/settings';
import { type AndroidStandin, installAndroidStandin } from '../../standins/AndroidStandin';
import { type FakeHttp, installFakeHttp, type PendingRequest } from '../../standins/FakeHttp';
import { installMiniGameStandin, type MiniGameStandin } from '../../standins/MiniGameStandin';
import { resetPlatformState } from '../../standins/resetPlatform';
import { LOGIN_BACKGROUNDS } from '../../ui/loginUI';
import { PlaySession } from '../../util/PlaySession';
import { SAVE_QUEUE_KEY, SaveUtil } from '../../util/SaveUtil';
import { TabHandover } from '../../util/TabHandover';
import { Util } from '../../util/Util';
import { UIFactory } from '../UIFactory';
import { UIMgr } from '../UIMgr';
import { UIRes } from '../UIRes';
import { isNewPlayerRecord, LoginPanel, serverSecondsOf } from './LoginPanel';

const NOW = 1_767_225_600; // 2026-01-01 00:00 UTC
/**
 * Kept so that the tests with two windows can put it back after swapping in a fake.
 */
const browserTabs = Tabs.open;
const log: string[] = [];

/**
 * Stands in for the main screen and notes whether the login is still open when it is shown, which
 * fixes the order of the two steps.
 */
class FakeMain extends BaseUIPanel {
  constructor(name: string) {
    super('tolka', name);
  }
  override createView() {
    return new Node();
  }
  override onShow() {
    log.push(`main shown, login open=${!!UIMgr.getPanel(UIRes.LOGIN)}`);
  }
  getOfflineMoney() {
    // Comes back as the argument of the offline reward's `init`, so the log shows it was passed
    // on.
    return 12.5;
  }
}

class FakeOffline extends BaseUIPanel {
  constructor(name: string) {
    super('tolka', name);
  }
  override createView() {
    return new Node();
  }
  /**
   * Notes that the main screen is already open when the reward is set up.
   */
  init(perSecond: number) {
    log.push(`offline ${perSecond} main open=${!!UIMgr.getPanel(UIRes.MAIN)}`);
  }
}

/**
 * A class of its own, so that a test can tell the age notice from the offline reward by its type.
 */
class FakeAgeTips extends FakeOffline {}

let http: FakeHttp;
/**
 * Read when the record is requested, so a test can still change it after `serve`, even between two
 * requests.
 */
let record: Record<string, unknown>;
let fly: string[];

/** The game server as the sequence reads it: login, clock, record, city; saves and invitations answered. */
function serve(overrides: Record<string, (req: PendingRequest) => unknown> = {}) {
  http.route = (req) => {
    // Overrides come first and match on a part of the URL. One that returns `undefined` leaves the
    // request open, to be answered later by the test.
    for (const [part, answer] of Object.entries(overrides)) if (req.url.includes(part)) return answer(req);
    if (req.url.includes('tt_uid') || req.url.includes('jiuyou_uid'))
      return { code: 200, uid: '777', secure_key: 'key-1', openid: 'open-1' };
    // The clock answers in seconds, not milliseconds.
    if (req.url.includes('shoes_server/time/')) return { code: 200, time: NOW };
    if (req.url.includes('shoes_server/all/')) return { code: 200, ...record };
    if (req.url.includes('getcity')) return { code: 200, result: { city: '杭州' } };
    return { code: 200 };
  };
}

function prepare(build: 'app' | 'minigame', platform?: 'runtime' | 'shell') {
  resetPlatformState(build);
  let rt: MiniGameStandin | null = null;
  let shell: AndroidStandin | null = null;
  if (platform === 'runtime') rt = installMiniGameStandin({ ui: 'none', launchQuery: {} });
  if (platform === 'shell') shell = installAndroidStandin({ ui: 'none' });
  resetGame();
  Engine.loader.fetcher = fixtureFetcher({}).fetcher;
  loadDesignTables();
  // Clears the state of the test before, then declares the tables parsed. Tests that need them
  // still pending call `reset` again afterwards.
  LoadingStage.reset();
  LoadingStage.markReady();
  // The login is the real class; the three screens below it are fakes.
  UIFactory.register(UIRes.LOGIN, LoginPanel);
  UIFactory.register(UIRes.MAIN, FakeMain);
  UIFactory.register(UIRes.OFFLINE_REWARD, FakeOffline);
  UIFactory.register(UIRes.AGE_TIPS, FakeAgeTips);
  http = installFakeHttp();
  return { rt, shell };
}

/** Lets answers, loads and the stand-ins' replies arrive. */
async function settle(ms = 100) {
  // One answer often leads to the next request, so loads and clock take turns. The clock moves by
  // `ms` in all: 100 gives four steps of 25.
  for (let i = 0; i < 4; i++) {
    await flushLoads();
    TestClock.advance(ms / 4);
  }
  await flushLoads();
}

async function openLogin(): Promise<LoginPanel> {
  // The clock does not move here, so whatever waits on a timer is still to come when this returns.
  const panel = UIMgr.open(UIRes.LOGIN)!;
  await flushLoads();
  return panel;
}

/**
 * The leading slash is dropped so that the expected lists read alike for every request.
 */
const urls = () => http.requests.map((r) => `${r.method} ${r.url.replace(/^\//, '')}`);
const posts = () => http.requests.filter((r) => r.method === 'POST');

beforeAll(() => loadDesignTables());

beforeEach(() => {
  log.length = 0;
  fly = [];
  // With no `money` in it, this is the record of a new player.
  record = { db_id: 0, last_login_time: 0, register_time: NOW };
  // Records the text in place of drawing it; the test about the text's strip puts the real
  // function back.
  vi.spyOn(Util, 'showFlyText').mockImplementation((t) => void fly.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The first group of tests never calls `prepare`, so there may be no fake server to remove.
  http?.uninstall();
  vi.restoreAllMocks();
  resetPlatformState('app');
});

describe('new or returning player', () => {
  it.each([
    ['no money key', { last_login_time: 5 }, true],
    ['money null', { money: null, last_login_time: 5 }, true],
    ['money "undefined"', { money: 'undefined', last_login_time: 5 }, true],
    ['saved money, last login 0', { money: '900', last_login_time: 0 }, false],
    ['saved money, last login "0"', { money: '900', last_login_time: '0' }, false],
    ['saved money and last login', { money: '900', last_login_time: NOW - 60 }, false],
    ['no record at all', undefined, true],
  ])('%s', (_case, rec, isNew) => {
    // The saved money alone decides; a last login of 0 makes nobody new. The text "undefined"
    // counts as no money.
    expect(isNewPlayerRecord(rec as Record<string, unknown> | undefined)).toBe(isNew);
  });

  it.each([
    [{ time: NOW }, NOW],
    [{ time: String(NOW) }, NOW],
    [{ time: 'soon' }, undefined],
    [{ time: null }, undefined],
    [{ time: Number.POSITIVE_INFINITY }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('server seconds of %j', (reply, seconds) => {
    // Number text is accepted, but the result must be finite. `null` needs turning down by itself,
    // since `Number(null)` is 0 and would pass as a time.
    expect(serverSecondsOf(reply)).toBe(seconds);
  });
});

describe('login sequence, mini-game build', () => {
  it('logs in as soon as it shows; a new player gets the new record, the main screen, saving and the tutorial', async () => {
    const { rt } = prepare('minigame', 'runtime');
    const guide = vi.spyOn(GuideMgr.ins, 'startGuide');
    serve();
    await openLogin();
    // Reported before the server has answered anything.
    expect(rt!.analytics).toEqual([['loginStart', {}]]);
    await settle();
    // The order of the sequence: the login gives the uid that the record's URL needs, the clock
    // comes before the record, and the city lookup before the new player's first save.
    expect(urls().slice(0, 5)).toEqual([
      `GET shoes_server/tt_uid?code=code-0001`,
      'GET shoes_server/time/',
      'GET shoes_server/all/777',
      'GET wxgs_sdk/getcity.action',
      'POST shoes_server/value/777',
    ]);
    expect([PlayerInfo.uid, PlayerInfo.secureKey, PlayerInfo.openId, PlayerInfo.serverTime]).toEqual([
      '777',
      'key-1',
      'open-1',
      NOW,
    ]);
    // The login closes after the main screen is up, so some screen is open throughout.
    expect(log).toEqual(['main shown, login open=true']);
    expect(UIMgr.getPanel(UIRes.LOGIN)).toBeUndefined();
    expect(PlayerInfo.money).toBe(1500);
    // Money is sent as text, and the first save counts on from the record's `db_id` of 0.
    expect(posts()[0].body).toMatchObject({ money: '1500', db_id: 1, lastSaveTime: 0 });
    expect(SaveUtil.isCanSave).toBe(true);
    // The daily refresh's saves follow on the 600 ms loop.
    await settle(1300);
    expect(posts().length).toBeGreaterThan(1);
    expect(posts()[1].body).toMatchObject({ db_id: 2, lastSaveTime: NOW });
    // The 1300 ms also cover the tutorial's delay of 500 ms.
    expect(guide).toHaveBeenCalledTimes(1);
    expect(fly).toEqual([]);
  });

  it("posts the saves left from the last run before it fetches the record, and leaves another player's", async () => {
    prepare('minigame', 'runtime');
    serve();
    record = { db_id: 0, last_login_time: 0, register_time: NOW, money: '900' };
    // An entry as the queue stores it: the body is JSON text inside the JSON of the list, so
    // reading it back takes two parses.
    const left = (uid: string, dbId: number) => ({
      uid,
      body: JSON.stringify({ money: '950', db_id: dbId, lastSaveTime: NOW - 9 }),
    });
    // The other player's save lies between the two own ones, so sending must pick by uid and not
    // stop at the first stranger.
    LocalStorage.setItem(SAVE_QUEUE_KEY, JSON.stringify([left('777', 5), left('555', 9), left('777', 6)]));
    // Wraps the answers set by `serve`: a posted save first changes the record, then the usual
    // answer follows. The record fetched afterwards therefore already holds 950.
    http.route = ((answer) => (req: PendingRequest) => {
      // The record as the server holds it once the two saves came in.
      if (req.url.includes('shoes_server/value/777')) record = { ...record, db_id: 6, money: '950' };
      return answer?.(req);
    })(http.route);
    await openLogin();
    await settle();
    // Were the record fetched first, it would still say 900 and the unsent progress would be lost
    // to this run.
    expect(urls().slice(0, 5)).toEqual([
      'GET shoes_server/tt_uid?code=code-0001',
      'GET shoes_server/time/',
      'POST shoes_server/value/777',
      'POST shoes_server/value/777',
      'GET shoes_server/all/777',
    ]);
    expect(
      posts()
        .map((r) => (r.body as { db_id: number }).db_id)
        .slice(0, 2),
    ).toEqual([5, 6]);
    expect(PlayerInfo.money).toBe(950);
    // What is stored now is this run's, the day's refresh counted on from the record, and the other player's.
    const stored: { uid: string; body: string }[] = JSON.parse(LocalStorage.getItem(SAVE_QUEUE_KEY) ?? '[]');
    const mine = stored.filter((e) => e.uid === '777');
    // Compared with a list of the same length, so it also holds when no save of this player is
    // left in storage.
    expect(mine.map((e) => JSON.parse(e.body).db_id > 6)).toEqual(mine.map(() => true));
    expect(stored.filter((e) => e.uid !== '777')).toEqual([left('555', 9)]);
    // The fetched record stands at 6, so this run's first number is 7.
    expect(Math.min(...SaveUtil.messageArray.map((m) => m.db_id as number))).toBe(7);
  });

  it('the tutorial starts 500 ms after the main screen, and not for a returning player', async () => {
    prepare('minigame', 'runtime');
    const guide = vi.spyOn(GuideMgr.ins, 'startGuide');
    serve();
    await openLogin();
    // Lets the chain of answers through almost without moving the clock, so that the moment the
    // main screen appears is known closely.
    for (let i = 0; i < 5; i++) await flushLoads();
    TestClock.advance(30);
    for (let i = 0; i < 5; i++) await flushLoads();
    expect(log).toHaveLength(1);
    const shownAt = Engine.now;
    // 480 ms falls short of the 500, and the 40 that follow reach 520.
    TestClock.advance(480);
    expect(guide).not.toHaveBeenCalled();
    TestClock.advance(40);
    expect(guide).toHaveBeenCalledTimes(1);
    expect(Engine.now - shownAt).toBeGreaterThanOrEqual(500);

    // The second half plays a returning player in a fresh set-up; the spy stays and just forgets
    // its calls.
    prepare('minigame', 'runtime');
    guide.mockClear();
    record = { db_id: 9, money: '300', last_login_time: NOW - 3600, register_time: NOW - 7200, lastSaveTime: 0 };
    serve();
    await openLogin();
    // Well past the 500 ms after which a new player's tutorial would start.
    await settle(2000);
    expect(guide).not.toHaveBeenCalled();
  });

  it.each([
    [
      'lastSaveTime above 0: the offline reward opens above the main screen',
      NOW - 600,
      ['offline 12.5 main open=true'],
    ],
    ['lastSaveTime 0: no offline reward', 0, []],
  ])('returning player, %s', async (_case, lastSaveTime, offline) => {
    prepare('minigame', 'runtime');
    // The server may send numbers as text, as `db_id` and `money` are here.
    record = {
      db_id: '41',
      money: '2500.5',
      diamond: 7,
      curMaxShoeLv: 9,
      last_login_time: 0,
      register_time: NOW - 86400,
      lastSaveTime,
    };
    serve();
    await openLogin();
    await settle();
    expect(PlayerInfo.money).toBe(2500.5);
    expect(PlayerInfo.curMaxShoeLv).toBe(9);
    // The first entry is the main screen being shown; the rest concerns the offline reward.
    expect(log.slice(1)).toEqual(offline);
    // The saved record is not posted over; the number arrives as a number and saves count on from it.
    await settle(700);
    const first = posts()[0] as { body: Record<string, unknown> };
    // Money just read from the record is not a change, so the first save leaves it out.
    expect(first.body.money).toBeUndefined();
    // 41 + 1; had the number stayed text, adding 1 would have given "411".
    expect(first.body.db_id).toBe(42);
    expect(SaveUtil.db_id).toBeGreaterThanOrEqual(42);
  });

  // The last column counts the requests sent, which shows where the sequence stopped: 1 is the
  // login alone, 2 adds the clock, 3 adds the record.
  it.each([
    ['platform login fails', { tt_uid: () => ({ code: 500 }) }, '网络通信失败，请检查网络连接 code:1', 1],
    ['the clock fails', { 'time/': () => ({ code: 500 }) }, '网络通信失败，请检查网络连接', 2],
    [
      'the clock answers without a time',
      { 'time/': () => ({ code: 200, time: 'later' }) },
      '网络通信失败，请检查网络连接',
      2,
    ],
    ['the record fails', { 'all/': () => ({ code: 404 }) }, '网络通信失败，请检查网络连接', 3],
  ])('%s: the floating text, the login screen stays, the record untouched, no retry', async (_c, fail, text, sent) => {
    prepare('minigame', 'runtime');
    // A marker value: were the record applied after all, it would be gone.
    PlayerInfo.money = 42;
    serve(fail);
    await openLogin();
    // Long enough for a repeated request to show up in the count.
    await settle(3000);
    expect(fly).toEqual([text]);
    expect(http.requests).toHaveLength(sent);
    expect(UIMgr.getPanel(UIRes.LOGIN)).toBeInstanceOf(LoginPanel);
    expect(UIMgr.getPanel(UIRes.MAIN)).toBeUndefined();
    expect(PlayerInfo.money).toBe(42);
    // Saving must stay off, or the unloaded state could be written over the player's record.
    expect(SaveUtil.isCanSave).toBe(false);
  });

  it('a runtime login that never answers shows the code 1 text at the time-out, and the screen stays', async () => {
    const { rt } = prepare('minigame', 'runtime');
    // Takes the call and never reports back, neither success nor failure.
    rt!.tt.login = () => {};
    serve();
    await openLogin();
    // Stops 100 ms short of the limit; the 200 ms below carry the clock past it.
    await settle(qvConst.LOGIN_TIMEOUT_MS - 100);
    expect(fly).toEqual([]);
    await settle(200);
    expect(fly).toEqual(['网络通信失败，请检查网络连接 code:1']);
    // Without a code from the runtime there is nothing to send to the game server.
    expect(http.requests).toHaveLength(0);
    expect(UIMgr.getPanel(UIRes.LOGIN)).toBeDefined();
  });

  it('a failed runtime login shows the code 1 text', async () => {
    const { rt } = prepare('minigame', 'runtime');
    rt!.login.next = 'fail';
    serve();
    await openLogin();
    await settle();
    expect(fly).toEqual(['网络通信失败，请检查网络连接 code:1']);
    expect(http.requests).toHaveLength(0);
  });

  it.each([
    ['上海', true],
    ['深圳', true],
    ['杭州', false],
    [undefined, false],
  ])('the city answer %s sets the big-city flag to %s; a failed lookup leaves it', async (city, big) => {
    prepare('minigame', 'runtime');
    let cityReq: PendingRequest | undefined;
    // Keeps the request and returns nothing, which leaves it open until the test answers it.
    serve({ getcity: (req) => void (cityReq = req) });
    await openLogin();
    await settle();
    // The main screen is open before the city answers.
    expect(log).toHaveLength(1);
    // Without a city the reply has no `result` either, and that must read as not a big city.
    cityReq!.json(city === undefined ? { code: 200 } : { code: 200, result: { city } });
    await flushLoads();
    expect(PlayerInfo.isBSGS).toBe(big);

    prepare('minigame', 'runtime');
    PlayerInfo.isBSGS = false;
    serve({ getcity: () => ({ code: 500 }) });
    await openLogin();
    await settle();
    expect(PlayerInfo.isBSGS).toBe(false);
    // The city is a side matter: its failure shows no text and does not hold up the login.
    expect(fly).toEqual([]);
  });

  it.each([
    ['with an inviter in the launch query', { invite: 'inviter-9' }, 1],
    ['with an empty invite', { invite: '' }, 0],
    ['without one', {}, 0],
  ])('the invitation is reported %s', async (_case, query, count) => {
    const { rt } = prepare('minigame', 'runtime');
    // Set before the login opens, as the sequence reads the launch query.
    rt!.launch.query = query;
    serve();
    await openLogin();
    await settle();
    const sent = http.requests.filter((r) => r.url.endsWith('shoes_server/invitation'));
    // An empty `invite` counts as no inviter.
    expect(sent).toHaveLength(count);
    if (count) expect(sent[0].body).toEqual({ openid: 'open-1', icon: '', name: '', invite_openid: 'inviter-9' });
  });

  it('a record that comes before the tables are parsed waits for them', async () => {
    prepare('minigame', 'runtime');
    // Undoes the `markReady` in `prepare`, so the tables are still pending when the record
    // arrives.
    LoadingStage.reset();
    serve();
    await openLogin();
    await settle();
    // The city lookup does not wait for the tables; the main screen and the first save do.
    expect(urls()).toContain('GET wxgs_sdk/getcity.action');
    expect(log).toEqual([]);
    expect(posts()).toHaveLength(0);
    LoadingStage.markReady();
    // Nothing is flushed in between: the waiting step runs within `markReady` itself.
    expect(log).toEqual(['main shown, login open=true']);
    expect(PlayerInfo.money).toBe(1500);
  });
});

describe('login screen, first frame', () => {
  it.each([
    ['app', 'arrive'],
    ['app', 'fail'],
    ['minigame', 'arrive'],
  ] as const)('%s build: only the background shows until its pictures %s', async (build, outcome) => {
    prepare(build, build === 'minigame' ? 'runtime' : undefined);
    const [black, picture] = LOGIN_BACKGROUNDS.map((u) => Engine.loader.resolve(u));
    // For the failing case the fetcher knows no files, so both requests end in an error once
    // released.
    const files = fixtureFetcher(
      outcome === 'arrive' ? { [black]: solidPicture(8, 8), [picture]: solidPicture(8, 8) } : {},
    );
    // Held before the screen opens, so the state in between can be looked at.
    files.hold(black);
    files.hold(picture);
    Engine.loader.fetcher = files.fetcher;
    serve();
    const ui = (await openLogin())._panel!;
    // The line about a table file fault shows only with a fault.
    const front = () =>
      Array.from({ length: ui.numChildren - 2 }, (_, i) => ui.getChildAt(i + 2))
        .filter((n) => n !== ui.txtFault)
        .map((n) => n.visible);
    // Without this check an empty list would pass the test with `every` at the end.
    expect(front().length).toBeGreaterThan(0);
    expect(front().some(Boolean)).toBe(false);
    files.release(black);
    await flushLoads();
    // One of the two pictures is not enough.
    expect(front().some(Boolean)).toBe(false);
    files.release(picture);
    await flushLoads();
    // A failed picture counts as settled too, otherwise the player would be left with a bare
    // background.
    expect(front().every(Boolean)).toBe(true);
  });
});

describe('login screen, app build', () => {
  async function appLogin(platform?: 'shell') {
    const env = prepare('app', platform);
    // Holds the tables back, so each test decides when the start button may appear.
    LoadingStage.reset();
    serve();
    const panel = await openLogin();
    return { ...env, panel, ui: panel._panel! };
  }

  it('the start button and the tick appear only once the tables are parsed', async () => {
    const { ui } = await appLogin();
    // The age badge does not depend on the tables.
    expect([ui.startGame.visible, ui.checkBox.visible, ui.ageBtn.visible]).toEqual([false, false, true]);
    LoadingStage.markReady();
    expect([ui.startGame.visible, ui.checkBox.visible]).toEqual([true, true]);
  });

  it('the tick is stored under "agreeEnterGame"; a press without it only asks for it', async () => {
    const { panel, ui } = await appLogin();
    LoadingStage.markReady();
    expect(ui.tip.visible).toBe(false);
    // The missing tick is asked for whether or not a login is marked as running, so the tick is
    // checked before the busy flag.
    for (const busy of [false, true]) {
      panel._isLogin = busy;
      // A spot on the start button; the taps at 200, 1200 below hit the tick box.
      Pointer.tap(375, 1130);
    }
    expect(fly).toEqual(['请勾选下方用户协议与隐私政策', '请勾选下方用户协议与隐私政策']);
    // A press without the tick must not reach the server.
    expect(http.requests).toHaveLength(0);
    Pointer.tap(200, 1200);
    expect([ui.tip.visible, LocalStorage.getItem('agreeEnterGame')]).toEqual([true, '1']);
    Pointer.tap(200, 1200);
    expect([ui.tip.visible, LocalStorage.getItem('agreeEnterGame')]).toEqual([false, '0']);
  });

  it('a warning at the first tap floats on its strip, though the background list has not brought it', async () => {
    prepare('app');
    LoadingStage.reset();
    serve();
    const strip = Engine.loader.resolve(Util.FLY_TEXT_SKIN);
    // Just the strip's picture exists here; other loads fail.
    const files = fixtureFetcher({ [strip]: solidPicture(600, 40, '#202040') });
    Engine.loader.fetcher = files.fetcher;
    LoadingStage.prefetch();
    await openLogin();
    LoadingStage.markReady();
    await flushLoads();
    // From here on the real function draws the text, as the strip's picture is what is tested.
    vi.mocked(Util.showFlyText).mockRestore();
    Pointer.tap(375, 1130);
    // The floating text goes on top of the stage, so it is the last child.
    const shown = Engine.stage.getChildAt(Engine.stage.numChildren - 1) as Image;
    expect(shown.skin).toBe(Util.FLY_TEXT_SKIN);
    expect(shown.texture).not.toBeNull();
    // The tap must find the picture already loaded and not ask for it again.
    expect(files.requests.filter((u) => u === strip)).toHaveLength(1);
  });

  it('a stored tick shows again on the next run', async () => {
    LocalStorage.useMemory();
    const first = await appLogin();
    LocalStorage.setItem('agreeEnterGame', '1');
    // Closing and opening stands for the next run: the screen reads the stored tick each time it
    // is shown.
    UIMgr.close(UIRes.LOGIN);
    UIMgr.open(UIRes.LOGIN);
    expect(first.ui.tip.visible).toBe(true);
  });

  it('two quick presses start one login; a press after a failure starts a new one', async () => {
    const { panel, ui } = await appLogin();
    LoadingStage.markReady();
    LocalStorage.setItem('agreeEnterGame', '1');
    ui.tip.visible = true;
    // The platform login succeeds and the clock fails, so the sequence breaks off in the middle.
    serve({ 'time/': () => ({ code: 500 }) });
    panel.onStartClick();
    panel.onStartClick();
    await settle();
    // The second press falls while the first login is under way and is ignored.
    expect(http.requests.filter((r) => r.url.includes('tt_uid'))).toHaveLength(1);
    expect(fly).toEqual(['网络通信失败，请检查网络连接']);
    serve();
    panel.onStartClick();
    await settle();
    // One from before and one from the new press: the login starts again from its first step.
    expect(http.requests.filter((r) => r.url.includes('tt_uid'))).toHaveLength(2);
    expect(log).toEqual(['main shown, login open=true']);
    // The flag stays set after success, so a late press cannot log in once more.
    expect(panel._isLogin).toBe(true);
  });

  it('in the Android shell: the shell login, its failure text, then a second press works', async () => {
    const { panel, ui, shell } = await appLogin('shell');
    LoadingStage.markReady();
    ui.tip.visible = true;
    // A shell reply that counts as a failed login.
    shell!.login.next = { code: 0 };
    panel.onStartClick();
    await settle();
    expect(fly).toEqual(['网络通信失败，请检查网络连接后重新登陆']);
    shell!.login.next = null;
    panel.onStartClick();
    await settle();
    // The first request of the whole test carries the shell's id, so the failed attempt before it
    // sent none.
    expect(urls()[0]).toBe(`GET shoes_server/jiuyou_uid/${shell!.uuid}`);
    expect(log).toEqual(['main shown, login open=true']);
  });

  it('in the Android shell: a login the shell never answers fails at the time-out; a second press works', async () => {
    const { panel, ui, shell } = await appLogin('shell');
    LoadingStage.markReady();
    ui.tip.visible = true;
    // Kept so the second press can have a shell that answers.
    const login = shell!.javaAndroid!.login;
    shell!.javaAndroid!.login = () => {};
    panel.onStartClick();
    await settle(qvConst.LOGIN_TIMEOUT_MS + 100);
    expect(fly).toEqual(['网络通信失败，请检查网络连接后重新登陆']);
    // The time-out must clear the flag, or the second press would be taken for a double one.
    expect(panel._isLogin).toBe(false);
    shell!.javaAndroid!.login = login;
    panel.onStartClick();
    await settle();
    expect(urls()[0]).toBe(`GET shoes_server/jiuyou_uid/${shell!.uuid}`);
    expect(log).toEqual(['main shown, login open=true']);
  });

  it('the age badge opens the notice; the links open the policy pages in the shell web view', async () => {
    const { ui, shell } = await appLogin('shell');
    // A spot on the age badge.
    Pointer.tap(97, 120);
    expect(UIMgr.getPanel(UIRes.AGE_TIPS)).toBeInstanceOf(FakeAgeTips);
    ui.account.event('click');
    ui.private.event('click');
    expect(shell!.webViews).toEqual([policyUrl('author.html'), policyUrl('privacy.html')]);
  });

  it('the start button shrinks to 0.95 of its 1.5 while pressed and comes back on release or leave', async () => {
    const { ui } = await appLogin();
    LoadingStage.markReady();
    ui.startGame.event('mousedown');
    TestClock.advance(16);
    // 0.95 × 1.5 = 1.425. The tween lasts 2 ms, so one frame of 16 ms finishes it.
    expect(ui.startGame.scaleX).toBeCloseTo(1.425);
    ui.startGame.event('mouseup');
    TestClock.advance(16);
    expect(ui.startGame.scaleX).toBeCloseTo(1.5);
    ui.startGame.event('mousedown');
    TestClock.advance(16);
    ui.startGame.event('mouseout');
    TestClock.advance(16);
    // The resting scale is stored when the button is set up, so a second press shrinks from 1.5
    // again and the button does not creep smaller.
    expect([ui.startGame.scaleX, ui.startGame.scaleY]).toEqual([1.5, 1.5]);
  });

  it('closing releases the handlers', async () => {
    const { ui } = await appLogin();
    LoadingStage.markReady();
    UIMgr.close(UIRes.LOGIN);
    // `click` starts the login; the other three belong to the shrinking of the button.
    expect(['click', 'mousedown', 'mouseup', 'mouseout'].map((t) => ui.startGame.hasListener(t))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(ui.checkBox.hasListener('click')).toBe(false);
  });
});

describe('an older window of the player', () => {
  it('stops, its unsent saves stored, before this window posts them and fetches the record', async () => {
    prepare('minigame', 'runtime');
    serve();
    record = { db_id: 4, last_login_time: NOW, register_time: NOW, money: '900' };
    const tabs = new FakeTabs();
    // Puts this window and the older one on the same fake channel; it has to happen before
    // `PlaySession.install`.
    Tabs.open = () => tabs.bus();
    const order: string[] = [];
    // The older window plays the same player and has one save not yet sent.
    const older = new TabHandover(
      tabs.bus(),
      () => {
        LocalStorage.setItem(
          SAVE_QUEUE_KEY,
          JSON.stringify([{ uid: '777', body: JSON.stringify({ money: '950', db_id: 5, lastSaveTime: NOW }) }]),
        );
        order.push('older stops');
      },
      'older',
    );
    older.claim('777', () => order.push('older plays'));
    // Lets the older window's claim stand before the new window appears.
    await settle();
    PlaySession.reset();
    PlaySession.install();
    // Notes each request in the same list as the windows' events, then hands it to the answers set
    // by `serve`.
    http.route = ((answer) => (req: PendingRequest) => {
      order.push(`${req.method} ${req.url.replace(/^.*shoes_server\//, '')}`);
      return answer?.(req);
    })(http.route);
    await openLogin();
    await settle();
    // The clock may be asked while the older window still plays. The stored save goes out after
    // that window has stopped, and the record is fetched last, so it contains that save.
    expect(order.slice(0, 6)).toEqual([
      'older plays',
      'GET tt_uid?code=code-0001',
      'GET time/',
      'older stops',
      'POST value/777',
      'GET all/777',
    ]);
    expect(older.stopped).toBe(true);
    PlaySession.reset();
    Tabs.open = browserTabs;
  });
  // Two things run side by side after the login, the hand-over and the clock, and the record needs
  // both.
  it('is stopped while the clock is asked; the record waits for both, and a failed clock asks for none', async () => {
    for (const clock of ['answers late', 'fails'] as const) {
      prepare('minigame', 'runtime');
      // Leaves the clock open, so that the hand-over finishes first.
      serve({ 'shoes_server/time/': () => undefined });
      const tabs = new FakeTabs();
      Tabs.open = () => tabs.bus();
      const older = new TabHandover(tabs.bus(), () => {}, 'older');
      older.claim('777', () => {});
      await settle();
      PlaySession.reset();
      PlaySession.install();
      await openLogin();
      await settle();
      // The second argument names the case in the failure message, since both run in one test.
      expect(older.stopped, clock).toBe(true);
      // The older window has stopped, yet the record is not asked for while the clock is open.
      expect(urls(), clock).toEqual(['GET shoes_server/tt_uid?code=code-0001', 'GET shoes_server/time/']);
      const time = http.find('shoes_server/time/')!;
      if (clock === 'fails') time.fail();
      else time.json({ code: 200, time: NOW });
      await settle();
      // A failed clock ends the sequence, even with the hand-over done.
      expect(urls().includes('GET shoes_server/all/777'), clock).toBe(clock === 'answers late');
      expect(!!UIMgr.getPanel(UIRes.MAIN), clock).toBe(clock === 'answers late');
      PlaySession.reset();
      Tabs.open = browserTabs;
      // The next round's `prepare` installs a fake server of its own.
      http.uninstall();
    }
  });
});
