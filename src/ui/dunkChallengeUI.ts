/*
 * Lays out the playing screen of the score challenge, from the court and the hoop up to the input
 * cover and the how-to card. The combo meter is computed from a few ball sizes by comboBall() and
 * bandMark(), gathered by comboMeter() and placed in the strip that headUp() returns; the rest is
 * written as fixed positions. The order of the children matters as much as their places, since it
 * decides what is drawn on top and which full-screen control gets a tap. Clock, score and hoop
 * movement are not handled here.
 */
import type { Animation, Box, Button, CheckBox, Image, LayoutNode, Text } from '../engine';
import { View } from '../engine';
import { node } from './popupParts';

/** Dark numbers and words over the light court, and light ones over the night sky. */
const LIGHT = { color: '#ffffff', strokeColor: '#1B1F3B', bold: true } as const;

const BALL = 34;
const BALL_GAP = 4;
/**
 * Stands in place of the ball gap between groups, so the second group starts at 5 * 34 + 4 * 4 +
 * 26 = 212 and the third at 424.
 */
const GROUP_GAP = 26;
/** Where each combo ball and each band mark of the meter stands. */
const GROUP_X = [0, 5 * BALL + 4 * BALL_GAP + GROUP_GAP, 2 * (5 * BALL + 4 * BALL_GAP + GROUP_GAP)];
/**
 * 186, 186 and 34: two groups of five balls and a last one of a single ball. The row therefore
 * ends at 424 + 34 = 458, inside the meter's width of 470.
 */
const GROUP_W = [5 * BALL + 4 * BALL_GAP, 5 * BALL + 4 * BALL_GAP, BALL];
/**
 * Children of the meter are placed relative to this, so the count plate at -130 appears at x = 20.
 */
const METER_X = 150;

/**
 * Balls count from 1 to 11. The class declares no imgCombo fields, so a ball has to be looked up
 * by its built name.
 */
function comboBall(i: number): LayoutNode {
  // Balls 1 to 5 are group 0, 6 to 10 group 1, and 11 stands alone in group 2.
  const group = i <= 5 ? 0 : i <= 10 ? 1 : 2;
  // Ball 8 gives (8 - 1) % 5 = 2, so its x is 212 + 2 * 38 = 288.
  const inGroup = group === 2 ? 0 : (i - 1) % 5;
  // All balls start visible with the lit picture, so a count of zero has to be shown by changing
  // them after construction.
  return node('Image', {
    var: `imgCombo${i}`,
    skin: 'res/Delay/dunk_combo_ball_on.png',
    x: GROUP_X[group] + inGroup * (BALL + BALL_GAP),
    y: 44,
    width: BALL,
    height: BALL,
  });
}

/**
 * Stacks two pictures of one mark. The plain one has no name and stays put, while the lit one
 * starts hidden and is shown over it.
 */
function bandMark(group: number, lit: string): LayoutNode[] {
  // 45 is half the mark's width of 90, which centres it over its group: 48, 260 and 396. The last
  // mark is wider than its one ball and hangs over by 28 on both sides.
  const x = GROUP_X[group] + GROUP_W[group] / 2 - 45;
  return [
    node('Image', { skin: `res/Delay/dunk_ultra_combo${group + 1}.png`, x, y: 0, width: 90, height: 36 }),
    node('Image', {
      var: lit,
      skin: `res/Delay/dunk_ultra_combo${group + 1}_on.png`,
      x,
      y: 0,
      width: 90,
      height: 36,
      visible: false,
    }),
  ];
}

