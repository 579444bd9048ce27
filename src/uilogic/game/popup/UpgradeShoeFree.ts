/*
 * Raises one sneaker in the grid in exchange for a rewarded action. Opening takes two steps:
 * onShow resets the reward state and wires the buttons, then init supplies the sneaker's row and
 * the slot it sits in. A press on btnAD goes through askReward of the base class, and
 * successCallBack upgrades the kept slot and closes the popup.
 */
import { Event } from '../../../engine';
import type { Shoes } from '../../../logic/data/Shoes';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { upgradeShoeFreeUI } from '../../../ui/upgradeShoeFreeUI';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import type { shoeItem } from '../main/shoeItem';
import { freeShoeLevel } from './GetShoeFree';
import { PopupEntrance } from './PopupEntrance';
import { RewardPopup } from './RewardPopup';

/** After some low merges: the merged sneaker becomes one of the best level − 4 for a rewarded action. */
export class UpgradeShoeFree extends RewardPopup {
  _panel: upgradeShoeFreeUI | null = null;
  _shoeItem: shoeItem | null = null;

  override createView(): upgradeShoeFreeUI {
    this._panel ??= new upgradeShoeFreeUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    this.openReward();
    p.imgShare.visible = false;
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
    p.btnAD.on(Event.CLICK, this, this.onADClick);
  }

  override onHide(): void {
    this.closeReward();
    // Once the slot is dropped, a late answer finds nothing to upgrade.
    this._shoeItem = null;
    const p = this._panel;
    if (p) for (const b of [p.btnAD, p.btnClose]) b.offAllCaller(this);
  }

  init(row: Shoes, slot: shoeItem): void {
    const p = this._panel;
    if (!p) return;
    // A best level of 12 gives 8 here, whatever the level of the merged sneaker.
    const level = freeShoeLevel(PlayerInfo.curMaxShoeLv);
    p.txtLv1.text = `Lv ${row.ShoesLv}`;
    p.txtLv2.text = `Lv ${level}`;
    p.txtNextLv.text = String(level);
    p.imgShoe1.skin = row.ShoesIcon;
    p.imgShoe2.skin = StaticDataFactory.findShoes(level)?.ShoesIcon ?? '';
    Util.delayShowBtn(p.btnClose);
    PopupEntrance.play(p.tweenBg, p.tweenObj);
    this._shoeItem = slot;
  }

  onADClick(): void {
    this.askReward(Util.adTypeDunkReborn, 601, true);
  }

  override onCloseClick(): void {
    UIMgr.close(UIRes.UPGRADE_SHOE_FREE);
  }

  protected successCallBack(): void {
    // The upgrade comes before close because onHide clears the slot it needs.
    this._shoeItem?.upgradeByAD();
    UIMgr.close(UIRes.UPGRADE_SHOE_FREE);
  }
}
