/*
 * Shows the outcome of a finished level and pays its reward once. onShow wires the buttons and
 * resets the visuals, then init, which needs the open view, works out the payout and stores it in
 * the reward fields. A tap on OK and a successful clip share both end in onOKClick, which
 * multiplies the stored amounts by rewardFactor, saves them and closes the panels. The collected
 * flag ties these steps together: it is true until init clears it, so nothing can be paid before a
 * result exists or after it was taken.
 */
import { Ease, Engine, Event, type Rect, Tween } from '../../../engine';
import { Events } from '../../../logic/const/Events';
import type { Level } from '../../../logic/data/Level';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { levelPayout } from '../../../logic/dunk/levelPayout';
import { GuideMgr } from '../../../logic/GuideMgr';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { BuildInfo } from '../../../qvGame/sdk/BuildInfo';
import { shareClip } from '../../../qvGame/sdk/ClipShare';
import { aldLog, IsMiniGame, PlatForm } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import type { dunkEndUI } from '../../../ui/dunkEndUI';
import { AES } from '../../../util/AES';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { MoreGameIcon } from '../moreGame/MoreGameIcon';
import { PopupEntrance } from '../popup/PopupEntrance';
import { courtCode, courtCodeToLoad } from './courtCode';
import { DunkPanel } from './DunkPanel';

/** The clip share pays the result this many times over. */
export const CLIP_SHARE_FACTOR = 5;
const MORE_GAME_MS = 3000;
const LENGTH = Util.MONEY_DISPLAY_LENGTH;

/**
 * The level result: passed or failed, the gold and diamonds, a sneaker unlocked for the wall, the clip
 * share that pays five times, and collect, which pays, closes the match and leads on to the chapter list.
 */
export class DunkEnd extends BaseUIPanel {
  _panel: dunkEndUI | null = null;
  /**
   * Multiplies both gold and diamonds at collect. onShow sets it back to 1, and only a successful
   * clip share raises it.
   */
  rewardFactor = 1;
  /**
   * Holds the payout before the factor, which is also the amount shown on the panel.
   */
  rewardGoldNum = 0;
  rewardDiamondNum = 0;
  /**
   * The sneaker id from the level row, or 0 for none. It is set on a failure too, so it must be
   * read together with passed.
   */
  unlockShoe = 0;
  private readonly moreGame = new MoreGameIcon();

  get moreGameIndex(): number {
    return this.moreGame.moreGameIndex;
  }
  private passed = false;
  /** Collect runs once per result, whichever way it is reached. */
  private collected = true;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  /** Its view comes with the court's code, which a match brought in already. */
  override getDependenceCode(): Promise<unknown> | null {
    return courtCodeToLoad();
  }

  override createView(): dunkEndUI {
    // The view is built once and then reused. Its class comes from the separately loaded court
    // code, so that code must be in place before this runs.
    this._panel ??= new (courtCode().dunkEndUI)();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    const app = BuildInfo.isApp;
    p.btnMoreGame.on(Event.CLICK, this, this.onMoreGameClick);
    this.rewardFactor = 1;
    // The popup starts at zero size, and the entrance animation in init grows it; without init it
    // would stay invisible.
    p.tweenObj.scaleX = p.tweenObj.scaleY = 0;
    p.imgHelp.alpha = 0;
    p.btnOK.visible = false;
    p.btnReward.on(Event.CLICK, this, this.onShareClick);
    p.btnOK2.on(Event.CLICK, this, this.onOKClick);
    p.btnReward.visible = p.btnOK2.visible = true;
    p.close_btn.on(Event.CLICK, this, this.onCloseShare);
    p.shareBox.visible = !Util.isGuiding;
    p.btnMoreGame.visible = true;
    // The app build overrides the visibility set just above, so the order of these lines matters.
    if (app) p.shareBox.visible = p.btnMoreGame.visible = false;
    else {
      PlatForm.GetInstance().ShowBannerAd({ caller: null, method: () => {} });
      // Runs after the button was made visible, because the check inside can hide it again, as on
      // an iOS device.
      this.startMoreGames();
    }
  }

