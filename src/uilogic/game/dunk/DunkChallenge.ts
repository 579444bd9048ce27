import { Ease, Engine, Event, Tween, WallClock } from '../../../engine';
import {
  CHALLENGE_SECONDS,
  challengeRowFor,
  goalCoins,
  goalKind,
  goalPoints,
  hoopRequest,
  isDoubleKill,
  swishMarks,
} from '../../../logic/challenge/challengeRules';
import { Events } from '../../../logic/const/Events';
import type { Challenge } from '../../../logic/data/Challenge';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { PlatForm } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { ScreenRecorder } from '../../../qvGame/sdk/ScreenRecorder';
import { SoundManager } from '../../../qvGame/sdk/SoundManager';
import type { dunkChallengeUI } from '../../../ui/dunkChallengeUI';
import { AES } from '../../../util/AES';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import type { Barrage } from './Barrage';
import type { ChallengeHud } from './ChallengeHud';
import { courtCode, loadCourt } from './courtCode';
import type { DunkCourt } from './DunkCourt';

const LENGTH = Util.MONEY_DISPLAY_LENGTH;
const WHITE = '#ffffff';
const HIT_FLY = 'res/Delay/dunk_ultra_score_hit.png';
const SWISH_FLY = 'res/Delay/dunk_ultra_score_perfect.png';
/** End polls after the time-out: the first 3 s after it, then every second, five at most. */
const FIRST_POLL_MS = 3000;
const POLL_MS = 1000;
const MAX_POLLS = 5;

/**
 * The score challenge: forty seconds on the court with a hoop that moves on the row's schedule, points
 * that climb with the streak, and gold for every goal. When the clock has run out and the balls in the
 * air are down, the result screen takes over.
 */
export class DunkChallenge extends BaseUIPanel {
  _panel: dunkChallengeUI | null = null;
  court: DunkCourt | null = null;
  hud: ChallengeHud | null = null;
  barrage: Barrage | null = null;
  /** The run's clip, on the mini-game runtime only; its path stays from run to run until the next play. */
  readonly recorder = new ScreenRecorder();

  countdownSec = 3;
  numTime = CHALLENGE_SECONDS;
  dataTable: Challenge | undefined;
  addScore = 0;
  static numScore = 0;
  comboNum = 0;
  maxComboNum = 0;
  isCanCombo = false;
  lastScoreTime = 0;
  rewardMoneyNum = 0;
  rewardDiamondNum = 0;
  isPause = false;
  waitingLevelOverTime = 0;
  isRewardMode = false;
  rewardTime = 0;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  get numScore(): number {
    return DunkChallenge.numScore;
  }

  get shareRecordPath(): string {
    return this.recorder.shareRecordPath;
  }

  get isPlayingTxt(): boolean {
    return this.barrage?.isPlayingTxt ?? false;
  }

  get lanQiuJiaImgX(): number {
    return this.court?.lanQiuJiaImgX ?? 375;
  }

  get lanQiuJiaImgY(): number {
    return this.court?.lanQiuJiaImgY ?? Engine.stage.height - 730;
  }

  /** The court fills the stage: the main screen beneath is not drawn while it shows. */
  override coversStage(): boolean {
    return true;
  }

  /** The court's code comes with the first match. */
  override getDependenceCode(): Promise<unknown> {
    return loadCourt();
  }

  override createView(): dunkChallengeUI {
    if (this._panel) return this._panel;
    const code = courtCode();
    const p = new code.dunkChallengeUI();
    this._panel = p;
    this.hud = new code.ChallengeHud(p, this);
    this.barrage = new code.Barrage({ owner: this, view: p, beneath: p.boxTimer });
    this.court = code.DunkCourt.forScreen('challenge', this, p, p.balls);
    return p;
  }

