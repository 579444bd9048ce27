/*
 * Tests the invitation popup and the welfare hub on a simulated runtime and HTTP layer. Requests
 * for the invitation list stay open until a test answers or fails them through lastList, so the
 * popup can be observed before and after an answer. The draw and reward screens are only recorded,
 * while the invitation, hub, collection and floating screens are the real classes. Whether the day
 * is spent lives in PlayerInfo.dailyInvite, which the setup puts back to 0 so that no test
 * inherits a spent day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import type { PendingRequest } from '../../../standins/FakeHttp';
import { UIFactory } from '../../UIFactory';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { RecordingScreen, settle } from '../main/testing';
import { clearQueue, type PopupFixture, preparePopups, queuedKeys, shown, tap } from '../popup/testing';
import { CollectionPanel } from './CollectionPanel';
import { FloatPanel } from './FloatPanel';
import { GiftPanel } from './GiftPanel';
import { InviteFriends } from './InviteFriends';

let fx: PopupFixture;

beforeEach(() => {
  fx = preparePopups([UIRes.LUCKY_DRAW, UIRes.FREE_REWARD]);
  for (const [id, cls] of [
    [UIRes.INVITE_FRIENDS, InviteFriends],
    [UIRes.GIFT, GiftPanel],
    [UIRes.COLLECTION, CollectionPanel],
    [UIRes.FLOAT, FloatPanel],
  ] as const)
    UIFactory.register(id, cls);
  // The invitation lists wait for the test's answer; the rest is answered as before.
  const answer = fx.http.route!;
  // Returning undefined leaves the request pending; the route set by preparePopups still answers
  // the others. That route has to be captured before this assignment, or the new one would call
  // itself.
  fx.http.route = (req) => (req.url.includes('?invite_list') ? undefined : answer(req));
  PlayerInfo.uid = '4242';
  PlayerInfo.openId = 'open-me';
  PlayerInfo.dailyInvite = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  clearQueue();
});

afterEach(() => {
  fx.rt.uninstall();
  fx.http.uninstall();
  vi.restoreAllMocks();
});

const listRequests = () => fx.http.requests.filter((r) => r.url.includes('?invite_list'));
/**
 * The newest request only. A test that needs an earlier show's request must keep it before
 * reopening, as the late-answer test does.
 */
const lastList = (): PendingRequest => listRequests().at(-1)!;

async function openInvite() {
  const screen = UIMgr.open(UIRes.INVITE_FRIENDS)!;
  await shown();
  return screen;
}

const slots = (s: InviteFriends) => {
  const p = s._panel!;
  return [p.imgFriend1, p.imgFriend2, p.imgFriend3].map((i) => (i.skin.includes('full') ? 'friend' : 'open'));
};
const draws = () => RecordingScreen.opened(UIRes.LUCKY_DRAW).length;