  override onHide(): void {
    const p = this._panel;
    if (!p) return;
    p.tweenObj.scaleX = p.tweenObj.scaleY = 0;
    PlatForm.GetInstance().CloseBannerAd();
    // Drops the icon loop and a help hint that is still waiting, so neither fires on a hidden
    // panel.
    Engine.timer.clearAll(this);
    for (const b of [p.btnMoreGame, p.btnReward, p.btnOK2, p.close_btn]) b.offAllCaller(this);
  }

  /** The match's level row, its outcome and the diamonds it collected. */
  init(row: Level, passed: boolean, diamonds: number): void {
    const p = this._panel;
    if (!p) return;
    GuideMgr.ins.checkGuideStep(4);
    aldLog('球鞋模式结算出现');
    this.passed = passed;
    // From here on collect can pay, once, for this result.
    this.collected = false;
    p.txtResult.text = passed ? '闯关成功' : '失败';
    p.imgHelp.visible = !passed;
    PopupEntrance.play(p.tweenBg, p.tweenObj, { growMs: 400, ease: Ease.backOut, delayMs: 200 });
    Tween.clearAll(p.imgHelp);
    // The popup waits 200 ms and grows for 400 ms, so the hint drops in at 600 ms, just as the
    // popup reaches full size. The timer runs after a pass too, but the image is hidden then.
    Engine.timer.once(600, this, this.showHelp);

    this.unlockShoe = row.UnlockShoes;
    // A failed level, an id of 0 and an id without a sneaker row all leave this undefined, which
    // hides the unlock box.
    const shoe = passed && this.unlockShoe !== 0 ? StaticDataFactory.findShoes(this.unlockShoe) : undefined;
    p.dunkEndBox.visible = !!shoe;
    if (shoe) {
      // Changes the wall in memory only; onOKClick writes it to the save.
      PlayerInfo.unlockShoes[shoe.Id] = 2;
      UIMgr.open(UIRes.UNLOCK_SHOE)?.init(shoe.ShoesIcon);
    }

    const main = UIMgr.getPanel(UIRes.MAIN);
    if (passed) {
      Util.failLevel = 0;
      // The level number was already raised when the match was passed, so this refresh can show
      // the background of a new chapter.
      main?.refreshBG();
    } else Util.failLevel = PlayerInfo.curDunkLevel;
    // The score comes from the static field of the match panel, which must still hold the value of
    // the match that just ended. For a reward of 300 and a target of 60, a failure with 30 points
    // yields 150 gold.
    const paid = levelPayout({
      row,
      passed,
      score: DunkPanel.numScore,
      offlineRate: main?.getOfflineMoney() ?? 0,
      maxGoldPrice: PlayerInfo.getMaxGoldPrice(),
      talent: PlayerInfo.getBuffValue([7]),
      diamonds,
    });
    this.rewardGoldNum = paid.gold;
    this.rewardDiamondNum = paid.diamonds;
    const gold = AES.Utils.getCoinStr(paid.gold, LENGTH);
    // The layout follows the diamonds collected in the match: 0 shows gold alone, while 7 shows
    // both amounts.
    p.onlyGold.visible = diamonds === 0;
    p.twoMoney.visible = diamonds !== 0;
    p.txtOnlyGold.text = gold;
    p.txtGold.text = gold;
    p.txtDiamond.text = String(paid.diamonds);
  }

  private showHelp(): void {
    const help = this._panel?.imgHelp;
    if (!help) return;
    help.alpha = 1;
    // The hint appears at three times its size and bounces down to normal within 300 ms.
    help.scaleX = help.scaleY = 3;
    Tween.to(help, { scaleX: 1, scaleY: 1 }, 300, Ease.bounceOut);
  }

