import { Event } from '../../../engine';
import { Events } from '../../../logic/const/Events';
import type { Shoes } from '../../../logic/data/Shoes';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { shoeBoxItemUI } from '../../../ui/shoeBoxItemUI';
import { AES } from '../../../util/AES';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';

/** Unlock values of the map: new, seen, an unopened box. */
const NEW = 0;
const BOX = 2;

type Filtered = { filters: unknown };

/** One sneaker of the wall, drawn from the player's unlock map. */
export class ShoeBoxItem extends shoeBoxItemUI {
  dataTable: Shoes | null = null;

  init(row: Shoes): void {
    this.dataTable = row;
    this.imgShoe.skin = row.ShoesIcon;
    this.imgNew.visible = false;
  }

  /** Locked, new, or collected (seen and unopened alike), as the unlock map says now. */
  update(): void {
    const row = this.dataTable;
    if (!row) return;
    const v = PlayerInfo.unlockShoes[row.Id];
    const shoe = this.imgShoe as unknown as Filtered;
    if (v === undefined) {
      const filters = shoe.filters as unknown[] | null;
      if (!filters || filters.length === 0) shoe.filters = [Util.getBlurFilter()];
      this.imgShoe.gray = true;
      this.txtUnlock.text = row.UnlockText;
      this.imgUnlock.visible = this.txtUnlock.visible = true;
      this.imgTag.visible = false;
      this.imgNew.visible = false;
      this.btn.off(Event.CLICK, this, this.onShoeClick);
      return;
    }
    this.showPlain();
    this.imgNew.visible = v === NEW;
    this.imgUnlock.visible = this.txtUnlock.visible = false;
    this.imgTag.visible = true;
    this.txtTag.text = AES.Utils.getCoinStr(row.Score, Util.MONEY_DISPLAY_LENGTH);
    this.btn.on(Event.CLICK, this, this.onShoeClick);
  }

  /** An unopened box opens the new-shoe popup; anything else the details card. Either way it is seen now. */
  onShoeClick(): void {
    const row = this.dataTable;
    if (!row) return;
    if (PlayerInfo.unlockShoes[row.Id] === BOX) {
      UIMgr.open(UIRes.GET_SHOE)?.init(row);
      this.showPlain();
    } else {
      this.imgNew.visible = false;
      UIMgr.open(UIRes.SHOE_BOX_DETAIL)?.init(row);
    }
    PlayerInfo.unlockShoes[row.Id] = 1;
    this.imgNew.visible = false;
    EventsDispatcher.dispatch(Events.SHOES_UPDATE);
    SaveUtil.saveUnlockShoes();
  }

  private showPlain(): void {
    (this.imgShoe as unknown as Filtered).filters = null;
    this.imgShoe.gray = false;
  }
}
