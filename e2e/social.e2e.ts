// The sneaker wall, the welfare hub and invitations, the ranking popup and the settings drawer in the built game:
// the wall dragged with real pointer events and a detail opened, the switches acting at once and surviving a reload,
// the friends' list drawn by the ranking program into the shared canvas and scrolled by dragging it, and a second
// player accepting an invitation.
import { copyFileSync, mkdirSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ScreenId } from '../src/uilogic/ScreenMap';
import { browserAvailable, watchErrors } from './browser';
import { settled } from './clock';
import { artifact, asReturningPlayer, clickNode, gameSuite, nodeCentre, serverRecord, waitForScreen } from './game';
import { LIMITS } from './limits';

const SHOTS = '/tmp/shots/social';
const PHONE = { width: 390, height: 844 };

async function enter(page: Page): Promise<void> {
  // The app build waits on its start button; the mini-game build goes on by itself.
  await page.waitForFunction(
    () =>
      !!window.korvana?.UIMgr.getPanel('main') ||
      window.korvana?.UIMgr.getPanel('login')?._panel?.tip?.visible === true,
    null,
    { timeout: LIMITS.load },
  );
  if (!(await page.evaluate(() => !!window.korvana!.UIMgr.getPanel('main'))))
    await clickNode(page, 'login', 'startGame');
  await waitForScreen(page, 'main');
  await page.waitForFunction(() => {
    const main = window.korvana!.UIMgr.getPanel('main');
    return !!main && main.shoesArray.length === 12 && !!main.mArmature;
  });
}

const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))));

async function shot(page: Page, name: string): Promise<void> {
  const file = artifact(`social-${name}.png`);
  await page.screenshot({ path: file });
  mkdirSync(SHOTS, { recursive: true });
  copyFileSync(file, `${SHOTS}/${name}.png`);
}

const open = (page: Page, id: ScreenId) => page.evaluate((s) => void window.korvana!.UIMgr.open(s), id);

