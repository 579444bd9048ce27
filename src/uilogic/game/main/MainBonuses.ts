import { Ease, Engine, Event, Handler, Random, Tween, WallClock } from '../../../engine';
import { Events } from '../../../logic/const/Events';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { boxLevel, idleHint, parseOffsets } from '../../../logic/grid/grid';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { ServerClock } from '../../../logic/ServerClock';
import { talentEffect } from '../../../logic/talent/talents';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { BuildInfo } from '../../../qvGame/sdk/BuildInfo';
import { aldLog } from '../../../qvGame/sdk/PlatForm';
import { SoundManager } from '../../../qvGame/sdk/SoundManager';
import type { mainUI } from '../../../ui/mainUI';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { MoreGameIcon } from '../moreGame/MoreGameIcon';
import { showNote, stopNote } from './notes';

/** What the bonuses ask of the main screen. */
export interface MainBonusCallbacks {
  /** Puts a free sneaker of this level into the lowest empty slot; false on a full grid. */
  placeFree(level: number): boolean;
  /** The lowest empty slot, where an ad shoe box may drop. */
  freeSlot(): { beShoeBox(): void } | undefined;
  /** Gold the quick-buy sneaker costs now. */
  quickBuyPrice(): number;
}

export { MORE_GAME_URLS } from '../moreGame/MoreGameIcon';

/**
 * The main screen's timed extras: the server clock sync, the gift drone, the airdrop, record and ad shoe
 * boxes, the idle hand hint, the shop offer and character notes, and the more-games icon. Owned by the
 * main screen, which resets them when it shows and pauses and resumes them with its animations.
 */
export class MainBonuses {
  isPlaying = true;
  isOperation = false;
  calculateTime = 0;
  isGoingShowBoxes = false;
  isFreeShoeBoxOpen = false;
  private readonly moreGame = new MoreGameIcon();
  NewRecordShoesArr: number[] = [];
  NewRecordShoesArrIndex = 0;
  freeShoesArr: number[] = [];
  timeBoxesStart = 0;
  timeHideTalk = 0;

  constructor(
    private readonly view: mainUI,
    private readonly on: MainBonusCallbacks,
  ) {}

  private get p(): mainUI {
    return this.view;
  }

  /** At show: the notes, boxes and hands reset, their taps and listeners bound. */
  reset(): void {
    const p = this.p;
    if (!BuildInfo.isApp) p.imgMoreGame.on(Event.CLICK, this, this.onMoreGameClick);
    else p.imgMoreGame.visible = false;
    stopNote(p.characterNote);
    this.hideShopOff();
    // Record shoe box.
    p.btnLevelBox.visible = false;
    p.btnLevelBox.x = -200;
    p.animLevelBox.stop();
    p.btnLevelBox.on(Event.CLICK, this, this.onLevelBoxClick);
    this.NewRecordShoesArr = parseOffsets(StaticDataFactory.findCommonValue(13)?.StringValue);
    // Airdrop shoe boxes.
    p.imgBoxesTalk.visible = false;
    this.isFreeShoeBoxOpen = false;
    p.btnBoxes.visible = false;
    p.btnBoxes.x = -200;
    p.animBoxes.stop();
    stopNote(p.animBoxesAlert);
    this.isGoingShowBoxes = false;
    this.countToShowShoeBoxes();
    p.btnBoxes.on(Event.CLICK, this, this.onGetFreeRewardShoes);
    p.aniHandBuy.visible = false;
    p.aniHandLevel.visible = false;
    p.btnReward.on(Event.CLICK, this, this.onBtnReward);
    EventsDispatcher.register(Events.PLAY_UPDATE, this, this.refreshPlay);
    EventsDispatcher.register(Events.COUNT_TO_SHOW_TALK, this, this.countToShowTalk);
  }

  /** After the screen's own set-up: the drone's wait, the ticks and the first attempts. */
  start(): void {
    this.countToShowTalk();
    Engine.timer.loop(ServerClock.SYNC_MS, this, this.syncTime);
    Engine.timer.loop(100, this, this.handPut);
    if (!BuildInfo.isApp) this.initMoreGameBtn();
    else this.p.btnMoreGame.visible = false;
    Engine.timer.once(1000, this, this.randomShopOff);
    Engine.timer.once(40000, this, this.makeShoeBox);
  }

  /** The main screen closes: every tick, pending attempt, slide and listener of the bonuses ends. */
  stop(): void {
    const p = this.p;
    Engine.timer.clearAll(this);
    for (const node of [p.btnReward, p.btnBoxes, p.btnLevelBox]) Tween.clearAll(node);
    for (const node of [p.imgMoreGame, p.btnLevelBox, p.btnBoxes, p.btnReward]) node.offAllCaller(this);
    EventsDispatcher.unregister(Events.PLAY_UPDATE, this, this.refreshPlay);
    EventsDispatcher.unregister(Events.COUNT_TO_SHOW_TALK, this, this.countToShowTalk);
    this.countToShowTalk();
    for (const anim of [p.animBoxes, p.animBoxesAlert, p.animLevelBox, p.characterNote]) anim.stop();
    for (const hand of [p.aniHandBuy, p.aniHandShoe, p.aniHandLevel]) stopNote(hand);
    this.hideShopOff();
    this.isOperation = false;
    this.isPlaying = true;
    this.calculateTime = 0;
  }

