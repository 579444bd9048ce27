/*
 * Runs one level match from its opening look to its result. onShow resets the view and builds a
 * LevelMatch from the level's row, then a one-second loop drives first the 3-2-GO countdown and
 * after it the clock. Goals and misses arrive as events and go through the LevelMatch, whose
 * answer decides the sounds, effects and texts to show. The match ends by a pass, by the clock of
 * a diamond level, or by a time-out that may first lead to the reborn offer. These routes meet in
 * levelOver, which lets itself run once per match. Each delayed ending is queued after the timers
 * were cleared, and that order has to stay.
 */
import { Ease, Engine, Event, type ResEntry, Tween, WallClock } from '../../../engine';
import { CommonRes } from '../../../logic/const/CommonRes';
import { Events } from '../../../logic/const/Events';
import type { Level } from '../../../logic/data/Level';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import {
  DIAMOND_CLOCK,
  DiamondLevel,
  EXTRA_TIME,
  LevelMatch,
  levelClock,
  TargetLevel,
} from '../../../logic/dunk/LevelMatch';
import { chapterFor, levelRowFor } from '../../../logic/dunk/levelRows';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { aldLog, IsMiniGame, PlatForm } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { ScreenRecorder } from '../../../qvGame/sdk/ScreenRecorder';
import { SoundManager } from '../../../qvGame/sdk/SoundManager';
import type { dunkUI } from '../../../ui/dunkUI';
import { AES } from '../../../util/AES';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import type { Barrage } from './Barrage';
import { courtCode, loadCourt } from './courtCode';
import type { DunkCourt } from './DunkCourt';
import type { MatchEffects } from './MatchEffects';

const LENGTH = Util.MONEY_DISPLAY_LENGTH;
/**
 * Last level, inclusive, whose start and pass are logged; both logs are also limited to mini
 * games.
 */
const ANALYTICS_UP_TO = 200;
/**
 * From a count of zero, the first poll comes 3 seconds after the time-out and the others 1 second
 * apart, so the fifth decides at 3 + 4 = 7 seconds even with a ball still in the air.
 */
const MAX_POLLS = 5;
/**
 * Both texts that passLevel can write. Its guard recognises a running pass by them, so a new pass
 * text must be added here too.
 */
const PASS_TEXTS = ['过关', '压哨球'];

function play(path: string): void {
  SoundManager.PlaySound(path);
}

/**
 * The level match: the current level against the clock on the court. It counts the court's goals and
 * misses through `LevelMatch`, shows the targets, decides pass or fail, offers extra time or the skip
 * and opens the result. It closes only with the result's collect.
 */
export class DunkPanel extends BaseUIPanel {
  /** Points of the match just played; the result reads it. */
  static numScore = 0;

  _panel!: dunkUI;
  court!: DunkCourt;
  barrage!: Barrage;
  effects!: MatchEffects;
  readonly recorder = new ScreenRecorder();
  match: LevelMatch | null = null;
  dataTable: Level | null = null;
  level = 1;
  /**
   * Seconds left on the normal clock. passLevel also reads it: 0 means the deciding goal fell
   * after time ran out.
   */
  numTime = 0;
  /**
   * Seconds left on a diamond level, which counts this down in place of numTime.
   */
  rewardTime = 0;
  /**
   * While this is above 0, the loop's ticks belong to the countdown and the clock stands.
   */
  countdownSec = 3;
  /**
   * A number of polls made by waitingLevelOver, not a length of time.
   */
  waitingLevelOverTime = 0;
  /** Rows 2 to 4 of the targets panel stop changing once ticked; row 1's tick pops once. */
  private ticked = [false, false, false, false];
  /** Set once the result opened, so a late answer cannot end the match twice. */
  private over = false;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  /** Path of the last recorded clip, for the clip share. */
  get shareRecordPath(): string {
    return this.recorder.shareRecordPath;
  }

  get isRewardMode(): boolean {
    return this.match?.isRewardMode ?? false;
  }

  get isPlayingTxt(): boolean {
    return this.barrage.isPlayingTxt;
  }

  /** The court fills the stage: the main screen beneath is not drawn while it shows. */
  override coversStage(): boolean {
    return true;
  }

  override getDependenceRes(): ResEntry[] {
    return [
      { url: CommonRes.DELAY_ATLAS, type: 'atlas' },
      { url: CommonRes.UI_NC_GAME_ATLAS, type: 'atlas' },
    ];
  }