describe.runIf(browserAvailable())('sneaker wall, welfare, ranking and settings in Chromium', () => {
  const suite = gameSuite();

  async function start(context: BrowserContext, path: string) {
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${suite.server.url}${path}`);
    await enter(page);
    return { page, errors };
  }

  async function player(path = 'index.html?debug=1') {
    const context = await suite.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
    await asReturningPlayer(context, suite.server.url);
    return { context, ...(await start(context, path)) };
  }

  it('the wall drags with the pointer, its tiles following, and a tapped sneaker opens its details', async () => {
    const { page, errors } = await player();
    await clickNode(page, 'main', 'btnBox');
    await waitForScreen(page, 'shoeBox');
    await frames(page);
    await shot(page, 'wall');
    const wall = () =>
      page.evaluate(() => {
        const p = (window.korvana!.UIMgr.getPanel('shoeBox') as any)._panel;
        return {
          x: p.boxDrag.x as number,
          y: p.boxDrag.y as number,
          tiles: [p.bg1.x, p.bg2.x, p.bg3.x] as number[],
          behind: Math.abs(p.boxDrag.x - (window.korvana!.UIMgr.getPanel('shoeBox') as any).lastBoxX) >= 750,
        };
      });
    // drags that start on the sneakers move the wall, sideways only
    const drag = async (x: number, y: number, dx: number) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let k = 1; k <= 6; k++) await page.mouse.move(x + (k * dx) / 6, y + (k % 2) * 6);
      await page.mouse.up();
      // a still press and release on the bare wall ends the glide
      await page.mouse.click(200, 120);
    };
    for (let i = 0; i < 2; i++) await drag(360, 300, -320);
    // the tiles catch up one step a frame
    await settled(page, () => {
      const box = window.korvana!.UIMgr.getPanel('shoeBox') as any;
      return Math.abs(box._panel.boxDrag.x - box.lastBoxX) < 750;
    });
    expect((await wall()).behind).toBe(false);
    const left = await wall();
    expect(left.x).toBeLessThan(-900);
    expect(left.y).toBe(0);
    // the three tiles still cover the screen: one starts at or left of the screen's left edge
    const starts = left.tiles.map((t) => t + left.x).sort((a, b) => a - b);
    expect(starts[0]).toBeLessThanOrEqual(0);
    expect(starts[2] + 750).toBeGreaterThanOrEqual(750);
    await shot(page, 'wall-dragged');
    // back to the start, past its end
    for (let i = 0; i < 3; i++) await drag(20, 500, 360);
    expect((await wall()).x).toBe(0);
    // the first sneaker, new for a new player
    const first = await page.evaluate(() => {
      const wallScreen = window.korvana!.UIMgr.getPanel('shoeBox') as any;
      const item = wallScreen.itemArr[0];
      const p = item.btn.toGlobal({ x: item.btn.width / 2, y: item.btn.height / 2 });
      const c = document.querySelector('canvas')!.getBoundingClientRect();
      return { x: c.left + p.x, y: c.top + p.y };
    });
    await page.mouse.click(first.x, first.y);
    await waitForScreen(page, 'shoeBoxDetail');
    await settled(page, 'shoeBoxDetail');
    await shot(page, 'detail');
    expect(await page.evaluate(() => window.korvana!.PlayerInfo.unlockShoes[1])).toBe(1);
    expect(errors).toEqual([]);
  });

  it('the settings switches act at once and survive a reload', async () => {
    const { page, errors } = await player();
    const uid = await page.evaluate(() => String(window.korvana!.PlayerInfo.uid));
    await clickNode(page, 'main', 'btnSetting');
    await waitForScreen(page, 'setting');
    await settled(page, 'setting');
    await shot(page, 'settings');
    await clickNode(page, 'setting', 'soundsec');
    await clickNode(page, 'setting', 'playTxt');
    expect(
      await page.evaluate(() => [window.korvana!.PlayerInfo.canShake, window.korvana!.PlayerInfo.canPlayTxt]),
    ).toEqual([0, 0]);
    await expect
      .poll(
        async () => {
          const r = await serverRecord(suite.server.url, uid);
          return [r.canShake, r.canPlayTxt];
        },
        { timeout: LIMITS.server },
      )
      .toEqual([0, 0]);
    await page.reload();
    await enter(page);
    // the returning player's offline reward may lie over the main screen
    await open(page, 'setting');
    await settled(page, 'setting');
    const boxes = await page.evaluate(() => {
      const p = (window.korvana!.UIMgr.getPanel('setting') as any)._panel;
      return [p.soundfir.selected, p.soundsec.selected, p.playTxt.selected, p.txtId.text];
    });
    expect(boxes.slice(0, 3)).toEqual([true, false, false]);
    expect(boxes[3]).toMatch(/^ID:/);
    expect(errors).toEqual([]);
  });

  it('the welfare hub and the invitations: a second player accepts the link and the list grows on the server', async () => {
    const a = await player('minigame.html?debug=1');
    await clickNode(a.page, 'main', 'btnAD');
    await waitForScreen(a.page, 'giftPanel');
    await settled(a.page, 'giftPanel');
    await shot(a.page, 'welfare');
    const me = await a.page.evaluate(() => ({
      uid: String(window.korvana!.PlayerInfo.uid),
      openId: String(window.korvana!.PlayerInfo.openId),
    }));
    await open(a.page, 'inviteFriends');
    await a.page.waitForFunction(() => (window.korvana!.UIMgr.getPanel('inviteFriends') as any)?.state === 'invite');
    await settled(a.page, 'inviteFriends');
    await a.page.evaluate(() => {
      const tt = (window as any).tt;
      const share = tt.shareAppMessage;
      tt.shareAppMessage = (o: any) => {
        (window as any).lastShare = o;
        share(o);
      };
    });
    await clickNode(a.page, 'inviteFriends', 'btnInvite1');
    await a.page.locator('[data-standin="share"] [data-standin-button="share"]').click();
    const query = await a.page.evaluate(() => (window as any).lastShare.query as string);
    expect(query).toMatch(new RegExp(`^id=\\d+&invite=${me.openId}$`));
    // the friend opens the link in a browser of their own
    const b = await player(`minigame.html?debug=1&${query}`);
    await expect
      .poll(async () => ((await serverRecord(suite.server.url, me.uid)).invite_list as unknown[] | undefined)?.length, {
        timeout: LIMITS.server,
      })
      .toBe(1);
    await a.page.evaluate(() => window.korvana!.UIMgr.close('inviteFriends'));
    await open(a.page, 'inviteFriends');
    await a.page.waitForFunction(
      () =>
        (window.korvana!.UIMgr.getPanel('inviteFriends') as any)._panel.imgFriend1.skin === 'res/UI/invite_full.png',
    );
    await settled(a.page, 'inviteFriends');
    await shot(a.page, 'invite');
    // two more friends arrive; the third opens today's free draw
    for (const code of ['e2e-friend-x', 'e2e-friend-y']) {
      // The friend's game logs in and reports the invitation under the session of that login.
      const login = await fetch(`${suite.server.url}shoes_server/tt_uid?code=${code}`);
      const friend = (await login.json()) as { openid: string };
      const cookie = login.headers.getSetCookie().map((c) => c.split(';')[0]);
      await fetch(`${suite.server.url}shoes_server/invitation`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', cookie: cookie.join('; ') },
        body: JSON.stringify({ openid: friend.openid, icon: '', name: '', invite_openid: me.openId }),
      });
    }
    await expect
      .poll(async () => ((await serverRecord(suite.server.url, me.uid)).invite_list as unknown[] | undefined)?.length, {
        timeout: LIMITS.server,
      })
      .toBe(3);
    await a.page.evaluate(() => window.korvana!.UIMgr.close('inviteFriends'));
    await open(a.page, 'inviteFriends');
    await a.page.waitForFunction(() => (window.korvana!.UIMgr.getPanel('inviteFriends') as any)?.state === 'collect');
    await settled(a.page, 'inviteFriends');
    await clickNode(a.page, 'inviteFriends', 'btnInvite1');
    await waitForScreen(a.page, 'luckyDraw');
    expect(await a.page.evaluate(() => window.korvana!.PlayerInfo.dailyInvite)).toBe(1);
    expect(await a.page.evaluate(() => !!window.korvana!.UIMgr.getPanel('inviteFriends'))).toBe(false);
    await frames(a.page);
    await shot(a.page, 'invite-free-draw');
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });

  it('the ranking popup shows the friends drawn by the ranking program into the shared canvas', async () => {
    const { page, errors } = await player('minigame.html?debug=1');
    await open(page, 'orderList');
    await page.waitForFunction(
      () => {
        const drawn = (window as any).tt.getOpenDataContext().canvas.dataset.drawn;
        return !!drawn && JSON.parse(drawn).includes('阿杰');
      },
      null,
      { timeout: LIMITS.browser },
    );
    await settled(page, 'orderList');
    const drawn = await page.evaluate(() => {
      const canvas = (window as any).tt.getOpenDataContext().canvas as HTMLCanvasElement;
      const ctx = canvas.getContext('2d')!;
      // the first row's place and avatar, from (100, 213) of the canvas
      const row = ctx.getImageData(100, 213, 200, 90).data;
      let opaque = 0;
      for (let i = 3; i < row.length; i += 4) if (row[i] > 0) opaque++;
      return { texts: JSON.parse(canvas.dataset.drawn!), opaque, size: [canvas.width, canvas.height] };
    });
    expect(drawn.size).toEqual([750, 960]);
    expect(drawn.opaque).toBeGreaterThan(1000);
    // by score: 180, 120.5, 95, then the player's own 0 and the friend whose values are no numbers
    expect(drawn.texts.slice(0, 9)).toEqual([
      '1',
      '阿杰',
      '分数: 180',
      '2',
      'Momo',
      '分数: 120.5',
      '3',
      '小雨',
      '分数: 95',
    ]);
    expect(drawn.texts.join(' ')).not.toMatch(/NaN|undefined/);
    await shot(page, 'ranking');
    await clickNode(page, 'orderList', 'btnScore');
    await frames(page);
    await shot(page, 'ranking-fixed');
    expect(errors).toEqual([]);
  });

  it("the friends' list drawn by the ranking program scrolls when dragged with the pointer", async () => {
    const { page, errors } = await player('minigame.html?debug=1');
    // twenty friends by score, far above the player's own
    await page.evaluate(() => {
      const canvas = (window as any).tt.getOpenDataContext().canvas;
      canvas.controls.friends = Array.from({ length: 20 }, (_, i) => ({
        nickname: `好友${i + 1}`,
        avatarUrl: new URL(`res/icon/${(i % 10) + 1}.jpg`, location.href).href,
        openid: `friend-${i + 1}`,
        KVDataList: [
          { key: 'score', value: String(900000 - i * 1000) },
          { key: 'shoes', value: '5' },
        ],
      }));
    });
    const drawnNames = () =>
      page.evaluate(() => {
        const drawn = (window as any).tt.getOpenDataContext().canvas.dataset.drawn as string | undefined;
        return (drawn ? JSON.parse(drawn) : []).filter((t: string) => t.startsWith('好友')) as string[];
      });
    await open(page, 'orderList');
    await page.waitForFunction(() => (window as any).tt.getOpenDataContext().canvas.dataset.drawn?.includes('好友1'));
    await settled(page, 'orderList');
    const before = await drawnNames();
    expect(before).toEqual(['好友1', '好友2', '好友3', '好友4', '好友5', '好友6', '好友7', '好友8']);
    // the first row's name starts with a character of the font's later part, drawn too
    const inked = await page.evaluate(() => {
      const canvas = (window as any).tt.getOpenDataContext().canvas as HTMLCanvasElement;
      const px = canvas.getContext('2d')!.getImageData(300, 226, 30, 34).data;
      let n = 0;
      for (let i = 0; i < px.length; i += 4) if (px[i + 3] > 128 && px[i] < 100) n++;
      return n;
    });
    expect(inked).toBeGreaterThan(40);
    await shot(page, 'ranking-friends-top');
    // drag up from low on the list, then hold still past the speed window so the release carries no speed
    const mid = await nodeCentre(page, 'orderList', 'listOrder');
    await page.mouse.move(mid.x, mid.y + 150);
    await page.mouse.down();
    await page.mouse.move(mid.x, mid.y - 50, { steps: 12 });
    await page.mouse.move(mid.x, mid.y - 150, { steps: 12 });
    await frames(page);
    await frames(page);
    await page.mouse.up();
    await page.waitForFunction(
      () => !(window as any).tt.getOpenDataContext().canvas.dataset.drawn?.includes('"好友1"'),
    );
    const after = await drawnNames();
    expect(after).not.toContain('好友1');
    expect(after).toContain('好友10');
    await frames(page);
    await shot(page, 'ranking-friends-scrolled');
    // A flick: this busy machine steps the mouse too slowly for one, so its pointer events go in one go.
    await page.evaluate(
      ([x, y]) => {
        const canvas = document.querySelector('canvas')!;
        const send = (type: string, at: number) =>
          canvas.dispatchEvent(
            new PointerEvent(type, {
              clientX: x,
              clientY: at,
              pointerId: 1,
              pointerType: 'mouse',
              isPrimary: true,
              buttons: type === 'pointerup' ? 0 : 1,
              bubbles: true,
            }),
          );
        send('pointerdown', y + 100);
        for (const step of [75, 50, 25, 0]) send('pointermove', y + step);
        send('pointerup', y);
      },
      [mid.x, mid.y],
    );
    // inertia carries the list on, frame by frame in the open data context, to the last place
    await page.waitForFunction(() =>
      (window as any).tt.getOpenDataContext().canvas.dataset.drawn?.includes('"好友20"'),
    );
    await frames(page);
    await shot(page, 'ranking-friends-end');
    // the tabs still switch over the canvas
    await clickNode(page, 'orderList', 'btnScore');
    await frames(page);
    expect(await page.evaluate(() => window.korvana!.UIMgr.getPanel('orderList')!._panel!.listOrder.visible)).toBe(
      true,
    );
    expect(errors).toEqual([]);
  });
});
