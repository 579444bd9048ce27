import { GuideHooks } from '../../logic/hooks/GuideHooks';
import type { ScreenId } from '../ScreenMap';
import { UIMgr } from '../UIMgr';
import { UIRes } from '../UIRes';
import { GuideOverlay } from './GuideOverlay';
import { guideTargetRect } from './guideTargets';

/** A level match as the tutorial starts it. */
interface HeldMatch {
  startCountdown?: () => void;
}

/** Hands the tutorial its overlay, its targets and the screens it opens or starts. */
export function installGuideHooks(): void {
  GuideHooks.buildOverlay = (onFullBtnClick) => new GuideOverlay(onFullBtnClick);
  GuideHooks.targetRect = guideTargetRect;
  GuideHooks.startCountdown = () => {
    const match = UIMgr.getPanel(UIRes.DUNK as ScreenId) as HeldMatch | undefined;
    match?.startCountdown?.();
  };
  GuideHooks.openFarewell = () => void UIMgr.open(UIRes.GAME_START);
}
