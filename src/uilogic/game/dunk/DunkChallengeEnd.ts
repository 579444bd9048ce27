/*
 * Shows the result of a challenge run and settles it. onShow wires the buttons and resets the
 * payment state, while init needs an existing view, fills in the figures, saves a new best and a
 * changed level straight away, and starts the opening animation. The plain collect button and the
 * shared clip both reach pay through one RewardOnce, so they differ only in rewardFactor. Timers
 * and listeners are registered with the panel as their owner, which lets onHide drop them
 * together.
 */
import { Ease, Engine, Event, type Rect, Tween } from '../../../engine';
import { nextChallengeLevel, RECORD_BOX_SCORE, resultGold, scoreBand } from '../../../logic/challenge/challengeRules';
import { Events } from '../../../logic/const/Events';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { GuideMgr } from '../../../logic/GuideMgr';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { shareClip } from '../../../qvGame/sdk/ClipShare';
import { aldLog, IsMiniGame, PlatForm } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import type { dunkChallengeEndUI } from '../../../ui/dunkChallengeEndUI';
import { AES } from '../../../util/AES';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { MoreGameIcon } from '../moreGame/MoreGameIcon';
import { RewardOnce } from '../popup/RewardOnce';
import { courtCode, courtCodeToLoad } from './courtCode';

const MORE_GAMES_MS = 3000;
const PAID_TEXT = '奖励领取成功。';

/**
 * The challenge result: the score, the longest run and the gold. It keeps a new best and steps the
 * challenge level as it opens; the gold is paid at collect, five times after a shared clip.
 */
export class DunkChallengeEnd extends BaseUIPanel {
  _panel: dunkChallengeEndUI | null = null;
  /**
   * Multiplies the gold at payment: 1 for a plain collect, 5 after a shared clip. onShow puts it
   * back to 1, because the panel object outlives a single result.
   */
  rewardFactor = 1;
  rewardGoldNum = 0;
  rewardDiamondNum = 0;
  private readonly moreGame = new MoreGameIcon();

  get moreGameIndex(): number {
    return this.moreGame.moreGameIndex;
  }
  /**
   * Shared by both payment routes, so whichever finishes first takes the payment. It is opened in
   * onShow and closed in onHide.
   */
  private readonly collect = new RewardOnce();

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  /** Its view comes with the court's code, which a match brought in already. */
  override getDependenceCode(): Promise<unknown> | null {
    return courtCodeToLoad();
  }

  override createView(): dunkChallengeEndUI {
    // courtCode() is used synchronously here, so the code asked for in getDependenceCode must have
    // arrived first. The view is built once and reused by later shows.
    this._panel ??= new (courtCode().dunkChallengeEndUI)();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    p.imgMoreGame.on(Event.CLICK, this, this.onMoreGameClick);
    // The result box starts collapsed; init scales it up to full size.
    p.tweenObj.scaleX = p.tweenObj.scaleY = 0;
    p.btnClose.visible = false;
    this.rewardFactor = 1;
    p.btnOK2.on(Event.CLICK, this, this.onOKClick);
    p.btnReward.on(Event.CLICK, this, this.onShareClick);
    p.btnOK2.visible = p.btnReward.visible = true;
    p.imgRecord.visible = false;
    p.imgHelp.visible = false;
    p.close_btn.on(Event.CLICK, this, this.onCloseShare);
    p.shareBox.visible = !Util.isGuiding;
    this.collect.open();
    PlatForm.GetInstance().ShowBannerAd({ caller: null, method: () => {} });
    this.startMoreGames();
  }

  override onHide(): void {
    const p = this._panel;
    this.collect.close();
    if (p) {
      p.imgRecord.visible = false;
      p.tweenObj.scaleX = p.tweenObj.scaleY = 0;
      // The view survives the hide, so the listeners that onShow added are taken off here.
      for (const b of [p.btnOK2, p.btnReward, p.close_btn, p.imgMoreGame]) b.offAllCaller(this);
    }
    PlatForm.GetInstance().CloseBannerAd();
    // Stops the icon loop and any record or help pop-in still waiting, so none of them fires on a
    // hidden panel.
    Engine.timer.clearAll(this);
  }

