/*
 * Drives the notice against a real main screen with a controlled clock: the save layer reports the
 * sign-out, a floating text competes for the top place, and taps then show which node receives
 * them. Page.reload is replaced by a spy, so the reload is counted instead of carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Page } from '../../../engine';
import { TestClock } from '../../../engine/testing';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { installScreenHooks } from '../../ScreenBridge';
import { openMain } from '../main/testing';
import { type PopupFixture, preparePopups, tapNode } from '../popup/testing';
import { SignedElsewhere } from './SignedElsewhere';

let fx: PopupFixture;

beforeEach(() => {
  fx = preparePopups();
  installScreenHooks();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// The notice lives in a static field, and show() returns early while that is set, so it has to be
// reset before the next test.
afterEach(() => {
  SignedElsewhere.reset();
  fx.rt.uninstall();
  fx.http.uninstall();
  vi.restoreAllMocks();
});

describe('the notice that the player went on elsewhere', () => {
  it('lies above everything shown later, takes the taps meant for the main screen, and its button reloads', async () => {
    const main = await openMain();
    const reload = vi.spyOn(Page, 'reload').mockImplementation(() => {});
    const probe = vi.fn();
    main._panel.btnShop.on('click', null, probe);
    // This first tap proves that the shop button does react, which gives the unchanged count after
    // the notice its meaning.
    tapNode(main._panel.btnShop);
    expect(probe).toHaveBeenCalledTimes(1);
    SaveUtil.signedOutElsewhere();
    Util.showFlyText('金币不足');
    // Gives the per-frame check time to lift the notice back above the floating text added after
    // it.
    TestClock.advance(400);
    const view = SignedElsewhere.view!;
    expect(Engine.stage.getChildIndex(view)).toBe(Engine.stage.numChildren - 1);
    expect([view.width, view.height]).toEqual([Engine.stage.width, Engine.stage.height]);
    tapNode(main._panel.btnShop);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    tapNode(view.btnReload);
    expect(reload).toHaveBeenCalledTimes(1);
    // A second report must neither build another notice nor add the first one twice.
    SaveUtil.signedOutElsewhere();
    expect(Engine.stage.children.filter((c) => c === view)).toHaveLength(1);
  });
});