/** The combo meter: the count, eleven balls under the ×1.2, ×1.4 and ×1.6 marks, and the fire at the end. */
function comboMeter(): LayoutNode {
  // The fire stands past the last ball at 424 + 34 + 30 = 488, just outside the box's own width,
  // so that width must not be used to clip the meter.
  return node('Box', { var: 'boxCombo', x: METER_X, y: 372, width: 470, height: 84 }, [
    node('Image', {
      skin: 'res/UI_NC/dunk_ultra_combo.png',
      x: -130,
      y: 28,
      width: 120,
      height: 56,
      sizeGrid: '0,28,0,28',
    }),
    node('Text', {
      var: 'txtComboNum',
      text: '0',
      fontSize: 40,
      x: -130,
      y: 32,
      width: 120,
      height: 50,
      align: 'center',
      stroke: 4,
      ...LIGHT,
    }),
    ...bandMark(0, 'score120'),
    ...bandMark(1, 'score140'),
    ...bandMark(2, 'score160'),
    ...Array.from({ length: 11 }, (_, k) => comboBall(k + 1)),
    node('Animation', {
      var: 'animFireLoop',
      source: 'anim/fireLoop.ani',
      x: GROUP_X[2] + BALL + 30,
      y: 46,
      scaleX: 1.4,
      scaleY: 1.4,
      visible: false,
    }),
  ]);
}