  /** The run's figures: the new best and the level step are kept at once, the gold waits for collect. */
  init(_isFail: boolean, score: number, combo: number, money: number, diamond: number): void {
    const p = this._panel;
    if (!p) return;
    aldLog('挑战模式结算出现');
    GuideMgr.ins.checkGuideStep(3);
    this.rewardDiamondNum = diamond;
    this.rewardGoldNum = resultGold(money, PlayerInfo.getBuffValue([1]));
    // The comparison is strict: equalling the old best is not a new record and saves nothing.
    if (score > PlayerInfo.curScoreRecord) this.newBest(score);
    else p.imgRecord.visible = p.imgHelp.visible = false;
    p.imgHelp.visible = false;
    p.twoMoney.visible = false;
    p.onlyGold.visible = true;
    p.txtOnlyGold.text = AES.Utils.getMainArenaCoinStr(this.rewardGoldNum);
    p.txtCombo.text = String(combo);
    p.txtScore.text = AES.Utils.getCoinStr(score, Util.MONEY_DISPLAY_LENGTH);
    const level = PlayerInfo.curChallengeLevel;
    // The level can change only by the rule in nextChallengeLevel; when it returns the same level,
    // nothing is written.
    const next = nextChallengeLevel(level, StaticDataFactory.findChallenge(level), score);
    if (next !== level) {
      PlayerInfo.curChallengeLevel = next;
      SaveUtil.saveCurChallengeLevel();
    }
    Tween.clearAll(p.tweenBg);
    p.tweenBg.alpha = 0;
    Tween.to(p.tweenBg, { alpha: 1 }, 200);
    // Waits 200 ms for the background fade, then grows for 400 ms, so the box is at full size 600
    // ms after init, just when newBest's record mark pops in.
    Tween.to(p.tweenObj, { scaleX: 1, scaleY: 1 }, 400, Ease.backOut, null, 200);
    Engine.timer.once(300, this, this.popHelp);
  }

  /**
   * The new record is stored before the main screen is asked to refresh its maximum.
   */
  private newBest(score: number): void {
    PlayerInfo.curScoreRecord = score;
    SaveUtil.saveCurScoreRecord();
    PlatForm.GetInstance().setUserCloudStorage();
    UIMgr.getPanel(UIRes.MAIN)?.refreshMaxScore();
    Engine.timer.once(600, this, this.popRecord);
    if (score >= RECORD_BOX_SCORE) UIMgr.open(UIRes.NEW_RECORD);
    const band = scoreBand(score);
    if (IsMiniGame() && band !== null) aldLog(`挑战模式分数关键分数点${band}分`);
  }

  private popRecord(): void {
    this.bounceIn(this._panel!.imgRecord);
  }

  private popHelp(): void {
    this.bounceIn(this._panel!.imgHelp);
  }

  /**
   * Appears at three times its size and drops to normal size within 300 ms, like a stamp.
   */
  private bounceIn(n: { visible: boolean; scaleX: number; scaleY: number }): void {
    n.visible = true;
    n.scaleX = n.scaleY = 3;
    Tween.to(n, { scaleX: 1, scaleY: 1 }, 300, Ease.bounceOut);
  }

  /** Where the collect button is on the stage. */
  getGuideBtnOK(): Rect {
    const b = this._panel!.btnOK2;
    // Converts the button's own origin to stage coordinates; width and height are passed on
    // unconverted.
    const a = b.localToGlobal({ x: 0, y: 0 }, true);
    return { x: a.x, y: a.y, width: b.width, height: b.height };
  }

  /** Pays the gold, once, and leaves both screens for the main screen. */
  onOKClick(): void {
    this.collect.pay(() => this.pay());
  }

  private pay(): void {
    GuideMgr.ins.checkGuideStep(4);
    GuideMgr.ins.checkGuideStep(10);
    EventsDispatcher.dispatch(Events.MAIN_PEOPLE_PLAY);
    const gold = this.rewardGoldNum * this.rewardFactor;
    // Zero gold still goes through changeMoney but causes no save. With 120 gold and a factor of
    // 5, 600 is added.
    if (PlayerInfo.changeMoney(gold) && gold !== 0) SaveUtil.saveMoney();
    UIMgr.close(UIRes.DUNK_CHALLENGE_END);
    UIMgr.close(UIRes.DUNK_CHALLENGE);
    Util.showFlyText(PAID_TEXT);
    Util.checkIfOpenAfterDunk();
  }

  /** The clip share: on the runtime only, and only with a clip of this run; success pays five times. */
  onShareClick(): void {
    aldLog('挑战模式结算双倍领取点击');
    // Read before paying, because pay closes the challenge screen that holds the path.
    const path = UIMgr.getPanel(UIRes.DUNK_CHALLENGE)?.shareRecordPath ?? '';
    shareClip(path, () =>
      this.collect.pay(() => {
        // Set inside the payment callback, so a share that completes after a plain collect cannot
        // alter the amount.
        this.rewardFactor = 5;
        this.pay();
      }),
    );
  }

  onCloseShare(): void {
    this._panel!.shareBox.visible = false;
  }

  // ---- more games ----------------------------------------------------------------------------------

  private startMoreGames(): void {
    const p = this._panel!;
    if (!MoreGameIcon.shownBy(p.btnMoreGame)) return;
    p.btnMoreGame.visible = true;
    // The loop first fires after a full interval, so the first icon is set by hand.
    this.nextMoreGame();
    Engine.timer.loop(MORE_GAMES_MS, this, this.nextMoreGame);
  }

  private nextMoreGame(): void {
    const p = this._panel;
    if (p) this.moreGame.next(p.imgMoreGame);
  }

  onMoreGameClick(): void {
    MoreGameIcon.click();
  }
}