describe('invitations', () => {
  it('asks the server for the list of this uid; until it answers the button waits and takes nothing', async () => {
    const s = await openInvite();
    expect(lastList().url).toContain('shoes_server/value/4242?invite_list');
    expect([s.state, slots(s)]).toEqual(['waiting', ['open', 'open', 'open']]);
    // In 'waiting' the click handler has no branch to take, so neither a draw nor a share results,
    // although the button still accepts the mouse.
    tap(s._panel!.btnInvite1);
    expect([draws(), fx.rt.shares.length]).toEqual([0, 0]);
  });

  // Only the number of entries matters, not what they hold. Five entries fill the three slots and
  // two leave the third open. The non-arrays here count as zero, even a text of six characters or
  // an object whose length is 4, so a length property alone must not pass for a friend count.
  it.each<[string, unknown, string[], string]>([
    ['three friends', [{}, {}, {}], ['friend', 'friend', 'friend'], 'collect'],
    ['five friends', [1, 2, 3, 4, 5], ['friend', 'friend', 'friend'], 'collect'],
    ['two friends', [{}, {}], ['friend', 'friend', 'open'], 'invite'],
    ['the text "undefined"', 'undefined', ['open', 'open', 'open'], 'invite'],
    ['a text that is no list', 'abcdef', ['open', 'open', 'open'], 'invite'],
    ['an object', { a: 1, length: 4 }, ['open', 'open', 'open'], 'invite'],
  ])('an answer of %s', async (_what, list, want, state) => {
    const s = await openInvite();
    lastList().json({ code: 200, invite_list: list });
    await settle();
    expect([slots(s), s.state]).toEqual([want, state]);
  });

  it('an answer without the list, a refused one and a failed one change nothing', async () => {
    const s = await openInvite();
    lastList().json({ code: 200 });
    await settle();
    lastList().json({ code: 500, invite_list: [1, 2, 3] });
    UIMgr.close(UIRes.INVITE_FRIENDS);
    // The second show sends a fresh request, and that is the one that fails. The failure handler
    // only logs, so the state given at construction is still 'waiting'.
    await openInvite();
    lastList().fail();
    await settle();
    expect([s.state, slots(s)]).toEqual(['waiting', ['open', 'open', 'open']]);
  });

  it('invite sends the invitation share with the open id and grants nothing', async () => {
    const s = await openInvite();
    lastList().json({ code: 200, invite_list: [{}] });
    await settle();
    tap(s._panel!.btnInvite1);
    expect(fx.rt.shares).toHaveLength(1);
    // One friend of three keeps the button at 'invite', so the tap shares. The id in the query is
    // matched by its digits only, the open id exactly.
    expect(fx.rt.shares[0].query).toMatch(/^id=\d+&invite=open-me$/);
    expect(draws()).toBe(0);
  });

  it('collect opens one free draw and closes, the day spent; the draw saves it; the same day shows it spent without asking', async () => {
    const s = await openInvite();
    lastList().json({ code: 200, invite_list: [1, 2, 3] });
    await settle();
    tap(s._panel!.btnInvite1);
    expect([draws(), PlayerInfo.dailyInvite, UIMgr.getPanel(UIRes.INVITE_FRIENDS)]).toEqual([1, 1, undefined]);
    // Saved by the draw's start, with its prize: a reload before the draw keeps the day's invitation.
    expect(queuedKeys()).not.toContain('dailyInvite');
    // dailyInvite is 1 now, so reopening must fill the slots locally and leave the request count
    // where it was.
    const asked = listRequests().length;
    await openInvite();
    expect([listRequests().length, s.state, slots(s)]).toEqual([asked, 'dead', ['friend', 'friend', 'friend']]);
    expect(s._panel!.btnInvite1.mouseEnabled).toBe(false);
  });

  it('a late answer after the day is collected cannot offer a second draw', async () => {
    const s = await openInvite();
    const first = lastList();
    UIMgr.close(UIRes.INVITE_FRIENDS);
    await openInvite();
    lastList().json({ code: 200, invite_list: [1, 2, 3] });
    await settle();
    tap(s._panel!.btnInvite1);
    expect(draws()).toBe(1);
    // the first show's answer arrives now
    first.json({ code: 200, invite_list: [1, 2, 3] });
    await settle();
    expect(s.state).toBe('dead');
    // Forces the button state back, so that only the dailyInvite check in onInviteClick stands
    // between the click and a second draw.
    s.state = 'collect';
    s.onInviteClick();
    expect(draws()).toBe(1);
  });

  it('a new day asks again, and the answer wakes a spent button', async () => {
    // Opening on a spent day gives 'dead' at once. After the day is reset the same panel asks
    // again, and an empty list, a count of 0, moves it to 'invite' and enables the mouse.
    PlayerInfo.dailyInvite = 1;
    const s = await openInvite();
    expect(s.state).toBe('dead');
    UIMgr.close(UIRes.INVITE_FRIENDS);
    PlayerInfo.dailyInvite = 0;
    await openInvite();
    lastList().json({ code: 200, invite_list: [] });
    await settle();
    expect([s.state, s._panel!.btnInvite1.mouseEnabled]).toEqual(['invite', true]);
  });
});

describe('welfare hub', () => {
  it('shows only the free gold and the decline; the other entries lie outside the view', async () => {
    const hub = UIMgr.open(UIRes.GIFT)!;
    await shown();
    const p = hub._panel!;
    // The view is 750 wide, so a left edge beyond 750 puts the whole button to the right of it.
    for (const b of [p.btnMine, p.btnFloat, p.btnInvite]) expect(b.getStageRect().x).toBeGreaterThan(750);
    tap(p.btnAD);
    expect(RecordingScreen.opened(UIRes.FREE_REWARD)).toContainEqual(['领取免费金币', 1]);
    expect(UIMgr.getPanel(UIRes.GIFT)).toBe(hub);
  });

  it.each<[string, 'onFloatClick' | 'onMineClick', typeof UIRes.FLOAT | typeof UIRes.COLLECTION]>([
    ['the floating window', 'onFloatClick', UIRes.FLOAT],
    ['the mini program list', 'onMineClick', UIRes.COLLECTION],
  ])('the %s entry swaps the hub for its picture, whose close brings the hub back', async (_what, entry, id) => {
    const hub = UIMgr.open(UIRes.GIFT)!;
    await shown();
    // The handler is called directly because its button lies outside the view, where a tap would
    // not reach it.
    hub[entry]();
    expect([UIMgr.getPanel(UIRes.GIFT), !!UIMgr.getPanel(id)]).toEqual([undefined, true]);
    await shown();
    tap((UIMgr.getPanel(id) as FloatPanel)._panel!.btnClose);
    expect([!!UIMgr.getPanel(UIRes.GIFT), UIMgr.getPanel(id)]).toEqual([true, undefined]);
  });

  it('the invitation entry opens the invitations above the hub; the decline closes the hub', async () => {
    const hub = UIMgr.open(UIRes.GIFT)!;
    await shown();
    hub.onInviteClick();
    expect([!!UIMgr.getPanel(UIRes.INVITE_FRIENDS), UIMgr.getPanel(UIRes.GIFT)]).toEqual([true, hub]);
    UIMgr.close(UIRes.INVITE_FRIENDS);
    tap(hub._panel!.btnClose);
    expect(UIMgr.getPanel(UIRes.GIFT)).toBeUndefined();
  });
});