/** The head-up strip: pause, clock, best score and record badge, score and gold, combo meter, double kill. */
function headUp(): LayoutNode {
  // Gathers the strip under one name, so it can be moved or hidden as a whole; its children's
  // positions are relative to it. The score is anchored at its middle so that scaling it leaves it
  // centred on 375.
  return node('Box', { var: 'boxTop', x: 0, y: 0, width: 750, height: 620 }, [
    node('Button', {
      var: 'btnPause',
      skin: 'res/Delay/button_dunk_panel_pause.png',
      x: 24,
      y: 24,
      width: 90,
      height: 90,
    }),
    node(
      'Image',
      { var: 'imgTime', skin: 'res/Delay/dunk_panel_time.png', centerX: 0, y: 6, width: 241, height: 164 },
      [
        node('Text', {
          var: 'txtTime',
          text: '40',
          fontSize: 81,
          color: '#000000',
          bold: true,
          x: 0,
          y: 44,
          width: 241,
          height: 100,
          align: 'center',
        }),
      ],
    ),
    node(
      'Image',
      {
        var: 'imgTarget',
        skin: 'res/Delay/dunk_challenge_target.png',
        x: 526,
        y: 30,
        width: 200,
        height: 60,
        sizeGrid: '0,30,0,30',
      },
      [
        node('Text', { text: '最高分', fontSize: 22, x: 0, y: -26, width: 200, align: 'center', ...LIGHT, stroke: 3 }),
        node('Text', {
          var: 'txtTarget',
          text: '0',
          fontSize: 36,
          x: 0,
          y: 11,
          width: 200,
          height: 40,
          align: 'center',
          ...LIGHT,
          stroke: 3,
        }),
      ],
    ),
    // The record badge grows out leftwards from its right edge.
    node('Box', { var: 'imgTargetGoal', x: 726, y: 100, width: 240, height: 70, anchorX: 1, visible: false }, [
      node('Image', {
        skin: 'res/Delay/dunk_challenge_target.png',
        x: 30,
        y: 8,
        width: 210,
        height: 56,
        sizeGrid: '0,28,0,28',
      }),
      node('Image', { skin: 'res/Delay/dunk_challenge_goal.png', x: 0, y: 0, width: 70, height: 70 }),
      node('Text', {
        var: 'txtRecord',
        text: '0',
        fontSize: 34,
        x: 70,
        y: 18,
        width: 160,
        height: 40,
        align: 'center',
        color: '#FFE27A',
        strokeColor: '#1B1F3B',
        stroke: 3,
        bold: true,
      }),
      node('Animation', {
        var: 'animGoalLight',
        source: 'anim/dunkPerfectLight.ani',
        x: 35,
        y: 35,
        scaleX: 0.4,
        scaleY: 0.4,
        visible: false,
      }),
    ]),
    node('Box', { var: 'boxReward', x: 526, y: 180, width: 200, height: 60, visible: false }, [
      node('Box', { var: 'boxDiamond', x: 0, y: 0, width: 200, height: 60 }, [
        node('Image', { skin: 'res/UI/common_gem.png', x: 0, y: 4, width: 52, height: 52 }),
        node('Text', { var: 'txtDiamond', text: '0', fontSize: 34, x: 60, y: 12, width: 140, ...LIGHT, stroke: 3 }),
      ]),
    ]),
    node('Box', { var: 'boxScore', x: 0, y: 176, width: 750, height: 180 }, [
      node('Text', {
        var: 'txtScore',
        text: '0',
        fontSize: 100,
        x: 375,
        y: 60,
        width: 600,
        height: 120,
        anchorX: 0.5,
        anchorY: 0.5,
        align: 'center',
        valign: 'middle',
        stroke: 6,
        ...LIGHT,
      }),
      node('Image', { skin: 'res/UI/common_coin.png', x: 300, y: 128, width: 42, height: 42 }),
      node('Text', {
        var: 'txtCoin',
        text: '0',
        fontSize: 30,
        x: 350,
        y: 132,
        width: 260,
        height: 40,
        color: '#ffeb5a',
        strokeColor: '#1B1F3B',
        stroke: 4,
        bold: true,
      }),
    ]),
    comboMeter(),
    node('Image', {
      var: 'imgLight',
      skin: 'res/anim_NC/anim_dunLight.png',
      x: 0,
      y: 356,
      width: 750,
      height: 120,
      visible: false,
    }),
    node('Box', { var: 'effectDoubleKill', x: 375, y: 540, width: 0, height: 0, visible: false }, [
      node('Image', {
        var: 'effectDoubleKillLight',
        skin: 'res/UI_NC/light_yellow.png',
        x: 0,
        y: 0,
        width: 400,
        height: 400,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
      node('Animation', { var: 'animDoubleKill', source: 'anim/doubleKill.ani', x: 0, y: 0, scaleX: 2, scaleY: 2 }),
      node('Image', {
        var: 'imgDoubleKill',
        skin: 'res/Delay/dunk_panel_doubleKill.png',
        x: 0,
        y: 0,
        width: 360,
        height: 140,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
    ]),
  ]);
}

/**
 * The score challenge: the night arena with the court, the hoop that moves, the head-up strip, the barrage
 * switch, the cover that holds input back before and after play, and the how-to card of the countdown.
 */
export class dunkChallengeUI extends View {
  /**
   * The court strip along the bottom, 360 high. The full-screen picture behind it has no name.
   */
  declare imgBG: Image;
  /**
   * Covers the whole screen, so the tap need not land on the round dunk button, which is a mere
   * picture with mouse input off.
   */
  declare btnAddBall: Button;
  declare boxTimer: Box;
  declare animTimer: Animation;
  /**
   * Its pivot of 375, 50 is what x and y refer to, so y = 604 puts the top edge at 554. Moving
   * this box carries the board, net, basket and perfect-dunk light together.
   */
  declare boxJiaZi: Box;
  /**
   * Added after animNet, so the basket is drawn over the net.
   */
  declare animBasket: Animation;
  declare animNet: Animation;
  declare animDunkPerfect: Animation;
  /**
   * Starts empty. It comes after the hoop, so its contents are drawn in front, and its mouse input
   * is off so that it does not take taps from btnAddBall beneath it.
   */
  declare balls: Box;
  declare boxTop: Box;
  declare btnPause: Button;
  declare imgTime: Image;
  declare txtTime: Text;
  declare imgTarget: Image;
  declare txtTarget: Text;
  /**
   * With anchorX 1, x = 726 is its right edge, the same as that of imgTarget at 526 + 200.
   */
  declare imgTargetGoal: Box;
  declare txtRecord: Text;
  declare animGoalLight: Animation;
  /**
   * Starts hidden while boxDiamond inside it does not, so showing this one reveals the diamond
   * count.
   */
  declare boxReward: Box;
  declare boxDiamond: Box;
  declare txtDiamond: Text;
  declare boxScore: Box;
  declare txtScore: Text;
  declare txtCoin: Text;
  declare boxCombo: Box;
  declare txtComboNum: Text;
  /**
   * The three marks get their names from the strings passed to bandMark(), so a rename has to be
   * made there too.
   */
  declare score120: Image;
  declare score140: Image;
  declare score160: Image;
  declare animFireLoop: Animation;
  declare imgLight: Image;
  /**
   * A box of zero size used as a point: its pictures are anchored at their middles and so centre
   * on 375, 540.
   */
  declare effectDoubleKill: Box;
  declare effectDoubleKillLight: Image;
  declare animDoubleKill: Animation;
  declare imgDoubleKill: Image;
  /**
   * Lies below btnCover, yet stays visible because the cover has no skin.
   */
  declare txtIntro: Text;
  declare playTxt: CheckBox;
  /**
   * Comes after btnAddBall, btnPause and playTxt, so while it is visible it takes the taps meant
   * for them. It has to be hidden for play to begin and shown again when play ends.
   */
  declare btnCover: Button;
  /**
   * Sits above the cover but with mouse input off, so that it does not catch the taps the cover is
   * there to hold.
   */
  declare imgTutorial: Image;

  /**
   * Evaluated as the class is defined, so the meter's constants have to stay above it. Children
   * run from back to front, and a new control placed after btnCover would escape its hold on
   * input.
   */
  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    node('Image', { skin: 'res/Delay/bg_dunkChallenge_field.jpg', left: 0, right: 0, top: 0, bottom: 0 }),
    node('Image', { var: 'imgBG', skin: 'res/Delay/bg_dunkChallenge.png', x: 0, bottom: 0, width: 750, height: 360 }),
    node('Image', { skin: 'res/Delay/dunk_panel_shadow.png', x: 70, bottom: 72, width: 100, height: 24 }),
    node('Image', {
      skin: 'res/Delay/button_dunk.png',
      right: 40,
      bottom: 40,
      width: 150,
      height: 150,
      mouseEnabled: false,
      alpha: 0.9,
    }),
    node('Button', { var: 'btnAddBall', left: 0, right: 0, top: 0, bottom: 0 }),
    node('Box', { var: 'boxTimer', centerX: 0, bottom: 660, width: 200, height: 50 }, [
      node('Animation', { var: 'animTimer', source: 'anim/timer.ani', x: 100, y: 25 }),
    ]),
    node('Box', { var: 'boxJiaZi', x: 375, y: 604, width: 750, height: 100, pivotX: 375, pivotY: 50 }, [
      node('Image', { skin: 'res/Delay/dunk_panel_board.png', x: 655, y: -113, width: 150, height: 300 }),
      node('Animation', { var: 'animNet', source: 'anim/dunkNet.ani', x: 547, y: 112 }),
      node('Animation', { var: 'animBasket', source: 'anim/dunkBasket.ani', x: 537, y: 92 }),
      node('Animation', {
        var: 'animDunkPerfect',
        source: 'anim/dunkPerfectLight.ani',
        x: 600,
        y: 80,
        scaleX: 0.85,
        scaleY: 0.85,
        visible: false,
      }),
    ]),
    node('Box', { var: 'balls', left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: false }),
    headUp(),
    node('CheckBox', {
      var: 'playTxt',
      skin: 'res/Delay/checkbutton_playTxt.png',
      x: 24,
      y: 130,
      width: 120,
      height: 60,
    }),
    node('Text', {
      var: 'txtIntro',
      text: '3',
      fontSize: 180,
      x: 375,
      centerY: -80,
      width: 750,
      height: 220,
      anchorX: 0.5,
      anchorY: 0.5,
      align: 'center',
      valign: 'middle',
      bold: true,
      color: '#ffffff',
      strokeColor: '#000000',
      stroke: 5,
    }),
    node('Button', { var: 'btnCover', left: 0, right: 0, top: 0, bottom: 0 }),
    node(
      'Image',
      {
        var: 'imgTutorial',
        skin: 'res/UI_NC/common_earnning_bg.png',
        centerX: 0,
        centerY: 170,
        width: 560,
        height: 320,
        sizeGrid: '20,30,30,30',
        mouseEnabled: false,
      },
      [node('Image', { skin: 'res/Delay/dunk_panel_tutorial.png', x: 30, y: 23, width: 500, height: 274 })],
    ),
  ]);

  constructor() {
    super();
    // The declare fields emit no code, so they are undefined until this call has built the
    // controls.
    this.createView(dunkChallengeUI.uiView);
  }
}