  /** The court's code comes with the first match. */
  override getDependenceCode(): Promise<unknown> {
    return loadCourt();
  }

  override createView(): dunkUI {
    // The court's classes are imported here as types only, so their code is not pulled in with
    // this panel. The load started by getDependenceCode must be finished before this call.
    const code = courtCode();
    const p = new code.dunkUI();
    this._panel = p;
    // The panel is passed as owner, so the effects' timers are registered under it and not under
    // the effects object.
    this.effects = new code.MatchEffects(p, this);
    this.barrage = new code.Barrage({ owner: this, view: p, beneath: p.boxTarget });
    this.court = code.DunkCourt.forScreen('level', this, p, p.boxBalls);
    return p;
  }

  override onShow(): void {
    const p = this._panel;
    const level = PlayerInfo.curDunkLevel;
    this.level = level;
    if (IsMiniGame() && level <= ANALYTICS_UP_TO) aldLog(`球鞋模式关卡第${level}关开始`);
    p.playTxt.selected = PlayerInfo.canPlayTxt === 1;
    p.playTxt.on(Event.CHANGE, this, this.onPlayTxtClick);
    this.barrage.levelOver();
    this.waitingLevelOverTime = 0;
    this.over = false;
    this.ticked = [false, false, false, false];
    // Row 1 carries the score target and keeps its visibility; rows 2 to 4 stay hidden until
    // showTarget finds a target for them.
    for (let n = 1; n <= 4; n++) {
      this.targetTick(n).visible = false;
      if (n > 1) this.targetRow(n).visible = false;
    }
    p.animTimer.gotoAndStop(0);
    p.boxCombo.visible = true;
    p.txtaddscore.text = '';
    if (Util.isLongScreen()) p.boxTop.y = Util.topPosY;
    this.effects.rest();
    // A tween left running from the last match would go on writing its property, so tweens are
    // cleared before the values are set.
    Tween.clearAll(p.imgComboLight);
    Tween.clearAll(p.imgComboBg);
    p.imgComboLight.visible = p.imgComboBg.visible = false;
    p.imgComboLight.alpha = p.imgComboBg.alpha = 1;
    Tween.clearAll(p.imgTutorial);
    p.imgTutorial.alpha = 1;
    Tween.clearAll(p.boxTargetTween);
    // The targets are shown at one and a half size during the countdown; startPlay shrinks them to
    // 1.
    p.boxTargetTween.scaleX = p.boxTargetTween.scaleY = 1.5;
    p.txtIntro.scaleX = p.txtIntro.scaleY = 1;
    p.txtScore.scaleX = p.txtScore.scaleY = 1;
    p.imgTime.skin = 'res/Delay/dunk_panel_time.png';
    p.txtTime.color = '#000000';
    const chapter = chapterFor(level);
    // A chapter without a background leaves the present picture in place.
    if (chapter?.BG) p.imgBG.skin = chapter.BG;
    p.boxReward.visible = false;
    p.boxScore.visible = true;

    const row = levelRowFor(level);
    this.dataTable = row ?? null;
    const best = StaticDataFactory.findShoes(PlayerInfo.curMaxShoeLv);
    this.match = row ? new LevelMatch(row, best?.Score ?? 0) : null;
    // Called after the new match exists, so the combo text is taken from it. The false keeps this
    // reset from touching the court's speed.
    this.noCombo(false);
    p.btnCover.visible = true;
    this.countdownSec = 3;
    // Starting at scale 1 means the first number stands still; the later ones pop in from 2.
    this.effects.intro('3', 'countdown', 1);
    DunkPanel.numScore = 0;
    p.txtScore.text = AES.Utils.getCoinStr(0, LENGTH);
    p.txtaddscore.x = 870;
    p.progressScroe.value = 0;
    this.numTime = levelClock(level, PlayerInfo.getBuffValue([8]));
    p.txtTime.text = String(this.numTime);

    EventsDispatcher.register(Events.DUNK_SCORE, this, this.onDunkScore);
    EventsDispatcher.register(Events.DUNK_NO_SCORE, this, this.noCombo);
    this.court.show();
    // Comes after the normal look was set, because it overwrites the clock's picture, colour and
    // text and swaps the score box for the diamond box.
    if (row?.LvType === DiamondLevel) {
      this.showRewardMode();
      this.rewardTime = DIAMOND_CLOCK;
      p.txtTime.text = String(DIAMOND_CLOCK);
    }
    const target = row?.LvType === TargetLevel;
    p.txtTarget5.visible = !target;
    p.imgTarget1.visible = target;
    // Advice appears on a target level only if the suggested shoe is above the player's best: a
    // suggestion of 12 shows with a best of 10, but not with 12.
    const advise = target && !!row && row.SuggestShoes > PlayerInfo.curMaxShoeLv;
    p.imgAdvice.visible = p.txtAdvice.visible = advise;
    if (advise) p.txtAdvice.text = row.SuggestText;
    // Without any Level row there is nothing to play; the table check refuses such a file.
    if (!row) return;
    // During the guide nothing is started here, so both countdown and clock stand until
    // startCountdown is called.
    if (!Util.isGuiding) {
      this.startCountdown();
      this.playTxtByType(1);
    }
    this.showTarget();
  }