  override onShow(): void {
    const p = this._panel;
    const court = this.court;
    const hud = this.hud;
    if (!p || !court || !hud) return;
    p.playTxt.selected = PlayerInfo.canPlayTxt === 1;
    p.playTxt.on(Event.CHANGE, this, this.onPlayTxtClick);
    this.barrage?.levelOver();
    this.waitingLevelOverTime = 0;
    this.lastScoreTime = 0;
    hud.resetDoubleKill();
    p.txtCoin.text = '0';
    if (Util.isLongScreen()) p.boxTop.y = Util.topPosY;
    p.imgTarget.visible = true;
    p.boxCombo.visible = true;
    p.txtTime.color = '#000000';
    p.imgTime.skin = 'res/Delay/dunk_panel_time.png';
    this.isCanCombo = false;
    this.isPause = false;
    for (const t of [p.txtIntro, p.txtScore]) {
      Tween.clearAll(t);
      t.scaleX = t.scaleY = 1;
    }
    Tween.clearAll(p.imgTutorial);
    p.imgTutorial.alpha = 1;
    for (const n of [p.animFireLoop, p.imgLight, p.imgTargetGoal, p.animGoalLight, p.animDunkPerfect])
      n.visible = false;
    p.imgLight.alpha = 1;
    p.boxReward.visible = false;
    p.boxScore.visible = true;
    this.rewardMoneyNum = 0;
    this.rewardDiamondNum = 0;
    this.isRewardMode = false;
    this.noCombo();
    this.maxComboNum = 0;
    p.btnCover.visible = true;
    this.countdownSec = 3;
    this.intro('3', WHITE, '#000000');
    DunkChallenge.numScore = 0;
    this.showScore();
    this.numTime = CHALLENGE_SECONDS;
    p.txtTime.text = String(this.numTime);
    this.dataTable = challengeRowFor(PlayerInfo.curChallengeLevel);
    this.addScore = StaticDataFactory.findShoes(PlayerInfo.curMaxShoeLv)?.Score ?? 0;
    p.txtTarget.text = String(Math.floor(PlayerInfo.curScoreRecord));
    p.btnPause.on(Event.CLICK, this, this.onPauseClick);
    p.btnPause.visible = !Util.isGuiding;
    EventsDispatcher.register(Events.DUNK_SCORE, this, this.onDunkScore);
    EventsDispatcher.register(Events.DUNK_NO_SCORE, this, this.noCombo);
    EventsDispatcher.register(Events.CHALLENGE_REWARD_MODE, this, this.startRewardMode);
    // The court builds its world, figure and hoop, and listens for the net and rim itself.
    court.show();
    if (!Util.isGuiding) {
      Engine.timer.loop(1000, this, this.onCountdown);
      SoundManager.PlaySound('res/sound/StartCountdown.mp3');
      this.barrage?.playTxtByType(1);
    }
  }

  override onHide(): void {
    const p = this._panel;
    // Whichever way the run ends, nothing of it goes on: its timers, its recording, its slow motion.
    this.court?.clearTimers();
    this.recorder.stop();
    p?.playTxt.off(Event.CHANGE, this, this.onPlayTxtClick);
    p?.btnPause.off(Event.CLICK, this, this.onPauseClick);
    EventsDispatcher.unregister(Events.DUNK_SCORE, this, this.onDunkScore);
    EventsDispatcher.unregister(Events.DUNK_NO_SCORE, this, this.noCombo);
    EventsDispatcher.unregister(Events.CHALLENGE_REWARD_MODE, this, this.startRewardMode);
    this.court?.hide();
    this.barrage?.levelOver();
    if (p) for (const n of [p.imgTargetGoal, p.animGoalLight, p.animDunkPerfect]) n.visible = false;
    this.hud?.resetDoubleKill();
  }

  // ---- clock -------------------------------------------------------------------------------------

  private intro(text: string, color: string, outline: string): void {
    const t = this._panel!.txtIntro;
    t.text = text;
    t.color = color;
    t.strokeColor = outline;
    t.stroke = 5;
  }

