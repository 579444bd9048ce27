import type { Level } from '../data/Level';

/** `Level.LvType`: a score target with up to three more targets, or a round where every goal pays diamonds. */
export const TargetLevel = 1;
export const DiamondLevel = 2;

/** Seconds on the clock: the first levels are for learning and end only by passing. */
export const TUTORIAL_CLOCK = 9999;
export const LEVEL_CLOCK = 30;
export const DIAMOND_CLOCK = 30;
export const EXTRA_TIME = 20;
/** Two goals this close on the wall clock are a double kill. */
export const DOUBLE_KILL_MS = 500;
/** From this level on no skip is offered. */
export const SKIP_BELOW_LEVEL = 710;

/** `lastScoreType`: what the previous goal was; 0 after a miss and at the start. */
export const scoreType_none = 0;
export const scoreType_normal = 1;
export const scoreType_daban = 2;
export const scoreType_perfect = 3;

/** The offer kinds of "dunk_reborn". */
export const ExtraTime = 0;
export const SkipLevel = 1;

/** The flags of one goal report. */
export interface GoalReport {
  perfect: boolean;
  daban: boolean;
  color: boolean;
  last: boolean;
}

/** What one goal did, for the screen to show. */
export interface GoalResult {
  /** Points this goal added; 0 in a diamond level. */
  points: number;
  /** Diamonds this goal added. */
  diamonds: number;
  doubleKill: boolean;
  /** The sounds to play, in order. */
  sounds: string[];
  /** Barrage kinds asked for, in order; a running barrage swallows them. */
  barrages: number[];
  /** Every target is met now. */
  passed: boolean;
}

/** What the match does once the clock is out and no ball is left in the air. */
export type Decision = { offer: typeof ExtraTime | typeof SkipLevel } | { over: boolean };

type Progress = (m: LevelMatch) => number;

/** The extra targets in the order the targets panel gives them rows. */
export const EXTRA_TARGETS: readonly { field: keyof Level; label: string; progress: Progress }[] = [
  { field: 'MaxCombo', label: '最大连进：', progress: (m) => m.comboNumMax },
  { field: 'Perfect', label: '空心球数：', progress: (m) => m.curPerfectNum },
  { field: 'Board', label: '打板球数：', progress: (m) => m.curDabanNum },
  { field: 'MaxComboBoard', label: '打板球连中：', progress: (m) => m.comboDabanNum },
  { field: 'MaxComboPrefect', label: '空心球连中：', progress: (m) => m.comboPerfectNum },
  { field: 'DoubleKill', label: '双杀球数量：', progress: (m) => m.DoubleKillNum },
  { field: 'MoneyBall', label: '花球进球：', progress: (m) => m.colorBallNum },
];

/** One extra target of the level, with how far the match is. */
export interface TargetRow {
  label: string;
  target: number;
  progress: number;
}

/** Seconds on a target level's clock at the start, talent 8 included. */
export function levelClock(level: number, talentSeconds: number): number {
  return (level <= 3 ? TUTORIAL_CLOCK : LEVEL_CLOCK) + talentSeconds;
}

/**
 * The rules of one level match: points, combos, streaks, diamonds, targets, the pass and the decision at
 * the end of the clock. The screen feeds it the court's goals and misses and shows what it returns.
 */
export class LevelMatch {
  numScore = 0;
  comboNum = 0;
  comboNumMax = 0;
  isCanCombo = false;
  curPerfectNum = 0;
  curPerfectCombo = 0;
  comboPerfectNum = 0;
  curDabanNum = 0;
  curDabanCombo = 0;
  comboDabanNum = 0;
  DoubleKillNum = 0;
  lastScoreTime = 0;
  colorBallNum = 0;
  lastScoreType = scoreType_none;
  rewardDiamondNum = 0;
  canReborn = true;

  constructor(
    readonly dataTable: Level,
    /** Points of one goal: the best sneaker's score. */
    readonly addScore: number,
  ) {}

  get isRewardMode(): boolean {
    return this.dataTable.LvType === DiamondLevel;
  }