  override onHide(): void {
    const p = this._panel;
    // Caller and handler must be the same pair as in onShow, or the handler would stay registered
    // after the panel is hidden.
    EventsDispatcher.unregister(Events.DUNK_SCORE, this, this.onDunkScore);
    EventsDispatcher.unregister(Events.DUNK_NO_SCORE, this, this.noCombo);
    p.playTxt.off(Event.CHANGE, this, this.onPlayTxtClick);
    this.court.hide();
    this.effects.rest();
  }

  // ---- clock ------------------------------------------------------------------------------------

  /** The 1000 ms loop of the countdown and the clock; a second call replaces the running one. */
  startCountdown(): void {
    Engine.timer.loop(1000, this, this.onCountdown);
    play('res/sound/StartCountdown.mp3');
  }

  onCountdown(): void {
    const p = this._panel;
    // Ticks 1, 2 and 3 show "2", "GO" and start play. The return keeps the clock out of the third
    // tick, so its first second is taken off at tick 4.
    if (this.countdownSec > 0) {
      this.countdownSec -= 1;
      if (this.countdownSec === 2) this.effects.intro('2', 'countdown', 2);
      else if (this.countdownSec === 1) this.effects.intro('GO', 'countdown', 2);
      else this.startPlay();
      return;
    }
    // "0" and the time-out come in one tick: a clock of n seconds gives n seconds of play.
    if (this.isRewardMode) {
      if (this.rewardTime > 0) {
        this.rewardTime -= 1;
        p.txtTime.text = String(this.rewardTime);
      }
      if (this.rewardTime === 0) {
        this.timeOver();
        Engine.timer.once(2500, this, this.endDiamondLevel);
      }
      return;
    }
    if (this.numTime > 0) {
      this.numTime -= 1;
      p.txtTime.text = String(this.numTime);
    }
    if (this.numTime === 0) {
      this.timeOver();
      // Queued after timeOver, whose last step clears timers; queued before it, this call could be
      // cleared too.
      Engine.timer.once(3000, this, this.waitingLevelOver);
    }
  }

  /**
   * Runs at the end of each countdown, so a match with extra time passes here twice.
   */
  private startPlay(): void {
    const p = this._panel;
    p.txtIntro.text = '';
    p.btnCover.visible = false;
    Tween.to(p.imgTutorial, { alpha: 0 }, 200, Ease.linearNone);
    Tween.to(p.boxTargetTween, { scaleX: 1, scaleY: 1 }, 200, Ease.linearNone);
    this.recorder.start();
  }

  private readonly endDiamondLevel = (): void => {
    // A diamond level counts as passed however many diamonds were won.
    this.levelOver(true);
    play('res/sound/ResultPanel.mp3');
  };

  timeOver(): void {
    const p = this._panel;
    this.effects.intro('时间到', 'timeUp', 0);
    p.animTimer.stop();
    p.txtaddscore.text = '';
    play('res/sound/EndWhistle.mp3');
    p.btnCover.visible = true;
    this.clearTimers();
  }

  /** Waits for the balls in the air, at most five polls, then decides. */
  waitingLevelOver(): void {
    this.waitingLevelOverTime += 1;
    if (this.court.airBallNum <= 0 || this.waitingLevelOverTime >= MAX_POLLS) this.decide();
    else Engine.timer.once(1000, this, this.waitingLevelOver);
  }