  /** A full screen covers the main screen. */
  pause(): void {
    const p = this.p;
    for (const anim of [p.animBoxes, p.animBoxesAlert, p.animLevelBox, p.characterNote]) anim.stop();
    p.btnReward.visible = false;
    Tween.clearAll(p.btnReward);
    this.hideShopOff();
  }

  /** Back on the main screen. */
  resume(): void {
    const p = this.p;
    this.countToShowTalk();
    if (p.btnLevelBox.visible) p.animLevelBox.play(0, true);
    if (p.btnBoxes.visible) p.animBoxes.play(0, true);
    if (p.characterNote.visible) p.characterNote.play(0, true);
    this.refreshShopOffNote();
    Engine.timer.once(1000, this, this.randomShopOff);
  }

  refreshPlay(): void {
    this.isOperation = true;
  }

  // ---- server clock ------------------------------------------------------------------------------

  /** Every few seconds: the drone and the airdrop checks, the server clock with the daily refresh, the character note. */
  syncTime(): void {
    const p = this.p;
    const now = WallClock.now();
    if (PlayerInfo.curMaxShoeLv >= 7 && !p.btnReward.visible && now - this.timeHideTalk >= 15000) this.flyPlane();
    if (
      Util.canPlayMoneyTween &&
      !p.btnBoxes.visible &&
      this.isGoingShowBoxes &&
      !p.btnLevelBox.visible &&
      now - this.timeBoxesStart >= 50000
    )
      this.showFreeBoxes();
    ServerClock.sync();
    showNote(p.characterNote, ServerClock.characterNoteShown());
  }

  /** A clock answer: applied only when it does not set the clock back. */
  onServerTime(answer: unknown): void {
    ServerClock.onAnswer(answer);
  }

  // ---- gift drone --------------------------------------------------------------------------------

  onBtnReward(): void {
    aldLog('宝箱点击');
    UIMgr.open(UIRes.FREE_REWARD)?.init('领取免费金币', 1, true);
  }

  flyPlane(): void {
    const p = this.p;
    p.btnReward.visible = true;
    p.btnReward.x = -200;
    p.animReward.play(0, true);
    Tween.to(p.btnReward, { x: 800 }, 12000, Ease.linearNone, Handler.create(this, this.onPlaneLanded));
  }

  private onPlaneLanded(): void {
    if (this.p.btnReward.visible) Engine.timer.once(3000, this, this.flyPlaneAgain);
  }

  private flyPlaneAgain(): void {
    if (this.p.btnReward.visible) this.flyPlane();
  }

  countToShowTalk(): void {
    this.p.btnReward.visible = false;
    this.p.animReward.stop();
    this.timeHideTalk = WallClock.now();
  }

  // ---- airdrop shoe boxes ------------------------------------------------------------------------

  countToShowShoeBoxes(): void {
    if (PlayerInfo.curMaxShoeLv >= 5 && !this.isGoingShowBoxes && !this.p.btnBoxes.visible) {
      this.isGoingShowBoxes = true;
      this.timeBoxesStart = WallClock.now();
    }
  }

  /** The airdrop boxes arrive: the alert first, then the button slides in, locked. */
  private showFreeBoxes(): void {
    const p = this.p;
    this.isGoingShowBoxes = false;
    p.btnBoxes.x = -200;
    p.btnBoxes.visible = true;
    p.animBoxesAlert.visible = true;
    p.animBoxesAlert.play(0, true);
    SoundManager.PlaySound('res/sound/ShoeBoxes.mp3');
    Engine.timer.once(3000, this, this.slideFreeBoxesIn);
    const row = StaticDataFactory.findCommonValue(10 + Random.index(3));
    const extra = talentEffect.airdropExtraEntries();
    this.freeShoesArr = [...parseOffsets(row?.StringValue), ...new Array(extra).fill(-6)];
    p.txtBoxes.text = String(this.freeShoesArr.length);
    this.isFreeShoeBoxOpen = false;
  }

  private slideFreeBoxesIn(): void {
    const p = this.p;
    p.animBoxes.play(0, true);
    stopNote(p.animBoxesAlert);
    Tween.to(p.btnBoxes, { x: 0 }, 500, Ease.bounceOut);
  }

  onGetFreeRewardShoes(): void {
    const p = this.p;
    if (!this.isFreeShoeBoxOpen) {
      UIMgr.open(UIRes.FREE_SHOE_BOX);
      return;
    }
    p.imgBoxesTalk.visible = false;
    if (this.freeShoesArr.length === 0) return;
    if (!this.on.placeFree(boxLevel(this.freeShoesArr[0], PlayerInfo.curMaxShoeLv))) {
      UIMgr.open(UIRes.TIP);
    } else {
      this.freeShoesArr.shift();
    }
    if (this.freeShoesArr.length > 0) p.txtBoxes.text = String(this.freeShoesArr.length);
    else this.hideFreeBoxes();
  }

