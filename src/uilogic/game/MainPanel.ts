import {
  type Animation,
  Engine,
  Event,
  type Image,
  type Node,
  type Rect,
  type Skeleton,
  type Templet,
} from '../../engine';
import { Events } from '../../logic/const/Events';
import { Chapter } from '../../logic/data/Chapter';
import type { Shoes } from '../../logic/data/Shoes';
import { StaticDataFactory } from '../../logic/data/StaticDataFactory';
import { GuideMgr } from '../../logic/GuideMgr';
import { firstFreeIndex, goldRate, planBuy, quickBuyChoice, SLOT_COUNT } from '../../logic/grid/grid';
import { PlayerInfo } from '../../logic/PlayerInfo';
import { StaticDataManager } from '../../orvane/data/StaticDataManager';
import { EventsDispatcher } from '../../orvane/events/EventsDispatcher';
import { BaseUIPanel } from '../../orvane/ui/BaseUIPanel';
import { aldLog, PlatForm } from '../../qvGame/sdk/PlatForm';
import { qvConst } from '../../qvGame/sdk/qvConst';
import { mainUI } from '../../ui/mainUI';
import { AES } from '../../util/AES';
import { SaveUtil } from '../../util/SaveUtil';
import { Util } from '../../util/Util';
import { UIMgr } from '../UIMgr';
import { UIRes } from '../UIRes';
import { FrameRefresh } from './main/FrameRefresh';
import { groupChangingLayers } from './main/frameLayers';
import { GridDrag } from './main/GridDrag';
import { GUIDE_RECTS, type GuideRectName, guideRect } from './main/guideRects';
import { MainBonuses } from './main/MainBonuses';
import { buttonOf, MAIN_BUTTONS, type MainButtonHandler, openScreenOf } from './main/mainButtons';
import { showNote } from './main/notes';
import { PlayerFigure } from './main/PlayerFigure';
import { SpeedUp } from './main/SpeedUp';
import { shoeItem } from './main/shoeItem';
import { MORE_GAME_URLS } from './moreGame/MoreGameIcon';

const LENGTH = Util.MONEY_DISPLAY_LENGTH;

/**
 * The home screen: the twelve-slot grid with buying, dragging, merging and selling, the gold it earns,
 * the speed-up and the player figure. Opened once after login and never closed, so its listeners and
 * timers live for the whole run; other screens reach it through `UIMgr.getPanel`. It composes its parts:
 * `GridDrag` (the drag), `PlayerFigure`, `SpeedUp` and `MainBonuses` (the timed extras); the buttons
 * and the tutorial rectangles are tables.
 */
export class MainPanel extends BaseUIPanel implements Record<MainButtonHandler, () => void> {
  static readonly moreGameUrls = MORE_GAME_URLS;

  shoesArray: shoeItem[] = [];
  buyShoeId = 1;
  _panel!: mainUI;
  /** The timed bonuses: drone, shoe boxes, idle hint, shop notes, more-games icon. */
  bonuses!: MainBonuses;
  drag!: GridDrag;
  figure!: PlayerFigure;
  speedUp!: SpeedUp;
  private readonly moneyText = new FrameRefresh(() => this.drawMoney());

