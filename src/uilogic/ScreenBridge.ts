/*
 * Fills the hook slots that lower layers call, so they can open screens without importing the
 * screen manager. Callers have to allow for empty slots until this has run.
 */
import { ScreenHooks } from '../logic/hooks/ScreenHooks';
import { BuildInfo } from '../qvGame/sdk/BuildInfo';
import { SignedElsewhere } from './game/session/SignedElsewhere';
import { installGuideHooks } from './guide/GuideBridge';
import { UIMgr } from './UIMgr';
import { UIRes } from './UIRes';

/** Hands the record, the rules and the stages the screens they open. */
export function installScreenHooks(): void {
  ScreenHooks.openLoading = () => void UIMgr.open(UIRes.LOADING);
  ScreenHooks.closeLoading = () => UIMgr.close(UIRes.LOADING);
  ScreenHooks.openLogin = () => void UIMgr.open(UIRes.LOGIN);
  // The build is checked at each call. If the chosen screen isn't open, getPanel gives undefined
  // and the fault is dropped.
  ScreenHooks.showLoadFault = (fault) =>
    BuildInfo.isApp
      ? UIMgr.getPanel(UIRes.LOGIN)?.showLoadFault(fault)
      : UIMgr.getPanel(UIRes.LOADING)?.showLoadFault(fault);
  // init follows open, so the panel is shown before it gets its title.
  ScreenHooks.openFreeReward = (title, moneyType) => UIMgr.open(UIRes.FREE_REWARD)?.init(title, moneyType);
  ScreenHooks.openDaily = () => void UIMgr.open(UIRes.DAILY);
  ScreenHooks.openWheel = () => void UIMgr.open(UIRes.WHEEL);
  ScreenHooks.showSignedElsewhere = () => SignedElsewhere.show();
  installGuideHooks();
}
