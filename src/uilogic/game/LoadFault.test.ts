/*
 * Checks how the first screen of each build tells of a table file that failed to load. The tests
 * take the place of the loading stage: they call `ScreenHooks.showLoadFault` themselves and read
 * the fault line and the tap area from the open screen. A fault without `retry` means the stage is
 * still trying; one with `retry` means it waits for a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine';
import { fixtureFetcher, flushLoads, TestClock } from '../../engine/testing';
import { ScreenHooks } from '../../logic/hooks/ScreenHooks';
import { LoadingStage } from '../../logic/stage/LoadingStage';
import {
  TEXT_NETWORK_FAIL,
  TEXT_TABLE_DAMAGED,
  TEXT_TABLE_RELOADING,
  TEXT_TAP_TO_RETRY,
} from '../../logic/stage/loadFault';
import { resetGame } from '../../logic/testing/game';
import { resetPlatformState } from '../../standins/resetPlatform';
import { UIFactory } from '../UIFactory';
import { UIMgr } from '../UIMgr';
import { UIRes } from '../UIRes';
import { LoadingPanel } from './LoadingPanel';
import { LoginPanel } from './LoginPanel';
import { tap } from './popup/testing';

/** The first screen of a build, open, as the loading stage finds it. */
async function firstScreen(build: 'app' | 'minigame') {
  resetPlatformState(build);
  resetGame();
  LoadingStage.reset();
  Engine.loader.fetcher = fixtureFetcher({}).fetcher;
  UIFactory.register(UIRes.LOADING, LoadingPanel);
  UIFactory.register(UIRes.LOGIN, LoginPanel);
  // The two builds start on different screens, yet both views have the fault line and the tap area
  // the tests read.
  const id = build === 'app' ? UIRes.LOGIN : UIRes.LOADING;
  const panel = UIMgr.open(id)!;
  // The login screen has no view right after `open`; the loads have to finish first.
  await flushLoads();
  TestClock.advance(16);
  const view = panel._panel! as { txtFault: { visible: boolean; text: string }; boxRetry: any };
  return { panel, view };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformState('app');
});

describe.each([
  ['minigame', 'the loading screen'],
  ['app', 'the login screen'],
] as const)('%s build: a table file fault on %s', (build, _screen) => {
  it.each([
    ['damaged', TEXT_TABLE_DAMAGED],
    ['missing', TEXT_NETWORK_FAIL],
  ] as const)('%s: named while the stage tries, then a tap anywhere starts it over, once', async (kind, cause) => {
    const { view, panel } = await firstScreen(build);
    // Before a fault is told, the line stays hidden.
    expect(view.txtFault.visible).toBe(false);
    // A tap before the stage has stopped does nothing; the stage answers a tap by telling its new state.
    const retry = vi.fn(() => ScreenHooks.showLoadFault!({ kind }));
    tap(view.boxRetry);
    ScreenHooks.showLoadFault!({ kind });
    // The cause stands on the first line and what the stage does now on the second.
    expect([view.txtFault.visible, view.txtFault.text]).toEqual([true, `${cause}\n${TEXT_TABLE_RELOADING}`]);
    tap(view.boxRetry);
    ScreenHooks.showLoadFault!({ kind, retry });
    expect(view.txtFault.text).toBe(`${cause}\n${TEXT_TAP_TO_RETRY}`);
    // The mini-game bar goes while the stage waits and comes back once it tries again; the login
    // screen has no such bar.
    if (build === 'minigame') expect((panel as LoadingPanel)._panel!.barLoading.visible).toBe(false);
    tap(view.boxRetry);
    tap(view.boxRetry);
    // The first tap runs `retry`, which tells the fault again without a `retry`. That takes the
    // tap listener off, so the second tap finds nothing to call.
    expect(retry).toHaveBeenCalledTimes(1);
    expect(view.txtFault.text).toBe(`${cause}\n${TEXT_TABLE_RELOADING}`);
    if (build === 'minigame') expect((panel as LoadingPanel)._panel!.barLoading.visible).toBe(true);
    ScreenHooks.showLoadFault!(null);
    expect(view.txtFault.visible).toBe(false);
  });
});

it('app build: the age badge still opens its notice while the screen waits for a tap to load again', async () => {
  // The badge just needs some screen to open under this id, and `LoadingPanel` is at hand.
  UIFactory.register(UIRes.AGE_TIPS, LoadingPanel);
  const { view, panel } = await firstScreen('app');
  const retry = vi.fn();
  ScreenHooks.showLoadFault!({ kind: 'damaged', retry });
  tap((panel as LoginPanel)._panel!.ageBtn);
  // The tap area covers the screen, but a tap on the badge must reach the badge and must not count
  // as the tap to load again.
  expect([!!UIMgr.getPanel(UIRes.AGE_TIPS), retry.mock.calls.length]).toEqual([true, 0]);
  UIMgr.close(UIRes.AGE_TIPS);
  tap(view.boxRetry);
  expect(retry).toHaveBeenCalledTimes(1);
});

it('a fault told before the screen was drawn shows once it is', async () => {
  resetPlatformState('app');
  resetGame();
  LoadingStage.reset();
  Engine.loader.fetcher = fixtureFetcher({}).fetcher;
  UIFactory.register(UIRes.LOGIN, LoginPanel);
  const panel = UIMgr.open(UIRes.LOGIN)!;
  // The hook is in place as soon as the screen opens, before its view is; the fault has to be kept
  // until then.
  ScreenHooks.showLoadFault!({ kind: 'damaged' });
  expect(panel._panel).toBeNull();
  await flushLoads();
  TestClock.advance(16);
  await flushLoads();
  expect(panel._panel!.txtFault.visible).toBe(true);
  expect(panel._panel!.txtFault.text).toBe(`${TEXT_TABLE_DAMAGED}\n${TEXT_TABLE_RELOADING}`);
});