  private hideBound = false;
  /** The hide save went out for this stay in the background; the page's several hide events save once. */
  private hideSaved = false;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): Node {
    const view = new mainUI();
    this._panel = view;
    groupChangingLayers(view);
    this.drag = new GridDrag(view, this.shoesArray, {
      onActivity: () => (this.bonuses.isOperation = true),
      onSold: () => this.showOfflineMoney(),
    });
    this.figure = new PlayerFigure(view, {
      onBuilt: () => this.keepInFront(),
      onDressed: () => this.setCurBuyShoeId(),
    });
    this.speedUp = new SpeedUp(view);
    this.bonuses = new MainBonuses(view, {
      placeFree: (level) => this.buyByShop(level, true),
      freeSlot: () => {
        const i = this.getFirstFreePosIndex();
        return i < 0 ? undefined : this.shoesArray[i];
      },
      quickBuyPrice: () => Util.getShoePriceByGold(this.buyShoeId),
    });
    return view;
  }

  override onShow(): void {
    const p = this._panel;
    // The bonuses' notes, shoe boxes, hands, taps and listeners.
    this.bonuses.reset();
    p.giftsNote.play(0, true);
    this.refreshMaxScore();
    this.checkLevelMask();
    this.refreshShoes();
    this.refreshDaily();
    this.refreshTicket();
    // Long screens lift the grid and the bottom bar by 50.
    if (Util.isLongScreen()) {
      p.boxTop.pos(0, Util.topPosY);
      p.gridBox.bottom = 259;
      p.boxBottom.bottom = 50;
    }
    this.refreshChallengeBtn();
    // A saved speed-up resumes before the slots arm their first ticks.
    this.speedUp.resume();
    for (const [id, method] of this.listeners()) EventsDispatcher.register(id, this, method);
    p.btnBuyShoes.on(Event.CLICK, this, this.onBuyShoesClick);
    this.makeSlots();
    p.btnSell.on(Event.MOUSE_UP, this.drag, this.drag.onSellUp);
    p.btnSell.on(Event.CLICK, this, this.onSellClick);
    this.refreshMoney();
    for (const b of MAIN_BUTTONS) p[b.control].on(Event.CLICK, this, this[b.handler]);
    p.animPlay.play(0, true);
    this.setCurBuyShoeId();
    this.showOfflineMoney();
    this.refreshBG();
    this.figure.showPeopleAni();
    Engine.timer.loop(20000, this, this.saveMoney);
    this.saveMoneyWhenHidden();
    PlatForm.GetInstance().ReportAnalytics('mainPanelOpen', {});
    // The bonuses' ticks, after the screen's own.
    this.bonuses.start();
  }

  /** Closing the main screen ends its bonuses, its own ticks and its listeners; a new show starts them again. */
  override onHide(): void {
    const p = this._panel;
    this.bonuses.stop();
    Engine.timer.clear(this, this.saveMoney);
    for (const [id, method] of this.listeners()) EventsDispatcher.unregister(id, this, method);
    for (const node of [p.btnBuyShoes, p.btnSell, ...MAIN_BUTTONS.map((b) => p[b.control])]) node.offAllCaller(this);
    p.btnSell.offAllCaller(this.drag);
  }

  private listeners(): [number, () => void][] {
    return [
      [Events.MONEY_UPDATE, this.refreshMoney],
      [Events.UPDATE_BUY_SHOE, this.setCurBuyShoeId],
      [Events.MAIN_PEOPLE_PLAY, this.onMainPeoplePlay],
      [Events.OFFLINE_MONEY_UPDATE, this.showOfflineMoney],
      [Events.DAILY_UPDATE, this.refreshDaily],
      [Events.TICKET_UPDATE, this.refreshTicket],
      [Events.SHOES_UPDATE, this.refreshShoes],
    ];
  }

  /** The slots, made once: a second show must not double their income. */
  private makeSlots(): void {
    if (this.shoesArray.length > 0) return;
    const p = this._panel;
    const on = {
      onNewBest: (row: Shoes) => {
        this.countToShowShoeBoxes();
        this.setPeopleAniShoes(row.ShoesIcon);
        this.checkLevelMask();
      },
      onUpgradedByAD: () => this.showOfflineMoney(),
      onShoeBoxUsed: () => this.startToMakeShoeBox(),
    };
    for (let i = 0; i < SLOT_COUNT; i++) {
      const item = new shoeItem(p.slotImage(i), p.slotBg(i), p.slotShadow(i), p.slotLevel(i), i, p.slotLock(i), on);
      this.drag.bind(item);
      this.shoesArray.push(item);
    }
  }

  // ---- buttons -----------------------------------------------------------------------------------

  /** Runs a button's row: its label, its tutorial steps around opening its screen, the pause of a full screen. */
  private press(handler: MainButtonHandler): void {
    const b = buttonOf(handler);
    if (b.label) aldLog(b.label);
    if (b.when && !b.when()) return;
    for (const step of b.stepsBefore ?? []) GuideMgr.ins.checkGuideStep(step);
    const opened = b.screen ? openScreenOf(b) : undefined;
    if (opened && b.covers) this.stopMainAni();
    for (const step of b.stepsAfter ?? []) GuideMgr.ins.checkGuideStep(step);
  }

  onADClick(): void {
    this.press('onADClick');
  }

  /** Claimed second character: switch figures; otherwise the offer. */
  onCharacterClick(): void {
    if (PlayerInfo.skinUnlockTime !== -1) {
      UIMgr.open(UIRes.CHARACTER_AD);
      return;
    }
    PlayerInfo.skinIndex = PlayerInfo.skinIndex === 0 ? 1 : 0;
    SaveUtil.saveSkinIndex();
    this.figure.rebuild();
  }

  onChallengeClick(): void {
    this.press('onChallengeClick');
  }

  onPlayClick(): void {
    this.press('onPlayClick');
  }

  onDunkClick(): void {
    this.press('onDunkClick');
  }

  onShopClick(): void {
    this.press('onShopClick');
  }

  onGiftClick(): void {
    this.press('onGiftClick');
  }

  onBoxClick(): void {
    this.press('onBoxClick');
  }

  onBuffClick(): void {
    this.press('onBuffClick');
  }

  onDailyClick(): void {
    this.press('onDailyClick');
  }

  onSettingClick(): void {
    this.press('onSettingClick');
  }

  onAddClick(): void {
    this.press('onAddClick');
  }

  onDoubleClick(): void {
    this.speedUp.onDoubleClick();
  }

  onOrderClick(): void {
    this.press('onOrderClick');
  }

  onInviteClick(): void {
    this.press('onInviteClick');
  }

  onSellClick(): void {
    Util.showFlyText('不需要的球鞋可拖到回收站回收');
  }

  // ---- refreshers ------------------------------------------------------------------------------

  /** Gold and diamonds, redrawn once in a frame however many changes it had. */
  refreshMoney(): void {
    this.moneyText.request();
  }

  private drawMoney(): void {
    this._panel.txtMoney.text = AES.Utils.getCoinStr(PlayerInfo.money, LENGTH);
    this._panel.txtDiamond.text = String(PlayerInfo.diamond);
  }

  refreshMaxScore(): void {
    this._panel.txtScore.text = `最高分:${PlayerInfo.curScoreRecord}`;
  }

  refreshChallengeBtn(): void {
    const btn = this._panel.btnChallenge;
    if (PlayerInfo.curDunkLevel < 7) {
      btn.gray = true;
      btn.mouseEnabled = false;
      this._panel.txtScore.text = '通过新人秀第7关解锁';
    } else {
      btn.gray = false;
      btn.mouseEnabled = true;
      this.refreshMaxScore();
    }
  }

  checkLevelMask(): void {
    this._panel.imgLevelMask.visible = PlayerInfo.curMaxShoeLv < Util.SHOE_GAME_UNLOCK_LV;
  }

  refreshShoes(): void {
    this.showNote(this._panel.shoeNote, !PlayerInfo.getifAllShoesOpened());
  }

  refreshTicket(): void {
    this.showNote(this._panel.luckyNote, PlayerInfo.luckyTicketNum !== 0);
  }

  refreshDaily(): void {}

  /** The current chapter's background; past the last chapter, the last one's. */
  refreshBG(): void {
    const chapter =
      Util.getChapterByLevel(PlayerInfo.curDunkLevel) ??
      (StaticDataManager.getSheetDatas<Chapter>(Chapter.DATA_TYPE) ?? []).filter(Boolean).at(-1);
    if (chapter?.BG) this._panel.imgBG.skin = chapter.BG;
  }

  saveMoney(): void {
    SaveUtil.saveMoney();
  }

  // ---- quick buy and placement -----------------------------------------------------------------

  /** The best-value sneaker for the quick-buy button, with its plain price. */
  setCurBuyShoeId(): void {
    this.buyShoeId = quickBuyChoice(PlayerInfo.curMaxShoeLv, Util.getShoePriceByGold);
    const row = StaticDataFactory.findShoes(this.buyShoeId);
    if (!row) return;
    const p = this._panel;
    p.imgBuyShoe.skin = row.ShoesIcon;
    p.txtBuyLv.text = `Lv${row.ShoesLv}`;
    p.txtBuyPrice.text = AES.Utils.getCoinStr(Util.getShoePriceByGold(row.Id), LENGTH);
  }

  onBuyShoesClick(): void {
    this.bonuses.isOperation = true;
    for (const step of [7, 17, 16, 15]) GuideMgr.ins.checkGuideStep(step);
    const plan = planBuy(
      PlayerInfo.shoesArray,
      this.buyShoeId,
      StaticDataFactory.findShoes,
      (id) => PlayerInfo.getBuyShoeTime(id),
      Util.getPriceByTime,
    );
    if (plan.kind === 'full') {
      UIMgr.open(UIRes.TIP);
      return;
    }
    if (!PlayerInfo.changeMoney(-plan.price)) return;
    const item = this.shoesArray[plan.slot];
    item.init(plan.row, plan.count);
    this.drag.arm(item);
    PlayerInfo.addBuyShoeTime(plan.id);
    this.showOfflineMoney();
    this.setCurBuyShoeId();
  }

  getFirstFreePosIndex(): number {
    return firstFreeIndex(PlayerInfo.shoesArray);
  }

  /** Puts a sneaker into the lowest empty slot; charges nothing. False, and nothing changes, on a full grid. */
  buyByShop(id: number, free = false): boolean {
    const index = this.getFirstFreePosIndex();
    const row = StaticDataFactory.findShoes(id);
    if (index < 0 || !row) return false;
    const item = this.shoesArray[index];
    item.init(row, free ? 0 : PlayerInfo.getBuyShoeTime(id));
    this.drag.arm(item);
    this.showOfflineMoney();
    return true;
  }

  // ---- the drag, for the fields other screens and the tests read ------------------------------------

  get isDraging(): boolean {
    return this.drag.isDraging;
  }

  get dragShoe(): Image {
    return this.drag.dragShoe;
  }

  get startShoe(): Image | null {
    return this.drag.startShoe;
  }

  getShoeItemByimg(img: unknown): shoeItem | undefined {
    return this.drag.getShoeItemByimg(img);
  }

  // ---- speed-up and gold rate ----------------------------------------------------------------------

  /** Adds speed-up seconds (0 resumes a saved stock) and runs the one countdown. */
  addSpeedUpTime(seconds: number): void {
    this.speedUp.addSpeedUpTime(seconds);
  }

  /** Gold per second of the sneakers on the grid. */
  getOfflineMoney(): number {
    return goldRate(PlayerInfo.shoesArray, StaticDataFactory.findShoes);
  }

  showOfflineMoney(): void {
    this._panel.txtOffline.text = `${AES.Utils.getCoinStr(this.getOfflineMoney(), LENGTH)}/s`;
  }

  // ---- player figure -------------------------------------------------------------------------------

  get mFactory(): Templet | null {
    return this.figure.mFactory;
  }

  get mArmature(): Skeleton | null {
    return this.figure.mArmature;
  }

  showPeopleAni(): void {
    this.figure.showPeopleAni();
  }

  /** Puts a sneaker picture on both feet, then refreshes the quick-buy choice. */
  setPeopleAniShoes(path: string): void {
    this.figure.setPeopleAniShoes(path);
  }

  onError(): void {
    this.figure.onError();
  }

  /** The top bar stays in front of the figure, and a running drag's picture in front of both. */
  private keepInFront(): void {
    const view = this._panel;
    view.addChild(view.boxTop);
    if (this.drag.isDraging) view.addChild(this.drag.dragShoe);
  }

  /** A full screen covers the main screen: its animations and bonuses stand still. */
  stopMainAni(): void {
    const p = this._panel;
    if (this.figure.walks) {
      this.figure.stop();
      p.animPlay.stop();
      p.animReward.stop();
    }
    for (const anim of [p.animSpeedUp, p.giftsNote, p.shoeNote, p.luckyNote]) anim.stop();
    Util.canPlayMoneyTween = false;
    this.bonuses.pause();
  }

  onMainPeoplePlay(): void {
    const p = this._panel;
    if (this.figure.walks) {
      this.figure.play();
      p.animPlay.play(0, true);
    }
    if (PlayerInfo.totalSpeedUpTime > 0) p.animSpeedUp.play(0, true);
    Util.canPlayMoneyTween = true;
    for (const note of [p.shoeNote, p.luckyNote]) if (note.visible) note.play(0, true);
    p.giftsNote.play(0, true);
    this.bonuses.resume();
  }

  // ---- timed bonuses, for the screens and slots that reach them through the main screen -----------

  get isFreeShoeBoxOpen(): boolean {
    return this.bonuses.isFreeShoeBoxOpen;
  }

  set isFreeShoeBoxOpen(open: boolean) {
    this.bonuses.isFreeShoeBoxOpen = open;
  }

  showBoxesTalk(): void {
    this.bonuses.showBoxesTalk();
  }

  showLevelBoxReward(): void {
    this.bonuses.showLevelBoxReward();
  }

  countToShowShoeBoxes(): void {
    this.bonuses.countToShowShoeBoxes();
  }

  startToMakeShoeBox(): void {
    this.bonuses.startToMakeShoeBox();
  }

  flyPlane(): void {
    this.bonuses.flyPlane();
  }

  randomShopOff(): void {
    this.bonuses.randomShopOff();
  }

  // ---- tutorial rectangles -------------------------------------------------------------------------

  getGuideBtnDunk(): Rect {
    return this.guideRect('getGuideBtnDunk');
  }

  getGuideBtnDunk2(): Rect {
    return this.guideRect('getGuideBtnDunk2');
  }

  getGuideBtnBuy(): Rect {
    return this.guideRect('getGuideBtnBuy');
  }

  getGuideGridBox(): Rect {
    return this.guideRect('getGuideGridBox');
  }

  getGuideGridBox2(): Rect {
    return this.guideRect('getGuideGridBox2');
  }

  getGuideBtnDaily(): Rect {
    return this.guideRect('getGuideBtnDaily');
  }

  getGuideBtnRank(): Rect {
    return this.guideRect('getGuideBtnRank');
  }

  private guideRect(name: GuideRectName): Rect {
    return guideRect(this._panel, GUIDE_RECTS[name]);
  }

  // ---- saving when hidden --------------------------------------------------------------------------

  /**
   * Gold is saved also when the game goes to the background or the page is left: the queued messages are
   * posted at once (kept alive past the page), because the frame loop, and with it the save queue's timer,
   * stops while hidden.
   */
  private saveMoneyWhenHidden(): void {
    if (this.hideBound) return;
    this.hideBound = true;
    Engine.stage.on(Event.VISIBILITY_CHANGE, this, this.onVisibilityChange);
    PlatForm.GetInstance().OnHide(() => this.onGameHide());
    PlatForm.GetInstance().OnShow(() => {
      this.hideSaved = false;
    });
  }

  private onVisibilityChange(visible: boolean): void {
    if (!visible) this.onGameHide();
    else this.hideSaved = false;
  }

  onGameHide(): void {
    if (this.hideSaved) return;
    this.hideSaved = true;
    SaveUtil.saveMoney();
    SaveUtil.flush();
  }

  private showNote(anim: Animation, shown: boolean): void {
    showNote(anim, shown);
  }
}
