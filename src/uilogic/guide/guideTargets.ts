import type { Rect } from '../../engine';
import type { GuideTarget } from '../../logic/guide/guideSteps';
import type { ScreenId } from '../ScreenMap';
import { UIMgr } from '../UIMgr';
import { UIRes } from '../UIRes';

/** The screen that holds each target. */
export const GUIDE_TARGET_SCREENS: Readonly<Record<GuideTarget, ScreenId>> = {
  'MainPanel.getGuideBtnDunk': UIRes.MAIN,
  'MainPanel.getGuideBtnDunk2': UIRes.MAIN,
  'MainPanel.getGuideBtnBuy': UIRes.MAIN,
  'MainPanel.getGuideGridBox': UIRes.MAIN,
  'MainPanel.getGuideGridBox2': UIRes.MAIN,
  'MainPanel.getGuideBtnDaily': UIRes.MAIN,
  'ChapterPanel.getGuideBtn': UIRes.CHAPTER_PANEL,
  'ChapterPanel.getGuideBtnClose': UIRes.CHAPTER_PANEL,
  'DunkEnd.getGuideBtnOK': UIRes.DUNK_END,
  'getShoe.getGuideBtnClose': UIRes.GET_SHOE,
  'getShoe.getGuideBtnOK': UIRes.GET_SHOE,
};

/**
 * The target's rectangle on the stage, asked from its screen; nothing while that screen is not open
 * and shown (or has no such getter yet), so the step keeps waiting.
 */
export function guideTargetRect(target: GuideTarget): Rect | undefined {
  const panel = UIMgr.getPanel(GUIDE_TARGET_SCREENS[target]);
  if (!panel?.isVisible() || !panel.getView()?.parent) return undefined;
  const getter = (panel as unknown as Record<string, unknown>)[target.slice(target.indexOf('.') + 1)];
  if (typeof getter !== 'function') return undefined;
  return getter.call(panel) as Rect;
}
