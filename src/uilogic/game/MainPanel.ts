import type { Animation, EngineEvent, Node, Rect, Skeleton } from '../../engine';
import { Engine, Event, Handler, Image, Log, Templet } from '../../engine';
import { Events } from '../../logic/const/Events';
import { Chapter } from '../../logic/data/Chapter';
import { StaticDataFactory } from '../../logic/data/StaticDataFactory';
import { GuideMgr } from '../../logic/GuideMgr';
import { canAskSpeedUp, SPEED_UP_GRANT, speedUpSeconds } from '../../logic/grid/clock';
import {
  dropOutcome,
  firstFreeIndex,
  mergePartners,
  planBuy,
  quickBuyChoice,
  SLOT_COUNT,
  sellPrice,
} from '../../logic/grid/grid';
import { PlayerInfo } from '../../logic/PlayerInfo';
import { StaticDataManager } from '../../orvane/data/StaticDataManager';
import { EventsDispatcher } from '../../orvane/events/EventsDispatcher';
import { BaseUIPanel } from '../../orvane/ui/BaseUIPanel';
import { aldLog, PlatForm } from '../../qvGame/sdk/PlatForm';
import { qvConst } from '../../qvGame/sdk/qvConst';
import { SoundManager } from '../../qvGame/sdk/SoundManager';
import { mainUI } from '../../ui/mainUI';
import { AES } from '../../util/AES';
import { SaveUtil } from '../../util/SaveUtil';
import { Util } from '../../util/Util';
import { UIMgr } from '../UIMgr';
import { UIRes } from '../UIRes';
import { MainBonuses, MORE_GAME_URLS } from './main/MainBonuses';
import { showNote, stopNote } from './main/notes';
import { shoeItem } from './main/shoeItem';

const LENGTH = Util.MONEY_DISPLAY_LENGTH;

/**
 * The home screen: the twelve-slot grid with buying, dragging, merging and selling, the gold it earns,
 * the speed-up and the player figure; its timed bonuses live in `MainBonuses`. Opened once after login
 * and never closed, so its listeners and timers live for the whole run; other screens reach it through
 * `UIMgr.getPanel`.
 */
export class MainPanel extends BaseUIPanel {
  static readonly moreGameUrls = MORE_GAME_URLS;

  isDraging = false;
  shoesArray: shoeItem[] = [];
  buyShoeId = 1;
  /** The timed bonuses: drone, shoe boxes, idle hint, shop notes, more-games icon. */
  readonly bonuses = new MainBonuses(this);

  _panel!: mainUI;
  dragShoe!: Image;
  startShoe: Image | null = null;
  mFactory: Templet | null = null;
  mArmature: Skeleton | null = null;

