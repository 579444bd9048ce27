/*
 * Opens three popups through UIMgr, waits for their entrance with shown(), closes them by pointer
 * taps and checks that UIMgr no longer holds them. The farewell popup must also pass step 19 to
 * the guide, and only when its button is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../engine';
import { Pointer } from '../../../engine/testing';
import { GuideMgr } from '../../../logic/GuideMgr';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { type PopupFixture, preparePopups, shown, tapNode } from './testing';

let fx: PopupFixture;

beforeEach(() => {
  fx = preparePopups();
});

afterEach(() => {
  fx.rt.uninstall();
  fx.http.uninstall();
  vi.restoreAllMocks();
});

describe('coach farewell', () => {
  it('its button closes it and hands the lessons on from step 19', async () => {
    // Spying before the popup opens lets the check below catch a step fired by the opening itself.
    const step = vi.spyOn(GuideMgr.ins, 'checkGuideStep');
    const popup = UIMgr.open(UIRes.GAME_START)!;
    await shown();
    expect(step).not.toHaveBeenCalled();
    tapNode(popup._panel!.btnOK);
    expect(UIMgr.getPanel(UIRes.GAME_START)).toBeUndefined();
    expect(step.mock.calls).toEqual([[19]]);
  });
});

describe('how to play', () => {
  it.each([
    ['the close cross', (w: number) => ({ x: w / 2 + 290, y: Engine.stage.height / 2 - 390 })],
    ['the rules picture itself', (w: number) => ({ x: w / 2, y: Engine.stage.height / 2 })],
    ['the dimming beside it', () => ({ x: 20, y: 40 })],
  ])('a tap on %s closes it', async (_name, where) => {
    UIMgr.open(UIRes.HOWTOPLAY);
    await shown();
    // The point is worked out only now, when the stage has its size. The tap goes to a position,
    // not to a chosen node, so whatever lies on top there has to close the popup.
    const p = where(Engine.stage.width);
    Pointer.tap(p.x, p.y);
    expect(UIMgr.getPanel(UIRes.HOWTOPLAY)).toBeUndefined();
  });
});

describe('speed-up window', () => {
  it('is registered under its id and closes from its button', async () => {
    const popup = UIMgr.open(UIRes.SPEED)!;
    await shown();
    tapNode(popup._panel!.btnClose);
    expect(UIMgr.getPanel(UIRes.SPEED)).toBeUndefined();
  });
});