  private decide(): void {
    const match = this.match;
    if (!match) return;
    const d = match.decide(this.level, Util.failLevel);
    // An offer leaves `over` unset, since the match is still open: the popup answers with reborn
    // or levelOver.
    if ('offer' in d) {
      UIMgr.open(UIRes.DUNK_REBORN)?.init(match.dataTable.ExtraTimeDiamond, d.offer);
      this.court.removeAllBall();
      return;
    }
    this.levelOver(d.over);
    play('res/sound/ResultPanel.mp3');
  }

  /** Twenty more seconds after a new countdown. */
  reborn(): void {
    // The same LevelMatch goes on, so points and target progress carry over. The cover shown by
    // timeOver stays until startPlay hides it at the end of this new countdown.
    this.countdownSec = 3;
    this._panel.txtIntro.text = '3';
    this.numTime = EXTRA_TIME;
    this._panel.txtTime.text = String(EXTRA_TIME);
    // A last ball that was never reported would leave the extra time in slow motion.
    this.court.resumePlay();
    this.startCountdown();
    this.playTxtByType(2);
  }

  /** The end: the level advances on a pass and the result opens. */
  levelOver(isPass: boolean): void {
    if (this.over) return;
    // Set before any other step, so a second ending returns above without advancing the level or
    // opening another result.
    this.over = true;
    this.recorder.stop();
    this.barrage.levelOver();
    const level = PlayerInfo.curDunkLevel;
    if (isPass) {
      if (IsMiniGame() && level <= ANALYTICS_UP_TO) aldLog(`通过球鞋模式关卡第${level}关`);
      // Passing level 12 stores 13, and the save follows at once. The result still gets the row of
      // the level just played, because dataTable was set in onShow.
      PlayerInfo.curDunkLevel = level + 1;
      SaveUtil.saveCurDunkLevel();
      if (!Util.isGuiding) PlatForm.GetInstance().ShowInterstitialAd();
    }
    if (this.dataTable) UIMgr.open(UIRes.DUNK_END)?.init(this.dataTable, isPass, this.match?.rewardDiamondNum ?? 0);
    this.court.removeAllBall();
    this.clearTimers();
    if (isPass) {
      // Asked after the level has advanced, and opened after the result.
      const buff = PlayerInfo.getIfNewBuff();
      if (buff) UIMgr.open(UIRes.NEW_BUFF)?.init(buff);
    }
  }

  private clearTimers(): void {
    this.court.clearTimers();
  }

  // ---- goals and misses -------------------------------------------------------------------------

  onDunkScore(isPerfect: boolean, isDaban: boolean, isColor: boolean, isLast: boolean): void {
    const match = this.match;
    // Goals are refused only once the match is over, not at the whistle, so balls still in the air
    // at the time-out count and can yet pass the level.
    if (!match || this.over) return;
    const p = this._panel;
    EventsDispatcher.dispatch(Events.PLAY_DUNK_ANIM_NET);
    if (PlayerInfo.canShake === 1) PlatForm.GetInstance().phoneVibrateShort();
    if (isLast) this.court.resumePlay();
    const r = match.onGoal({ perfect: isPerfect, daban: isDaban, color: isColor, last: isLast }, WallClock.now());
    for (const s of r.sounds) play(s);
    // A diamond level stops here: its goals change neither the score bar nor the targets and never
    // reach the pass check.
    if (match.isRewardMode) {
      this.effects.flyText('res/Delay/dunk_panel_score_hitgem.png', String(r.diamonds), 0, 100, '#ff1b9a', 'plain');
      this.effects.pop(p.boxDiamond, 0.5, 200);
      p.txtDiamond.text = String(match.rewardDiamondNum);
      return;
    }
    DunkPanel.numScore = match.numScore;
    this.effects.pop(p.txtScore, 0.5, 200);
    p.txtScore.text = AES.Utils.getCoinStr(match.numScore, LENGTH);
    const req = match.dataTable.Requirements;
    // With 200 required, 150 points fill the bar to 0.75 and 250 points stop at 1. A requirement
    // of 0 gives a full bar and avoids dividing by zero.
    Tween.to(p.progressScroe, { value: req > 0 ? Math.min(1, match.numScore / req) : 1 }, 200, Ease.backOut);
    const points = AES.Utils.getCoinStr(r.points, LENGTH);
    if (isColor) this.effects.flyText('res/Delay/dunk_score_moneyball.png', points, -59, 50, '#ffffff', 'burstLarge');
    else this.effects.flyText('res/Delay/dunk_ultra_score_hit.png', points, -30, 100, '#ffffff', 'plain');
    if (r.doubleKill) {
      this.effects.doubleKill();
      this.court.startShake();
    }
    // A perfect goal takes precedence: the board picture is shown only when the goal was not
    // perfect.
    if (isPerfect) {
      this.effects.swish();
      this.court.startShake();
    } else if (isDaban) this.effects.flyText('res/Delay/dunk_panel_hitboard.png', '', 0, 50, '#ffffff', 'burst');
    p.txtComboNum.text = String(match.comboNum);
    for (const type of r.barrages) this.playTxtByType(type);
    // Targets are refreshed before the pass, so the goal that completes the last one also shows
    // its tick.
    this.showTarget();
    if (r.passed) this.passLevel();
  }

