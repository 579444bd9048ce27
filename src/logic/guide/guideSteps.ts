/** A control the tutorial points at: the screen class and its rectangle getter. */
export type GuideTarget =
  | 'MainPanel.getGuideBtnDunk'
  | 'MainPanel.getGuideBtnDunk2'
  | 'MainPanel.getGuideBtnBuy'
  | 'MainPanel.getGuideGridBox'
  | 'MainPanel.getGuideGridBox2'
  | 'MainPanel.getGuideBtnDaily'
  | 'ChapterPanel.getGuideBtn'
  | 'ChapterPanel.getGuideBtnClose'
  | 'DunkEnd.getGuideBtnOK'
  | 'getShoe.getGuideBtnClose'
  | 'getShoe.getGuideBtnOK';

/** What a step does a while after it shows. */
export interface GuideLater {
  ms: number;
  /** The hole moves onto this target. */
  target?: GuideTarget;
  /** Then the caption reads this. */
  caption?: string;
  /** The full-screen button starts taking taps. */
  fullBtn?: boolean;
}

export interface GuideStep {
  step: number;
  /** The hole at once: a target; none (no hole, every tap swallowed); or the overlay hidden. */
  now: GuideTarget | 'none' | 'hidden';
  later?: GuideLater;
  /** Left out: the caption and its bar stay as they were. */
  caption?: string;
  /** The bar's distance above the stage's bottom edge is kept on every screen height: its y is H minus this. */
  barFromBottom?: number;
  /** The hole's target (now or later) is asked again every second, so the hole follows its control. */
  refresh?: boolean;
  /** The loop starts with the later target instead of at once. */
  refreshLater?: boolean;
  /** The tutorial picture shown from now on, by number; null hides it for good. */
  picture?: 1 | 2 | null;
  maskAlpha?: number;
  /** On the picture steps the hand sits below the picture's middle. */
  handOnPicture?: boolean;
  /** The drag hint: the hand slides towards this x. */
  slideTo?: number;
  popCaption?: boolean;
  /** Done at once when the step shows. */
  act?: 'startCountdown' | 'openFarewell';
  /** The screen operation whose report completes the step. */
  reporter: string;
}

export const CHALLENGE_HINT_STEP = 999;
export const LAST_GUIDE_STEP = 20;
const PLAY = '点击进入投篮游戏';
const TO_MAIN = '点击退回主界面';
const DRAG = '拖动合成高级球鞋，投篮得分更高';