  private onCloseShare(): void {
    const p = this._panel;
    if (!p) return;
    // Only withdraws the offer: nothing is paid, and the result stays open.
    p.shareBox.visible = false;
    if (BuildInfo.isApp) p.btnMoreGame.visible = false;
  }

  /** The clip share: the runtime's success pays five times and collects at once. */
  onShareClick(): void {
    if (!IsMiniGame()) return;
    aldLog('球鞋模式结算双倍领取点击');
    // The path is read while the match panel is still open, since collecting closes it.
    const path = UIMgr.getPanel(UIRes.DUNK)?.shareRecordPath ?? '';
    shareClip(path, () => {
      // The share answers later, and the player may have collected in the meantime; the factor
      // must then stay as it was.
      if (this.collected) return;
      // Must be set before collecting, which does the multiplication: 300 gold becomes 1500.
      this.rewardFactor = CLIP_SHARE_FACTOR;
      this.onOKClick();
    });
  }

  /** Collect: pays, closes the result and the match, and leads on. */
  onOKClick(): void {
    if (this.collected) return;
    // Set before any payment, so a second tap or a late share callback returns at the check above.
    this.collected = true;
    GuideMgr.ins.checkGuideStep(5);
    GuideMgr.ins.checkGuideStep(13);
    EventsDispatcher.dispatch(Events.MAIN_PEOPLE_PLAY);
    PlayerInfo.changeMoney(this.rewardGoldNum * this.rewardFactor);
    PlayerInfo.changeDiamond(this.rewardDiamondNum * this.rewardFactor);
    // The payout is written now, not at the main screen's next periodic save.
    SaveUtil.saveMoney();
    UIMgr.close(UIRes.DUNK_END);
    UIMgr.close(UIRes.DUNK);
    Util.showFlyText('奖励领取成功。');
    // Repeats the unlock made in init, then tells listeners and saves it. A failed level never
    // gets here, even if its row names a sneaker.
    if (this.passed && this.unlockShoe !== 0 && StaticDataFactory.findShoes(this.unlockShoe)) {
      PlayerInfo.unlockShoes[this.unlockShoe] = 2;
      EventsDispatcher.dispatch(Events.SHOES_UPDATE);
      SaveUtil.saveUnlockShoes();
    }
    const main = UIMgr.getPanel(UIRes.MAIN);
    main?.refreshChallengeBtn();
    // A pass has already raised the level, so 7 means that level 6 was just completed. The guide
    // then takes the place of the chapter list.
    if (this.passed && PlayerInfo.curDunkLevel === 7) {
      GuideMgr.ins.startGuide(999);
      return;
    }
    UIMgr.open(UIRes.CHAPTER_PANEL);
    Util.checkIfOpenAfterDunk();
  }

  getGuideBtnOK(): Rect {
    // Converts two opposite corners to global coordinates, so the size includes any scaling of the
    // parents: corners at (200, 400) and (350, 460) give 150 by 60. The view must exist.
    const b = this._panel!.btnOK2;
    const a = b.localToGlobal({ x: 0, y: 0 }, true);
    const z = b.localToGlobal({ x: b.width, y: b.height }, true);
    return { x: a.x, y: a.y, width: z.x - a.x, height: z.y - a.y };
  }

  // ---- more games -------------------------------------------------------------------------------

  private startMoreGames(): void {
    const p = this._panel!;
    // When the button is not offered, neither the first icon nor the loop is started.
    if (!MoreGameIcon.shownBy(p.btnMoreGame)) return;
    this.nextMoreGame();
    Engine.timer.loop(MORE_GAME_MS, this, this.nextMoreGame);
  }

  private nextMoreGame(): void {
    const p = this._panel;
    if (p) this.moreGame.next(p.imgMoreGame);
  }

  onMoreGameClick(): void {
    MoreGameIcon.click();
  }
}
