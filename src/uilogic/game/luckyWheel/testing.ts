// Test helpers of the reward screens: the main screen with its popups recorded, the reward screens built,
// a stepped entrance and the rows of the prize sheets.

import { vi } from 'vitest';
import type { Luck } from '../../../logic/data/Luck';
import { StaticDataManager } from '../../../orvane/data/StaticDataManager';
import { Util } from '../../../util/Util';
import { UIRes } from '../../UIRes';
import type { MainPanel } from '../MainPanel';
import { MAIN_POPUPS, type MainFixture, openMain, prepareMain } from '../main/testing';
import { shown, VideoStub } from '../popup/testing';
import { registerRewardScreens } from '../rewardScreens';

export interface RewardFixture extends MainFixture {
  main: MainPanel;
  video: VideoStub;
  /** Floating texts shown, oldest first. */
  fly: string[];
}

/** The main screen open, the reward screens real, the other popups recorded, every reward type a video. */
export async function prepareRewards(): Promise<RewardFixture> {
  const fx = prepareMain([...MAIN_POPUPS, UIRes.CHARACTER_AD, UIRes.COMMON_REWARD]);
  registerRewardScreens();
  Object.assign(Util, {
    adTypeWheel: 1,
    adTypeGetReward: 1,
    adTypeDaily: 1,
    adTypeOneMore: 1,
    adTypeShopOff: 1,
    canDaily: 1,
    LuckyWheelTimes: 1,
  });
  const fly: string[] = [];
  vi.spyOn(Util, 'showFlyText').mockImplementation((t) => void fly.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const main = await openMain();
  return { ...fx, main, video: new VideoStub(), fly };
}

/** The rows of a prize sheet in sector order. */
export function prizeRows(sheetId: number): Luck[] {
  return (StaticDataManager.getSheetDatas<Luck>(sheetId) ?? [])
    .filter((r): r is Luck => !!r)
    .sort((a, b) => a.Id - b.Id);
}

/** A draw in [0, 1) that makes the row `id` win the weighted choice. */
export function drawFor(rows: readonly Luck[], id: number): number {
  const sum = rows.reduce((s, r) => s + r.Value, 0);
  let before = 0;
  for (const r of rows) {
    if (r.Id === id) return (before + r.Value / 2) / sum;
    before += r.Value;
  }
  throw new Error(`no row ${id}`);
}

export { shown };