  /** A miss: the combo and streaks break. */
  noCombo(isLast: boolean): void {
    this.match?.noCombo();
    this._panel.txtComboNum.text = String(this.match?.comboNum ?? 0);
    if (isLast) this.court.resumePlay();
  }

  private passLevel(): void {
    const p = this._panel;
    // Further goals may land while the pass text stands; without this return each one reporting a
    // pass would blow the whistle and queue the ending again.
    if (PASS_TEXTS.includes(p.txtIntro.text)) return;
    this.effects.intro(this.numTime === 0 ? '压哨球' : '过关', 'pass', 0);
    p.txtaddscore.text = '';
    play('res/sound/EndWhistle.mp3');
    this.clearTimers();
    p.btnCover.visible = true;
    Engine.timer.once(2000, this, this.endPassed);
  }

  private readonly endPassed = (): void => {
    this.levelOver(true);
    play('res/sound/ResultPanel.mp3');
  };

  // ---- targets panel ----------------------------------------------------------------------------

  private targetRow(n: number) {
    // The cast only gives every row the type of row 1; n must be 1 to 4 for the name to exist in
    // the view.
    return this._panel[`imgTarget${n}` as 'imgTarget1'];
  }

  private targetTick(n: number) {
    return this._panel[`imgTarget${n}Yes` as 'imgTarget1Yes'];
  }

  private targetText(n: number) {
    return this._panel[`txtTarget${n}` as 'txtTarget1'];
  }

  private tick(n: number): void {
    const tick = this.targetTick(n);
    tick.visible = true;
    this.effects.pop(tick, 3, 300);
    this._panel[`animTarget${n}` as 'animTarget1'].play(0, false);
  }

  showTarget(): void {
    const match = this.match;
    if (!match) return;
    const req = match.dataTable.Requirements;
    const reached = match.numScore >= req;
    // Points beyond the requirement are not shown: 250 of 200 reads as 200 of 200.
    const shown = AES.Utils.getCoinStr(reached ? req : match.numScore, LENGTH);
    this.targetText(1).text = `投篮得分：${shown}/${AES.Utils.getCoinStr(req, LENGTH)}`;
    if (reached && !this.ticked[0]) {
      this.ticked[0] = true;
      this.tick(1);
    }
    // A fourth extra target has no row; the pass still asks for it.
    match
      .targetRows()
      .slice(0, 3)
      .forEach((t, i) => {
        // The first extra target (i = 0) goes to row 2, whose flag is ticked[1].
        const n = i + 2;
        // A ticked row is left alone, so a later drop in progress cannot take a reached target
        // back.
        if (this.ticked[n - 1]) return;
        this.targetRow(n).visible = true;
        this.targetText(n).text = `${t.label}${Math.min(t.progress, t.target)}/${t.target}`;
        if (t.progress >= t.target) {
          this.ticked[n - 1] = true;
          this.tick(n);
        }
      });
  }

  private showRewardMode(): void {
    const p = this._panel;
    for (const img of [p.imgComboLight, p.imgComboBg]) {
      img.visible = true;
      img.alpha = 0;
      Tween.to(img, { alpha: 1 }, 300, Ease.linearNone);
    }
    p.imgTime.skin = 'res/Delay/dunk_panel_timereward.png';
    p.txtTime.color = '#ffffff';
    p.txtDiamond.text = '0';
    p.boxReward.visible = true;
    p.boxScore.visible = false;
    p.boxCombo.visible = false;
  }

  // ---- barrage ----------------------------------------------------------------------------------

  playTxtByType(type: number): void {
    // This panel asks for type 1 at the start of a level, type 2 for extra time, and whatever
    // types a goal's result lists.
    this.barrage.playTxtByType(type);
  }

  onPlayTxtClick(selected: boolean): void {
    this.barrage.onPlayTxtClick(selected);
  }
}