  showBoxesTalk(): void {
    this.p.imgBoxesTalk.visible = true;
  }

  hideFreeBoxes(): void {
    const p = this.p;
    Tween.clearAll(p.btnBoxes);
    Engine.timer.clear(this, this.slideFreeBoxesIn);
    p.btnBoxes.visible = false;
    p.btnBoxes.x = -200;
    p.animBoxes.stop();
    stopNote(p.animBoxesAlert);
    this.countToShowShoeBoxes();
    this.isFreeShoeBoxOpen = false;
  }

  // ---- record shoe box ---------------------------------------------------------------------------

  /** The record shoe box, granted after a new best challenge score. */
  showLevelBoxReward(): void {
    const p = this.p;
    p.btnLevelBox.x = -200;
    p.btnLevelBox.visible = true;
    p.imgLevelBoxTalk.visible = true;
    p.txtLevelBox.text = String(this.NewRecordShoesArr.length);
    this.NewRecordShoesArrIndex = 0;
    if (p.btnBoxes.visible) this.hideFreeBoxes();
    Engine.timer.once(500, this, this.slideLevelBoxIn);
  }

  private slideLevelBoxIn(): void {
    const p = this.p;
    p.animLevelBox.play(0, true);
    Tween.to(p.btnLevelBox, { x: 0 }, 500, Ease.bounceOut);
  }

  onLevelBoxClick(): void {
    const p = this.p;
    p.imgLevelBoxTalk.visible = false;
    const list = this.NewRecordShoesArr;
    if (this.NewRecordShoesArrIndex >= list.length) return;
    if (!this.on.placeFree(boxLevel(list[this.NewRecordShoesArrIndex], PlayerInfo.curMaxShoeLv))) UIMgr.open(UIRes.TIP);
    else this.NewRecordShoesArrIndex++;
    if (this.NewRecordShoesArrIndex < list.length) {
      p.txtLevelBox.text = String(list.length - this.NewRecordShoesArrIndex);
    } else {
      Tween.clearAll(p.btnLevelBox);
      p.btnLevelBox.visible = false;
      p.btnLevelBox.x = -200;
      p.animLevelBox.stop();
    }
  }

  // ---- ad shoe box -------------------------------------------------------------------------------

  /** One attempt to drop an ad shoe box into the lowest empty slot; else again in 40 s. */
  makeShoeBox(): void {
    const slot = this.on.freeSlot();
    if (PlayerInfo.curMaxShoeLv >= 3 && !Util.isADShoeBox && slot) {
      slot.beShoeBox();
      return;
    }
    this.startToMakeShoeBox();
  }

  startToMakeShoeBox(): void {
    Engine.timer.once(40000, this, this.makeShoeBox);
  }

  // ---- idle hand hint ----------------------------------------------------------------------------

  /** The 100 ms idle tick: five seconds without an operation show one hand. */
  handPut(): void {
    const p = this.p;
    this.calculateTime++;
    if (this.isOperation) {
      this.calculateTime = 0;
      for (const hand of [p.aniHandBuy, p.aniHandShoe, p.aniHandLevel]) stopNote(hand);
      this.isOperation = false;
      this.isPlaying = false;
    }
    if (this.calculateTime >= 50 && !this.isPlaying && !Util.isGuiding) {
      this.isPlaying = true;
      const hint = idleHint(
        PlayerInfo.money,
        this.on.quickBuyPrice(),
        PlayerInfo.curMaxShoeLv,
        StaticDataFactory.findLevel(PlayerInfo.curDunkLevel),
      );
      const hand = hint === 'buy' ? p.aniHandBuy : hint === 'shoe' ? p.aniHandShoe : p.aniHandLevel;
      hand.visible = true;
      hand.play(0, true);
    }
  }

  // ---- shop offer notes --------------------------------------------------------------------------

  randomShopOff(): void {
    if (PlayerInfo.curMaxShoeLv < 6) return;
    Util.isShopOffDiamond = true;
    Util.isShopOffMoney = true;
    showNote(this.p.animShopNoteFree, true);
  }

  refreshShopOffNote(): void {
    const p = this.p;
    p.animShopNoteFree.visible = false;
    p.animShopNoteDiscount.visible = false;
    if (Util.isShopOffMoney) showNote(p.animShopNoteFree, true);
    else if (Util.isShopOffDiamond) showNote(p.animShopNoteDiscount, true);
  }

  hideShopOff(): void {
    stopNote(this.p.animShopNoteDiscount);
    stopNote(this.p.animShopNoteFree);
  }

  // ---- more-games icon ---------------------------------------------------------------------------

  get moreGameIndex(): number {
    return this.moreGame.moreGameIndex;
  }

  onMoreGameClick(): void {
    MoreGameIcon.click();
  }

  /** The more-games icon cycles every 3 s while the screen is uncovered; hidden where the host has no dialog. */
  initMoreGameBtn(): void {
    if (!MoreGameIcon.shownBy(this.p.btnMoreGame)) return;
    if (Util.canPlayMoneyTween) this.moreGame.next(this.p.imgMoreGame);
    Engine.timer.once(3000, this, this.initMoreGameBtn);
  }
}