  private popIntro(from: number): void {
    const t = this._panel!.txtIntro;
    Tween.clearAll(t);
    t.scaleX = t.scaleY = from;
    Tween.to(t, { scaleX: 1, scaleY: 1 }, 300, Ease.cubicOut);
  }

  /** The clock tick, every second from the opening: the countdown, then play, then the time-out. */
  onCountdown(): void {
    const p = this._panel;
    if (!p || this.isPause) return;
    if (this.countdownSec > 0) {
      this.countdownSec -= 1;
      if (this.countdownSec === 2 || this.countdownSec === 1) {
        p.txtIntro.text = this.countdownSec === 2 ? '2' : 'GO';
        this.popIntro(2);
      } else if (this.countdownSec === 0) {
        p.txtIntro.text = '';
        p.btnCover.visible = false;
        Tween.to(p.imgTutorial, { alpha: 0 }, 200);
        this.recorder.start();
      }
      return;
    }
    if (this.numTime > 0) {
      this.testHoop(this.numTime);
      this.numTime -= 1;
      p.txtTime.text = String(this.numTime);
    }
    if (this.numTime === 0) this.timeOut();
  }

  /** The row's hoop marks for the tick on which the clock leaves `n`. */
  private testHoop(n: number): void {
    const hoop = this.court?.hoopMotion;
    const request = this.dataTable ? hoopRequest(this.dataTable, n) : null;
    if (!hoop || !request) return;
    if (request === 'moveUD') hoop.isMovingUD = true;
    else if (request === 'stopUD') hoop.isStoppingUD = true;
    else if (request === 'moveLR') hoop.isMovingLR = true;
    else hoop.isStoppingLR = true;
  }

  private timeOut(): void {
    const p = this._panel!;
    this.intro('时间到', '#49494a', WHITE);
    this.popIntro(0);
    p.animTimer.stop();
    SoundManager.PlaySound('res/sound/EndWhistle.mp3');
    p.btnCover.visible = true;
    // The clock and every other pending timer of the run, the balls' removals among them.
    this.court?.clearTimers();
    Engine.timer.once(FIRST_POLL_MS, this, this.waitingLevelOver);
  }

  /** Waits for the balls still in the air, five polls at most. */
  waitingLevelOver(): void {
    this.waitingLevelOverTime += 1;
    if ((this.court?.airBallNum ?? 0) === 0 || this.waitingLevelOverTime >= MAX_POLLS) {
      this.levelOver();
      SoundManager.PlaySound('res/sound/ResultPanel.mp3');
    } else {
      Engine.timer.once(POLL_MS, this, this.waitingLevelOver);
    }
  }

  levelOver(): void {
    this.recorder.stop();
    this.barrage?.levelOver();
    const end = UIMgr.open(UIRes.DUNK_CHALLENGE_END);
    end?.init(false, DunkChallenge.numScore, this.maxComboNum, this.rewardMoneyNum, this.rewardDiamondNum);
    this.court?.removeAllBall();
    this.court?.clearTimers();
    PlatForm.GetInstance().ShowInterstitialAd();
  }

  // ---- goals -------------------------------------------------------------------------------------

  onDunkScore(isPerfect: boolean, isLast: boolean): void {
    const p = this._panel;
    const hud = this.hud;
    if (!p || !hud) return;
    EventsDispatcher.dispatch(Events.PLAY_DUNK_ANIM_NET);
    if (PlayerInfo.canShake === 1) PlatForm.GetInstance().phoneVibrateShort();
    if (isLast) this.court?.resumePlay();
    SoundManager.PlaySound('res/sound/ShoesMoney.mp3');
    if (this.isCanCombo) this.addCombo();
    else this.isCanCombo = true;
    const now = WallClock.now();
    const double = isDoubleKill(now, this.lastScoreTime);
    if (double) {
      SoundManager.PlaySound('res/sound/doublekill.mp3');
      this.barrage?.playTxtByType(5);
    } else if (isPerfect) {
      SoundManager.PlaySound('res/sound/tuanvelmo.mp3');
    }
    const kind = goalKind(this.comboNum, double, isPerfect);
    const points = goalPoints(kind, this.addScore);
    this.showGoal(kind, points);
    if (kind !== 'swish') this.showFlyText(HIT_FLY, this.pointsText(points), -30, 100, WHITE, false, false);
    this.lastScoreTime = now;
    DunkChallenge.numScore += points;
    if (!hud.recordShown && DunkChallenge.numScore >= PlayerInfo.curScoreRecord) hud.showRecordBadge();
    this.showScore();
    this.rewardMoneyNum += this.getScoreMoney();
    p.txtCoin.text = AES.Utils.getMainArenaCoinStr(this.rewardMoneyNum);
  }