/** A new player's road, step by step, and the challenge hint. */
export const GUIDE_STEPS: readonly GuideStep[] = [
  {
    step: 1,
    now: 'MainPanel.getGuideBtnDunk',
    caption: PLAY,
    barFromBottom: 850,
    refresh: true,
    reporter: 'MainPanel.onPlayClick',
  },
  {
    step: 2,
    now: 'none',
    later: { ms: 500, target: 'ChapterPanel.getGuideBtn' },
    caption: PLAY,
    barFromBottom: 850,
    refresh: true,
    reporter: 'MainPanel.onDunkClick',
  },
  {
    step: 3,
    now: 'none',
    handOnPicture: true,
    later: { ms: 500, fullBtn: true },
    caption: '点击继续',
    barFromBottom: 280,
    maskAlpha: 0.9,
    picture: 1,
    reporter: 'GuideMgr.onFullBtnClick',
  },
  {
    step: 4,
    now: 'none',
    handOnPicture: true,
    later: { ms: 500, fullBtn: true },
    caption: '点击开始游戏',
    barFromBottom: 280,
    picture: 2,
    reporter: 'DunkEnd.init',
  },
  {
    step: 5,
    now: 'none',
    later: { ms: 1000, target: 'DunkEnd.getGuideBtnOK', caption: '领奖并返回主界面' },
    caption: '',
    barFromBottom: 200,
    refresh: true,
    refreshLater: true,
    picture: null,
    maskAlpha: 0.5,
    reporter: 'DunkEnd.onOKClick',
  },
  {
    step: 6,
    now: 'none',
    later: { ms: 500, target: 'ChapterPanel.getGuideBtnClose' },
    caption: TO_MAIN,
    barFromBottom: 850,
    refresh: true,
    reporter: 'ChapterPanel.onCloseClick',
  },
  {
    step: 7,
    now: 'MainPanel.getGuideBtnBuy',
    caption: '点击快速购买新球鞋',
    barFromBottom: 300,
    refresh: true,
    reporter: 'MainPanel.onBuyShoesClick',
  },
  {
    step: 8,
    now: 'MainPanel.getGuideGridBox',
    caption: DRAG,
    barFromBottom: 700,
    refresh: true,
    slideTo: 0,
    reporter: 'MainPanel.onDragToCell',
  },
  {
    step: 9,
    now: 'none',
    later: { ms: 1000, target: 'getShoe.getGuideBtnClose', caption: '点击关闭' },
    caption: '',
    barFromBottom: 300,
    refresh: true,
    refreshLater: true,
    reporter: 'getShoe.onCloseClick',
  },
  {
    step: 10,
    now: 'none',
    later: { ms: 1000, target: 'getShoe.getGuideBtnOK', caption: '点击收入鞋架' },
    caption: '',
    barFromBottom: 150,
    refresh: true,
    refreshLater: true,
    reporter: 'getShoe.onOKClick',
  },
  {
    step: 11,
    now: 'MainPanel.getGuideBtnDunk',
    caption: '再次进入球场',
    barFromBottom: 850,
    refresh: true,
    reporter: 'MainPanel.onPlayClick',
  },
  {
    step: 12,
    now: 'none',
    later: { ms: 500, target: 'ChapterPanel.getGuideBtn' },
    caption: PLAY,
    barFromBottom: 850,
    refresh: true,
    reporter: 'MainPanel.onDunkClick',
  },
  { step: 13, now: 'hidden', act: 'startCountdown', reporter: 'DunkEnd.onOKClick' },
  {
    step: 14,
    now: 'none',
    later: { ms: 500, target: 'ChapterPanel.getGuideBtnClose' },
    caption: TO_MAIN,
    barFromBottom: 850,
    refresh: true,
    reporter: 'ChapterPanel.onCloseClick',
  },
  {
    step: 15,
    now: 'MainPanel.getGuideBtnBuy',
    caption: '点这里快速购买球鞋',
    barFromBottom: 300,
    refresh: true,
    popCaption: true,
    reporter: 'MainPanel.onBuyShoesClick',
  },
  {
    step: 16,
    now: 'MainPanel.getGuideBtnBuy',
    caption: '技巧:快速购买会自动选择性价比',
    barFromBottom: 300,
    refresh: true,
    popCaption: true,
    reporter: 'MainPanel.onBuyShoesClick',
  },
  {
    step: 17,
    now: 'MainPanel.getGuideBtnBuy',
    caption: '技巧:等级相同的鞋可以合成升级',
    barFromBottom: 300,
    refresh: true,
    popCaption: true,
    reporter: 'MainPanel.onBuyShoesClick',
  },
  {
    step: 18,
    now: 'MainPanel.getGuideGridBox2',
    caption: DRAG,
    barFromBottom: 700,
    refresh: true,
    slideTo: 360,
    reporter: 'MainPanel.onDragToCell',
  },
  { step: 19, now: 'hidden', act: 'openFarewell', reporter: 'GameStart.onOKClick' },
  {
    step: LAST_GUIDE_STEP,
    now: 'MainPanel.getGuideBtnDaily',
    caption: '每日点签到,可获得钻石奖励！',
    barFromBottom: 800,
    reporter: 'DailyPanel.onShow',
  },
  {
    step: CHALLENGE_HINT_STEP,
    now: 'MainPanel.getGuideBtnDunk2',
    caption: '得分王挑战赛开启！',
    barFromBottom: 600,
    reporter: 'MainPanel.onChallengeClick',
  },
];

/** The row of a step, or nothing for a number the script does not hold. */
export function guideStepOf(step: number): GuideStep | undefined {
  return GUIDE_STEPS.find((s) => s.step === step);
}

/** The step after one that was completed; nothing when completing it ends the tutorial. */
export function nextGuideStep(step: number): number | undefined {
  return step < LAST_GUIDE_STEP ? step + 1 : undefined;
}