  /** Sneaker pictures the figure asked for that could not be loaded; they are not asked for again. */
  private failedShoePictures = new Set<string>();
  private pendingShoePicture = '';
  private hideBound = false;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): Node {
    this._panel = new mainUI();
    const drag = new Image();
    drag.size(220, 220);
    drag.anchorX = 0.5;
    drag.anchorY = 0.9;
    drag.mouseEnabled = false;
    this.dragShoe = drag;
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    // The bonuses' notes, shoe boxes, hands, taps and listeners.
    this.bonuses.reset();
    p.giftsNote.play(0, true);
    // 5. Texts and badges.
    this.refreshMaxScore();
    this.checkLevelMask();
    this.refreshShoes();
    this.refreshDaily();
    this.refreshTicket();
    // 6. Long screens lift the grid and the bottom bar by 50.
    if (Util.isLongScreen()) {
      p.boxTop.pos(0, Util.topPosY);
      p.gridBox.bottom = 259;
      p.boxBottom.bottom = 50;
    }
    // 7.
    this.refreshChallengeBtn();
    // 8. A saved speed-up resumes before the slots arm their first ticks.
    if (PlayerInfo.totalSpeedUpTime > 0) this.addSpeedUpTime(0);
    else {
      p.imgDouble.visible = false;
      stopNote(p.animSpeedUp);
    }
    // 9.
    EventsDispatcher.register(Events.MONEY_UPDATE, this, this.refreshMoney);
    EventsDispatcher.register(Events.UPDATE_BUY_SHOE, this, this.setCurBuyShoeId);
    EventsDispatcher.register(Events.MAIN_PEOPLE_PLAY, this, this.onMainPeoplePlay);
    EventsDispatcher.register(Events.OFFLINE_MONEY_UPDATE, this, this.showOfflineMoney);
    EventsDispatcher.register(Events.DAILY_UPDATE, this, this.refreshDaily);
    EventsDispatcher.register(Events.TICKET_UPDATE, this, this.refreshTicket);
    EventsDispatcher.register(Events.SHOES_UPDATE, this, this.refreshShoes);
    // 10.
    p.btnBuyShoes.on(Event.CLICK, this, this.onBuyShoesClick);
    // 11. The slots, made once: a second show must not double their income.
    if (this.shoesArray.length === 0) {
      for (let i = 0; i < SLOT_COUNT; i++) {
        const item = new shoeItem(p.slotImage(i), p.slotBg(i), p.slotShadow(i), p.slotLevel(i), i, p.slotLock(i));
        const box = p.box(i);
        box.on(Event.MOUSE_UP, this, this.onDragToCell);
        if (PlayerInfo.shoesArray[i] > 0) box.on(Event.MOUSE_DOWN, this, this.onStartDrag);
        this.shoesArray.push(item);
      }
    }
    // 12. Recycle bin.
    p.btnSell.on(Event.MOUSE_UP, this, this.onSellUp);
    p.btnSell.on(Event.CLICK, this, this.onSellClick);
    // 13.
    this.refreshMoney();
    // 14. Buttons.
    p.btnAD.on(Event.CLICK, this, this.onADClick);
    p.btnCharacter.on(Event.CLICK, this, this.onCharacterClick);
    p.btnChallenge.on(Event.CLICK, this, this.onChallengeClick);
    p.btnPlay.on(Event.CLICK, this, this.onPlayClick);
    p.btnDunk.on(Event.CLICK, this, this.onDunkClick);
    p.btnShop.on(Event.CLICK, this, this.onShopClick);
    p.btnGift.on(Event.CLICK, this, this.onGiftClick);
    p.btnBox.on(Event.CLICK, this, this.onBoxClick);
    p.btnBuff.on(Event.CLICK, this, this.onBuffClick);
    p.btnDaily.on(Event.CLICK, this, this.onDailyClick);
    p.btnSetting.on(Event.CLICK, this, this.onSettingClick);
    p.btnAdd.on(Event.CLICK, this, this.onAddClick);
    p.btnDouble.on(Event.CLICK, this, this.onDoubleClick);
    p.btnOrder.on(Event.CLICK, this, this.onOrderClick);
    p.btnInvite.on(Event.CLICK, this, this.onInviteClick);
    p.animPlay.play(0, true);
    // 15.
    this.setCurBuyShoeId();
    this.showOfflineMoney();
    this.refreshBG();
    this.showPeopleAni();
    // 16.
    Engine.timer.loop(20000, this, this.saveMoney);
    this.saveMoneyWhenHidden();
    // 17.
    PlatForm.GetInstance().ReportAnalytics('mainPanelOpen', {});
    // The bonuses' ticks, after the screen's own.
    this.bonuses.start();
  }

  // ---- buttons -----------------------------------------------------------------------------------

  onADClick(): void {
    aldLog('福利点击');
    UIMgr.open(UIRes.GIFT);
  }

  /** Claimed second character: switch figures; otherwise the offer. */
  onCharacterClick(): void {
    if (PlayerInfo.skinUnlockTime !== -1) {
      UIMgr.open(UIRes.CHARACTER_AD);
      return;
    }
    PlayerInfo.skinIndex = PlayerInfo.skinIndex === 0 ? 1 : 0;
    SaveUtil.saveSkinIndex();
    if (this.mArmature) {
      this.mArmature.stop();
      this.mArmature.destroy(true);
      this.mArmature = null;
    }
    this.showPeopleAni();
  }

  onChallengeClick(): void {
    GuideMgr.ins.checkGuideStep(999);
    if (UIMgr.open(UIRes.DUNK_CHALLENGE)) this.stopMainAni();
  }

  onPlayClick(): void {
    UIMgr.open(UIRes.CHAPTER_PANEL);
    GuideMgr.ins.checkGuideStep(1);
    GuideMgr.ins.checkGuideStep(11);
  }

  onDunkClick(): void {
    if (UIMgr.open(UIRes.DUNK)) this.stopMainAni();
    GuideMgr.ins.checkGuideStep(2);
    GuideMgr.ins.checkGuideStep(12);
  }

  onShopClick(): void {
    UIMgr.open(UIRes.SHOP);
  }

  onGiftClick(): void {
    UIMgr.open(UIRes.WHEEL);
  }

  onBoxClick(): void {
    if (UIMgr.open(UIRes.SHOE_BOX)) this.stopMainAni();
  }

  onBuffClick(): void {
    UIMgr.open(UIRes.BUFF)?.selectBuff(1);
  }

  onDailyClick(): void {
    if (Util.canDaily) UIMgr.open(UIRes.DAILY);
  }

  onSettingClick(): void {
    UIMgr.open(UIRes.SETTIHNG);
  }

  onAddClick(): void {
    aldLog('金币加号点击');
    UIMgr.open(UIRes.FREE_REWARD)?.init('领取免费金币', 1);
  }

  onOrderClick(): void {
    UIMgr.open(UIRes.ORDER_LIST);
    GuideMgr.ins.checkGuideStep(1000);
  }

  onInviteClick(): void {
    UIMgr.open(UIRes.INVITE_FRIENDS);
  }

  onSellClick(): void {
    Util.showFlyText('不需要的球鞋可拖到回收站回收');
  }

  // ---- refreshers ------------------------------------------------------------------------------

  refreshMoney(): void {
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

  onError(): void {
    Log.warn('error');
  }

  // ---- quick buy and placement -----------------------------------------------------------------

  /** The best-value sneaker for the quick-buy button, with its plain price. */
  setCurBuyShoeId(): void {
    this.buyShoeId = quickBuyChoice(PlayerInfo.curMaxShoeLv);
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
    const plan = planBuy(PlayerInfo.shoesArray, this.buyShoeId, (id) => PlayerInfo.getBuyShoeTime(id));
    if (plan.kind === 'full') {
      UIMgr.open(UIRes.TIP);
      return;
    }
    if (!PlayerInfo.changeMoney(-plan.price)) return;
    const item = this.shoesArray[plan.slot];
    item.init(plan.row, plan.count);
    item.box.on(Event.MOUSE_DOWN, this, this.onStartDrag);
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
    item.box.on(Event.MOUSE_DOWN, this, this.onStartDrag);
    this.showOfflineMoney();
    return true;
  }

  // ---- drag, merge, move, swap, sell ------------------------------------------------------------

  getShoeItemByimg(img: unknown): shoeItem | undefined {
    return this.shoesArray.find((s) => s.imgShoe === img);
  }

  onStartDrag(e: EngineEvent): void {
    // One drag at a time: a second finger must not leave the first sneaker half transparent.
    if (this.isDraging) return;
    const box = e.currentTarget as Node;
    const img = box.getChildAt(2) as Image;
    const item = this.getShoeItemByimg(img);
    if (!item?.dataTable) return;
    this.isDraging = true;
    this.bonuses.isOperation = true;
    this.startShoe = img;
    img.alpha = 0.5;
    const view = this._panel;
    this.dragShoe.skin = item.dataTable.ShoesIcon;
    view.addChild(this.dragShoe);
    const at = view.globalToLocal({ x: e.stageX, y: e.stageY }, true);
    this.dragShoe.pos(at.x, at.y);
    Engine.stage.on(Event.MOUSE_MOVE, this, this.OnDragCar);
    Engine.stage.on(Event.MOUSE_UP, this, this.OnEndDragCar);
    for (const i of mergePartners(PlayerInfo.shoesArray, item.arrIndex)) this.shoesArray[i].changeBg(true);
  }

  OnDragCar(): void {
    const view = this._panel;
    this.dragShoe.pos(view.mouseX, view.mouseY);
  }

  onDragToCell(e: EngineEvent): void {
    if (!this.isDraging) return;
    const target = this.getShoeItemByimg((e.currentTarget as Node).getChildAt(2));
    const start = this.getShoeItemByimg(this.startShoe);
    if (!target || !start?.dataTable) return;
    switch (dropOutcome(PlayerInfo.shoesArray, start.arrIndex, target.arrIndex)) {
      case 'merge':
        SoundManager.PlaySound('res/sound/Shoes2in1.mp3');
        GuideMgr.ins.checkGuideStep(8);
        GuideMgr.ins.checkGuideStep(18);
        if (PlayerInfo.canShake === 1) PlatForm.GetInstance().phoneVibrateShort();
        start.box.off(Event.MOUSE_DOWN, this, this.onStartDrag);
        start.clear();
        target.upgrade();
        EventsDispatcher.dispatch(Events.SHOES_UPDATE);
        break;
      case 'move':
        start.box.off(Event.MOUSE_DOWN, this, this.onStartDrag);
        target.box.on(Event.MOUSE_DOWN, this, this.onStartDrag);
        target.init(start.dataTable, start.realPrice);
        start.clear();
        break;
      case 'swap': {
        const row = target.dataTable!;
        const count = target.realPrice;
        target.init(start.dataTable, start.realPrice);
        start.init(row, count);
        break;
      }
      default:
        break;
    }
  }

  /** Release over the bin: the sneaker goes, the recycle offer shows its price. */
  onSellUp(): void {
    if (!this.isDraging) return;
    const start = this.getShoeItemByimg(this.startShoe);
    const row = start?.dataTable;
    if (!start || !row) return;
    UIMgr.open(UIRes.SELL_MORE)?.init(sellPrice(row, start.realPrice));
    start.clear();
    start.box.off(Event.MOUSE_DOWN, this, this.onStartDrag);
    this.showOfflineMoney();
  }

  OnEndDragCar(): void {
    this.isDraging = false;
    this.dragShoe.removeSelf();
    if (this.startShoe) this.startShoe.alpha = 1;
    Engine.stage.off(Event.MOUSE_MOVE, this, this.OnDragCar);
    Engine.stage.off(Event.MOUSE_UP, this, this.OnEndDragCar);
    for (const item of this.shoesArray) item.changeBg(false);
  }

  // ---- speed-up and gold rate ----------------------------------------------------------------------

  onDoubleClick(): void {
    if (!canAskSpeedUp(PlayerInfo.totalSpeedUpTime)) {
      Util.showFlyText('加速时间已达上限');
      return;
    }
    Util.handleADClick(Util.adTypeSpeedup, 601, { caller: this, method: this.onSpeedUpReward });
  }

  private onSpeedUpReward(watched: boolean): void {
    if (!watched) return;
    SoundManager.PlaySound('res/sound/CoinJingle.mp3');
    this.addSpeedUpTime(SPEED_UP_GRANT);
  }

  /** Adds speed-up seconds (0 resumes a saved stock) and runs the one countdown. */
  addSpeedUpTime(seconds: number): void {
    PlayerInfo.totalSpeedUpTime += speedUpSeconds(seconds, PlayerInfo.getBuffValue([3]));
    SaveUtil.saveTotalSpeedUpTime();
    const p = this._panel;
    p.imgDouble.visible = true;
    p.animSpeedUp.visible = true;
    p.animSpeedUp.play(0, true);
    this.showSpeedTime();
    if (!Util.isSpeedUp) {
      Util.isSpeedUp = true;
      Engine.timer.loop(1000, this, this.onCountdownSpeed);
    }
  }

  onCountdownSpeed(): void {
    PlayerInfo.totalSpeedUpTime = Math.max(0, PlayerInfo.totalSpeedUpTime - 1);
    SaveUtil.saveTotalSpeedUpTime();
    this.showSpeedTime();
    if (PlayerInfo.totalSpeedUpTime <= 0) {
      Util.isSpeedUp = false;
      Engine.timer.clear(this, this.onCountdownSpeed);
      this._panel.imgDouble.visible = false;
      stopNote(this._panel.animSpeedUp);
    }
    EventsDispatcher.dispatch(Events.UPDATE_SPEED_TIME);
  }

  private showSpeedTime(): void {
    this._panel.txtDouble.text = AES.Utils.convertTimesFormat(
      AES.TimeFormatType.MINUTE_SECOND,
      PlayerInfo.totalSpeedUpTime,
    );
  }

  /** Gold per second of the sneakers on the grid. */
  getOfflineMoney(): number {
    let sum = 0;
    for (const item of this.shoesArray) if (!item.isEmpty() && item.dataTable) sum += item.dataTable.OfflineProduce;
    return sum;
  }

  showOfflineMoney(): void {
    this._panel.txtOffline.text = `${AES.Utils.getCoinStr(this.getOfflineMoney(), LENGTH)}/s`;
  }

  // ---- player figure -------------------------------------------------------------------------------

  showPeopleAni(): void {
    // The previous skeleton's figure is gone by now; its load, if still running, builds nothing.
    this.mFactory?.destroy();
    const templet = new Templet();
    this.mFactory = templet;
    templet.on(Event.COMPLETE, this, this.parseComplete);
    templet.on(Event.ERROR, this, this.onError);
    templet.load(PlayerInfo.getWalkSkinUrl());
  }

  parseComplete(templet?: Templet): void {
    // A load overtaken by a character switch builds nothing.
    if (templet && templet !== this.mFactory) return;
    const factory = this.mFactory;
    if (!factory) return;
    const view = this._panel;
    const figure = factory.buildArmature(1);
    this.mArmature = figure;
    figure.pos(330, view.height - (Util.isLongScreen() ? 670 : 620));
    figure.scaleX = figure.scaleY = 1.4;
    view.addChild(figure);
    figure.play(0, true);
    this.setPeopleAniShoes(`res/shoe/shoe_${PlayerInfo.curMaxShoeLv}.png`);
    view.addChild(view.boxTop);
    if (this.isDraging) view.addChild(this.dragShoe);
  }

  /**
   * Puts a sneaker picture on both feet, then refreshes the quick-buy choice. A picture not yet loaded
   * is loaded once and applied when it arrives; one that cannot be loaded is given up.
   */
  setPeopleAniShoes(path: string): void {
    const tex = Engine.loader.getRes(path);
    if (!tex) {
      if (this.failedShoePictures.has(path)) {
        this.setCurBuyShoeId();
        return;
      }
      this.pendingShoePicture = path;
      if (!Engine.loader.isLoading(path)) {
        Engine.loader.load({ url: path, type: 'image' }, Handler.create(this, this.onShoePictureLoaded, [path]));
      }
      Engine.timer.once(600, this, this.setPeopleAniShoes, [path]);
      return;
    }
    if (this.pendingShoePicture === path) {
      this.pendingShoePicture = '';
      Engine.timer.clear(this, this.setPeopleAniShoes);
    }
    if (this.mArmature && !this.mArmature.destroyed) {
      this.mArmature.replaceSlotSkin('rfoot', tex);
      this.mArmature.replaceSlotSkin('lfoot', tex);
    }
    this.setCurBuyShoeId();
  }

  private onShoePictureLoaded(path: string): void {
    if (Engine.loader.getRes(path)) {
      if (this.pendingShoePicture === path) this.setPeopleAniShoes(path);
      return;
    }
    Log.warn(`sneaker picture ${path} could not be loaded; the figure keeps its shoes`);
    this.failedShoePictures.add(path);
    if (this.pendingShoePicture === path) {
      this.pendingShoePicture = '';
      Engine.timer.clear(this, this.setPeopleAniShoes);
      this.setCurBuyShoeId();
    }
  }

  /** A full screen covers the main screen: its animations and bonuses stand still. */
  stopMainAni(): void {
    const p = this._panel;
    if (this.mArmature) {
      this.mArmature.stop();
      p.animPlay.stop();
      p.animReward.stop();
    }
    for (const anim of [p.animSpeedUp, p.giftsNote, p.shoeNote, p.luckyNote]) anim.stop();
    Util.canPlayMoneyTween = false;
    this.bonuses.pause();
  }

  onMainPeoplePlay(): void {
    const p = this._panel;
    if (this.mArmature) {
      this.mArmature.play(0, true);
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

  /** Top of the grid box in stage units. */
  private get gridTop(): number {
    return this._panel.gridBox.localToGlobal({ x: 0, y: 0 }, true).y;
  }

  /** Top of the bottom bar in stage units. */
  private get bottomTop(): number {
    return this._panel.boxBottom.localToGlobal({ x: 0, y: 0 }, true).y;
  }

  getGuideBtnDunk(): Rect {
    return { x: 750 - 299, y: this.gridTop + 110, width: 299, height: 163 };
  }

  getGuideBtnDunk2(): Rect {
    return { x: 450, y: this.gridTop - 50, width: 300, height: 161 };
  }

  getGuideBtnBuy(): Rect {
    const btn = this._panel.btnBuyShoes;
    return { x: 519 - btn.width, y: this.bottomTop + 100.5 - btn.height / 2, width: btn.width, height: btn.height };
  }

  getGuideGridBox(): Rect {
    return { x: this._panel.gridBox.x, y: this.gridTop + 300, width: 360, height: 110 };
  }

  getGuideGridBox2(): Rect {
    return { x: 378, y: this.gridTop + 300, width: 360, height: 110 };
  }

  getGuideBtnDaily(): Rect {
    return { x: 10, y: this.gridTop - 170, width: 110, height: 110 };
  }

  getGuideBtnRank(): Rect {
    return { x: -600, y: this.gridTop - 170, width: 110, height: 110 };
  }

  // ---- helpers -------------------------------------------------------------------------------------

  /**
   * Gold is saved also when the game goes to the background: the queued messages are posted at once,
   * because the frame loop, and with it the save queue's timer, stops while hidden.
   */
  private saveMoneyWhenHidden(): void {
    if (this.hideBound) return;
    this.hideBound = true;
    Engine.stage.on(Event.VISIBILITY_CHANGE, this, this.onVisibilityChange);
    PlatForm.GetInstance().OnHide(() => this.onGameHide());
  }

  private onVisibilityChange(visible: boolean): void {
    if (!visible) this.onGameHide();
  }

  onGameHide(): void {
    SaveUtil.saveMoney();
    for (let n = SaveUtil.messageArray.length; n > 0; n--) SaveUtil.saveObj();
  }

  private showNote(anim: Animation, shown: boolean): void {
    showNote(anim, shown);
  }
}
