import type { Node } from '../../../engine';
import { Engine, Event, Handler } from '../../../engine';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { aldLog, IsMiniGame, PlatForm } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { orderListUI } from '../../../ui/orderListUI';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PopupEntrance } from '../popup/PopupEntrance';
import { User } from '../Rank/User';
import { OrderListItem } from './OrderListItem';

/** The friends' list ordered by score; 1 would order it by sneaker count. */
const BY_SCORE = 2;
const BANNER_DELAY_MS = 500;

/** The fixed list of the second tab: nickname, avatar number and score by place. */
export const FIXED_LIST: readonly [string, number][] = [
  ['灌篮高手', 24839220],
  ['街球之王', 24839200],
  ['飞人小李', 24784000],
  ['三分雨', 24694620],
  ['篮下霸主', 24616600],
  ['追风少年', 24610300],
  ['球鞋控', 24607887],
  ['后仰跳投', 24606800],
  ['空接大师', 24584580],
  ['夜场MVP', 24569360],
];

/**
 * The ranking popup. The first tab shows the shared canvas, into which the friend ranking program draws
 * the friends' list; the second a fixed list of ten rows.
 */
export class OrderList extends BaseUIPanel {
  _panel: orderListUI | null = null;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): Node {
    if (this._panel) return this._panel;
    const p = new orderListUI();
    this._panel = p;
    const list = FIXED_LIST.map(([name, score], i) => {
      const u = new User(name, `res/icon/${i + 1}.jpg`, score, 0, '', 0);
      u.topNum = i + 1;
      return u;
    });
    const l = p.listOrder;
    l.itemRender = OrderListItem;
    l.repeatX = 1;
    l.spaceY = 10;
    l.vScrollBarSkin = '';
    l.renderHandler = Handler.create(
      this,
      (cell: OrderListItem) => cell.onRenderUser(cell.dataSource as User),
      undefined,
      false,
    );
    l.selectEnable = true;
    l.selectHandler = Handler.create(this, () => {}, undefined, false);
    l.array = list;
    l.visible = false;
    return p;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    aldLog('排行榜打开');
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
    p.btnShare.on(Event.CLICK, this, this.onShareClick);
    p.btnShoes.on(Event.CLICK, this, this.showShoesList);
    p.btnScore.on(Event.CLICK, this, this.showScoreList);
    this.showShoesList();
    PopupEntrance.play(p.tweenBg, p.tweenObj);
    if (PlayerInfo.curMaxShoeLv > 6) Engine.timer.once(BANNER_DELAY_MS, this, this.showBannerAD);
  }

  showShoesList(): void {
    const p = this._panel;
    if (!p) return;
    p.listOrder.visible = false;
    p.imgShoes.skin = 'res/UI/rank_order1_selected.png';
    p.imgScore.skin = 'res/UI/rank_order2_unselected.png';
    this.showList(BY_SCORE);
  }

  /** Asks the friend ranking program for a list and shows the canvas it draws into. */
  showList(type: number): void {
    const p = this._panel;
    if (!p) return;
    p.rank_sp.visible = true;
    if (!IsMiniGame()) return;
    const platform = PlatForm.GetInstance();
    const canvas = platform.GetSharedCanvas();
    if (canvas) {
      canvas.width = 750;
      canvas.height = 960;
    }
    platform.PostOpenDataMessage({ cmd: 'getRankList', type });
    p.rank_sp.canvas = null;
    if (canvas) p.rank_sp.canvas = canvas;
  }

  showScoreList(): void {
    const p = this._panel;
    if (!p) return;
    p.imgShoes.skin = 'res/UI/rank_order1_unselected.png';
    p.imgScore.skin = 'res/UI/rank_order2_selected.png';
    p.rank_sp.visible = false;
    p.listOrder.visible = true;
    aldLog('排行榜-查看全服排名');
  }

  /** The invitation goes through the video-or-share gate and pays nothing. */
  onShareClick(): void {
    Util.handleADClick(
      Util.adTypeOrderList,
      101,
      Util.handler(this, () => {}),
    );
  }

  showBannerAD(): void {
    PlatForm.GetInstance().ShowBannerAd({ caller: this, method: () => {} });
  }

  onCloseClick(): void {
    if (PlayerInfo.curMaxShoeLv > 6) {
      Engine.timer.clear(this, this.showBannerAD);
      PlatForm.GetInstance().CloseBannerAd();
    }
    UIMgr.close(UIRes.ORDER_LIST);
  }
}