  /** The marks, pops and effects of a goal of a kind. */
  private showGoal(kind: ReturnType<typeof goalKind>, points: number): void {
    const hud = this.hud!;
    const c = this.comboNum;
    switch (kind) {
      case 'doubleKill':
        hud.doubleKill();
        this.court?.startShake();
        break;
      case 'swish':
        hud.marks(swishMarks(c), true);
        hud.popScore(3);
        hud.swishLight();
        this.showFlyText(SWISH_FLY, this.pointsText(points), -50, 50, WHITE, true, true);
        this.court?.startShake();
        break;
      case 'combo120':
        hud.marks([true, false, false], false);
        hud.popScore(1.5);
        if (c === 5) this.barrage?.playTxtByType(6);
        break;
      case 'combo140':
        hud.marks([false, true, false], false);
        hud.popScore(2);
        break;
      case 'combo160':
        hud.marks([false, false, true], false);
        hud.popScore(3);
        break;
      default:
        hud.popScore(1.2);
    }
  }

  private showScore(): void {
    const p = this._panel!;
    const text = AES.Utils.getCoinStr(DunkChallenge.numScore, LENGTH);
    p.txtScore.text = text;
    p.txtRecord.text = text;
  }

  /** Gold of one goal, from the grid's income. */
  getScoreMoney(): number {
    const off = UIMgr.getPanel(UIRes.MAIN)?.getOfflineMoney() ?? 0;
    return goalCoins(PlayerInfo.curMaxShoeLv, off, PlayerInfo.getMaxGoldPrice(), this.dataTable?.Reward ?? 0);
  }

  addCombo(): void {
    this.comboNum += 1;
    this.hud?.showCombo(this.comboNum);
    this.maxComboNum = Math.max(this.maxComboNum, this.comboNum);
  }

  /** A miss, and the opening: the streak starts again. */
  noCombo(isLast = false): void {
    this.comboNum = 0;
    this.hud?.clearCombo();
    this.isCanCombo = false;
    if (isLast) this.court?.resumePlay();
  }

  private pointsText(points: number): string {
    return AES.Utils.getCoinStr(points, LENGTH);
  }

  /** The points of a goal flying up from the hoop; the swish one (`isCombo` and `isPer`) with its own sound. */
  showFlyText(
    skinUrl: string,
    txt: string,
    xOffset: number,
    yOffset: number,
    letterCol: string,
    isCombo: boolean,
    isPer: boolean,
  ): void {
    const swish = isCombo && isPer;
    if (swish) SoundManager.PlaySound('res/sound/perfect.mp3');
    this.hud?.flyText(skinUrl, txt, xOffset, yOffset, letterCol, swish);
  }

  // ---- pause and barrage ---------------------------------------------------------------------------

  onPauseClick(): void {
    this.isPause = true;
    UIMgr.open(UIRes.DUNK_PAUSE);
  }

  onPlayTxtClick(selected: boolean): void {
    this.barrage?.onPlayTxtClick(selected);
  }

  /** Only the unopened reward screen sends it; kept so the listener has its target. */
  startRewardMode(): void {
    this.isRewardMode = true;
  }
}