  /** A goal at wall-clock time `now` (ms). */
  onGoal(goal: GoalReport, now: number): GoalResult {
    const row = this.dataTable;
    if (this.isRewardMode) {
      const d = goal.color ? 2 * row.RewardDiamond : row.RewardDiamond;
      this.rewardDiamondNum += d;
      return {
        points: 0,
        diamonds: d,
        doubleKill: false,
        sounds: ['res/sound/perfect.mp3'],
        barrages: [],
        passed: false,
      };
    }
    const diamondsBefore = this.rewardDiamondNum;
    const sounds = ['res/sound/ShoesMoney.mp3'];
    const barrages: number[] = [];
    const points = goal.color ? 2 * this.addScore : this.addScore;
    this.numScore += points;
    if (goal.color) this.colorBallNum += 1;

    const doubleKill = this.lastScoreTime > 0 && now - this.lastScoreTime <= DOUBLE_KILL_MS;
    if (doubleKill) {
      sounds.push('res/sound/doublekill.mp3');
      barrages.push(5);
      this.DoubleKillNum += 1;
      this.rewardDiamondNum += 5;
    } else if (goal.perfect) sounds.push('res/sound/tuanvelmo.mp3');
    else if (goal.color) sounds.push('res/sound/Yes.mp3');
    this.lastScoreTime = now;

    if (goal.perfect) {
      this.rewardDiamondNum += 1;
      this.curPerfectNum += 1;
      if (this.lastScoreType === scoreType_perfect) {
        this.curPerfectCombo += 1;
        if (this.curPerfectCombo === 1) barrages.push(4);
        this.comboPerfectNum = Math.max(this.comboPerfectNum, this.curPerfectCombo);
      }
      this.lastScoreType = scoreType_perfect;
      this.curDabanCombo = 0;
    } else if (goal.daban) {
      this.curDabanNum += 1;
      if (this.lastScoreType === scoreType_daban) {
        this.curDabanCombo += 1;
        this.comboDabanNum = Math.max(this.comboDabanNum, this.curDabanCombo);
      }
      this.lastScoreType = scoreType_daban;
      this.curPerfectCombo = 0;
    } else {
      this.lastScoreType = scoreType_normal;
      this.curPerfectCombo = 0;
      this.curDabanCombo = 0;
    }

    // The first goal after a miss only arms the combo.
    if (this.isCanCombo) {
      this.comboNum += 1;
      this.comboNumMax = Math.max(this.comboNumMax, this.comboNum);
      if (this.comboNum === 5) barrages.push(6);
    } else this.isCanCombo = true;

    const diamonds = this.rewardDiamondNum - diamondsBefore;
    return { points, diamonds, doubleKill, sounds, barrages, passed: this.checkIfPassLevel() };
  }

  /** A miss breaks the combo and the streaks; a diamond level ignores it. */
  noCombo(): void {
    if (this.isRewardMode) return;
    this.comboNum = 0;
    this.isCanCombo = false;
    this.curPerfectCombo = 0;
    this.curDabanCombo = 0;
    this.lastScoreType = scoreType_none;
  }

  /** The non-zero extra targets, in panel order. */
  targetRows(): TargetRow[] {
    const out: TargetRow[] = [];
    for (const t of EXTRA_TARGETS) {
      const target = Number(this.dataTable[t.field]) || 0;
      if (target > 0) out.push({ label: t.label, target, progress: t.progress(this) });
    }
    return out;
  }

  /** The score reached and every extra target met; a target of 0 always is. */
  checkIfPassLevel(): boolean {
    return this.numScore >= this.dataTable.Requirements && this.targetRows().every((r) => r.progress >= r.target);
  }

  /**
   * After the clock, with the level played `level` and the level failed last time `failLevel`: the offer
   * to show, or the end. Offering extra time uses up this match's one chance.
   */
  decide(level: number, failLevel: number): Decision {
    if (this.checkIfPassLevel()) return { over: true };
    const skippable = level < SKIP_BELOW_LEVEL;
    if (failLevel === level && skippable) return { offer: SkipLevel };
    if (this.canReborn) {
      this.canReborn = false;
      return { offer: ExtraTime };
    }
    if (skippable) return { offer: SkipLevel };
    return { over: false };
  }
}
