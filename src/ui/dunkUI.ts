/*
 * Describes the playing screen of a level match as one static tree and exposes its named parts as
 * fields. The constructor passes the tree to createView(), after which game code can move, show
 * and fill the parts; no rule, clock or score runs here. The order of the children matters, since
 * later ones are drawn over earlier ones and are first in line for touches. Some parts are tied to
 * the top and others to the bottom or the middle, so the distances between them change with the
 * height of the view.
 */
import type { Animation, Box, Button, CheckBox, Image, LayoutNode, ProgressBar, Text } from '../engine';
import { Text as TextCtl, View } from '../engine';
import { node } from './popupParts';

/**
 * Pins a node to the four edges of its parent, so it follows the view's size instead of a fixed
 * 750 × 1334. Spreading copies the keys, so nodes don't share this object. It must stay above the
 * class, whose static layout reads it during evaluation.
 */
const FULL = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * One scale serves both axes, so an effect keeps its proportions: 0.3 for the lights in the target
 * rows, 2 for animDoubleKill. The var name must match a declared field of the class.
 */
function anim(varName: string, source: string, x: number, y: number, scale = 1): LayoutNode {
  return node('Animation', { var: varName, source, x, y, scaleX: scale, scaleY: scale });
}

/** One row of the targets panel: a dot, its tick, the text and a light. */
function targetRow(n: number, y: number): LayoutNode {
  // The number n goes into four names: row 2 yields imgTarget2, imgTarget2Yes, txtTarget2 and
  // animTarget2. A further row therefore needs four more declared fields. The tick is anchored at
  // its centre on (15, 15), the same point as the light, so scaling it grows it out of the middle
  // of the dot.
  return node('Image', { var: `imgTarget${n}`, x: 18, y, skin: 'res/Delay/dunk_target_no.png' }, [
    node('Image', {
      var: `imgTarget${n}Yes`,
      x: 15,
      y: 15,
      anchorX: 0.5,
      anchorY: 0.5,
      skin: 'res/Delay/dunk_target_yes.png',
    }),
    node('Text', {
      var: `txtTarget${n}`,
      x: 42,
      y: 4,
      width: 260,
      height: 24,
      text: '',
      fontSize: 20,
      color: '#ffffff',
      bold: true,
      mouseEnabled: false,
    }),
    anim(`animTarget${n}`, 'anim/comboLight.ani', 15, 15, 0.3),
  ]);
}

/** The level match: the court with its hoop, the clock, the score or diamonds, the targets and the effects. */
export class dunkUI extends View {
  /**
   * Tied to the top with a fixed height of 1800, so it overhangs a 1334 high view by 466 and still
   * fills taller ones up to 1800.
   */
  declare imgBG: Image;
  /**
   * Hidden at the start and drawn behind the play area, whereas imgComboLight, also hidden and
   * full size, comes near the end of the tree and lies over the play area.
   */
  declare imgComboBg: Image;
  /**
   * A skinless button over the whole view, placed early in the tree. Large parts above it, such as
   * boxBalls, boxTop and boxJiaZi, switch the mouse off so that taps reach it; a new part drawn
   * later needs the same setting or it will swallow them.
   */
  declare btnAddBall: Button;
  /**
   * Has no size and serves as an anchor point 770 above the bottom edge, which is y 564 in a 1334
   * high view.
   */
  declare boxTimer: Box;
  declare animTimer: Animation;
  /**
   * Gives the panel its resting place and some slack around it: 15 at each side and 30 above and
   * below, as 143 - 113 = 30 and 30 + 227 + 30 = 287. Being placed by centerY, it moves down on
   * taller screens.
   */
  declare boxTarget: Box;
  /**
   * The part to scale, while boxTarget stays put. Its pivot is the middle of the left edge, so it
   * grows to the right and equally up and down. At 1.5 it is 490.5 wide and runs from x 31 to
   * 521.5, within the 750 wide view.
   */
  declare boxTargetTween: Box;
  declare imgTargetBg: Image;
  declare imgTarget1: Image;
  declare imgTarget2: Image;
  declare imgTarget3: Image;
  declare imgTarget4: Image;
  declare imgTarget1Yes: Image;
  declare imgTarget2Yes: Image;
  declare imgTarget3Yes: Image;
  declare imgTarget4Yes: Image;
  declare txtTarget1: Text;
  declare txtTarget2: Text;
  declare txtTarget3: Text;
  declare txtTarget4: Text;
  declare animTarget1: Animation;
  declare animTarget2: Animation;
  declare animTarget3: Animation;
  declare animTarget4: Animation;
  /**
   * Lies across rows 2 and 3 of the panel and is visible in the layout, as the rows are, so either
   * the rows or this text should be hidden.
   */
  declare txtTarget5: Text;
  /**
   * Its pivot is its centre, so the box covers x 0 to 750 and y 554 to 654, and its children are
   * placed from that top left corner: animBasket at (537, 92) lands at y 646 of the view. Moving
   * the box carries board, net and basket along together.
   */
  declare boxJiaZi: Box;
  declare animBasket: Animation;
  declare animNet: Animation;
  declare animDunkPerfect: Animation;
  /**
   * Empty in the layout. Whatever is added here is drawn over the hoop and under boxTop, and the
   * box spans the view without catching taps.
   */
  declare boxBalls: Box;
  declare boxTop: Box;
  /**
   * Starts at y 164 like boxScore, and neither is hidden by the layout, so a match has to show one
   * or the other.
   */
  declare boxReward: Box;
  /**
   * The pivot is the centre of its 360 × 120 area, so a scale effect keeps it in the middle of the
   * screen at x 375.
   */
  declare boxDiamond: Box;
  declare txtDiamond: Text;
  declare boxScore: Box;
  /**
   * The spelling matches the var in the layout; rename both or neither, or the field stays unset.
   */
  declare progressScroe: ProgressBar;
  declare txtScore: Text;
  /**
   * Starts at x 870, beyond the right edge of the 750 wide view, so it has to be moved before it
   * can be seen.
   */
  declare txtaddscore: Text;
  /**
   * Reaches y 378 although boxTop is 325 high, so clipping boxTop to its size would cut off this
   * strip and txtAdvice.
   */
  declare imgAdvice: Image;
  declare txtAdvice: Text;
  /**
   * Parked off screen to the left: -285 + 200 leaves its right edge at -85. It has to slide in to
   * be seen.
   */
  declare boxCombo: Box;
  declare txtComboNum: Text;
  declare effectCombo: Image;
  /**
   * Centred by its pivot on the middle of effectCombo, (281, 167), so it can turn or scale there
   * without drifting.
   */
  declare effectComboLight: Image;
  declare txtPerfect: Text;
  /**
   * An anchor without size whose children are arranged around its origin. It starts hidden, and
   * its light also starts at scale 0, so making the box visible does not yet show the light.
   */
  declare effectDoubleKill: Box;
  declare effectDoubleKillLight: Image;
  declare animDoubleKill: Animation;
  declare imgDoubleKill: Image;
  declare imgTime: Image;
  declare txtTime: Text;
  /**
   * A child of imgTime, not of the view, so it moves and hides together with the clock. Its x of
   * 120 is about the middle of the 241 wide clock picture, which centres the 600 wide text on the
   * screen as long as the clock itself is centred.
   */
  declare txtIntro: Text;
  declare playTxt: CheckBox;
  /**
   * Covers the whole view and comes after btnAddBall and playTxt, so while visible it takes the
   * taps meant for them. Hide it once play may start.
   */
  declare btnCover: Button;
  declare imgComboLight: Image;
  /**
   * Drawn above btnCover but closed to the mouse, so a tap on it goes to what lies beneath.
   */
  declare imgTutorial: Image;

  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    node('Image', { var: 'imgBG', top: 0, left: 0, right: 0, height: 1800, skin: 'res/Delay/bg_full2.png' }),
    node('Image', { left: 0, right: 0, bottom: 160, height: 320, skin: 'res/Delay/dunk_bottomBg.png' }),
    node('Image', { left: 0, right: 0, bottom: 0, height: 200, skin: 'res/Delay/bg_dunk_field.png' }),
    node('Image', { x: 32, bottom: 19, scaleX: 1.5, scaleY: 1.5, skin: 'res/Delay/dunk_panel_shadow.png' }),
    node('Image', { var: 'imgComboBg', ...FULL, skin: 'res/UI_NC/dunk_panel_comboBg.png', visible: false }),
    node('Button', { var: 'btnAddBall', ...FULL }),
    node('Box', { var: 'boxTimer', x: 375, bottom: 770, width: 0, height: 0, mouseEnabled: false }, [
      anim('animTimer', 'anim/timer.ani', 0, 0, 0.8),
    ]),
    node('Box', { var: 'boxTarget', x: 16, centerY: -200, width: 357, height: 287, mouseEnabled: false }, [
      node('Box', { var: 'boxTargetTween', x: 15, y: 143, width: 327, height: 227, pivotX: 0, pivotY: 113 }, [
        node('Image', {
          var: 'imgTargetBg',
          x: 0,
          y: 0,
          width: 327,
          height: 227,
          skin: 'res/UI_NC/common_earnning_bg.png',
          sizeGrid: '20,30,30,30',
        }),
        node('Text', { x: 18, y: 12, text: '关卡目标：', fontSize: 24, color: '#FFE27A', bold: true }),
        targetRow(1, 47),
        targetRow(2, 87),
        targetRow(3, 127),
        targetRow(4, 167),
        node('Text', {
          var: 'txtTarget5',
          x: 0,
          y: 100,
          width: 327,
          text: '投篮赢取钻石奖励',
          fontSize: 28,
          color: '#ffffff',
          bold: true,
          align: 'center',
        }),
      ]),
    ]),
    node(
      'Box',
      { var: 'boxJiaZi', x: 375, y: 604, width: 750, height: 100, pivotX: 375, pivotY: 50, mouseEnabled: false },
      [
        node('Image', { x: 655, y: -113, skin: 'res/Delay/dunk_panel_board.png' }),
        anim('animNet', 'anim/dunkNet.ani', 547, 112),
        anim('animBasket', 'anim/dunkBasket.ani', 537, 92),
        anim('animDunkPerfect', 'anim/dunkPerfectLight.ani', 600, 80, 0.85),
      ],
    ),
    node('Box', { var: 'boxBalls', ...FULL, mouseEnabled: false, mouseThrough: true }),
    node('Box', { var: 'boxTop', x: 0, y: 0, width: 750, height: 325, mouseEnabled: false }, [
      node('Box', { var: 'boxReward', x: 0, y: 164, width: 750, height: 130 }, [
        node('Box', { var: 'boxDiamond', x: 375, y: 60, width: 360, height: 120, pivotX: 180, pivotY: 60 }, [
          node('Image', { x: 20, y: 15, width: 90, height: 90, skin: 'res/UI/common_gem.png' }),
          node('Text', { x: 120, y: 30, text: 'x', fontSize: 60, color: '#ffffff', bold: true, stroke: 5 }),
          node('Text', {
            var: 'txtDiamond',
            x: 160,
            y: 5,
            width: 200,
            text: '0',
            fontSize: 100,
            color: '#ffffff',
            bold: true,
            stroke: 6,
            strokeColor: '#1B1F3B',
          }),
        ]),
      ]),
      node('Box', { var: 'boxScore', x: 0, y: 164, width: 750, height: 150 }, [
        node('Image', { centerX: 0, y: 0, skin: 'res/Delay/dunk_panel_score.png' }),
        node('ProgressBar', {
          var: 'progressScroe',
          x: 125,
          y: 112,
          width: 500,
          height: 36,
          skin: 'res/Delay/dunk_panel_score_progressbar.png',
          sizeGrid: '0,18,0,18',
          value: 0,
        }),
        node('Text', {
          var: 'txtScore',
          x: 375,
          y: 55,
          width: 420,
          height: 110,
          pivotX: 210,
          pivotY: 55,
          text: '0',
          fontSize: 100,
          color: '#ffffff',
          bold: true,
          stroke: 6,
          strokeColor: '#1B1F3B',
          align: 'center',
          valign: 'middle',
        }),
        node('Text', { var: 'txtaddscore', x: 870, y: 20, text: '', fontSize: 40, color: '#ffffff' }),
      ]),
      node('Image', {
        var: 'imgAdvice',
        x: 40,
        y: 322,
        width: 670,
        height: 56,
        skin: 'res/UI_NC/common_earnning_bg.png',
        sizeGrid: '20,30,30,30',
      }),
      node('Text', {
        var: 'txtAdvice',
        x: 40,
        y: 334,
        width: 670,
        height: 36,
        text: '',
        fontSize: 30,
        color: '#ffffff',
        bold: true,
        align: 'center',
      }),
    ]),
    node('Box', { var: 'boxCombo', x: -285, y: 400, width: 200, height: 80 }, [
      node('Image', { x: 0, y: 0, skin: 'res/UI_NC/dunk_ultra_combo.png' }),
      node('Text', { var: 'txtComboNum', x: 0, y: 20, width: 200, text: '0', fontSize: 36, align: 'center' }),
    ]),
    node(
      'Image',
      {
        var: 'effectCombo',
        x: 375,
        y: 547,
        width: 562,
        height: 334,
        pivotX: 281,
        pivotY: 167,
        skin: 'res/UI_NC/dunk_panel_score_perfect.png',
        visible: false,
        mouseEnabled: false,
      },
      [
        node('Image', {
          var: 'effectComboLight',
          x: 281,
          y: 167,
          width: 400,
          height: 400,
          pivotX: 200,
          pivotY: 200,
          skin: 'res/UI_NC/light_yellow.png',
        }),
        node('Text', {
          var: 'txtPerfect',
          x: 181,
          y: 230,
          width: 200,
          text: '',
          fontSize: 60,
          color: '#ffffff',
          bold: true,
          stroke: 5,
          strokeColor: '#1B1F3B',
          align: 'center',
        }),
      ],
    ),
    node('Box', { var: 'effectDoubleKill', x: 375, y: 561, width: 0, height: 0, visible: false, mouseEnabled: false }, [
      node('Image', {
        var: 'effectDoubleKillLight',
        x: 0,
        y: 0,
        width: 400,
        height: 400,
        pivotX: 200,
        pivotY: 200,
        scaleX: 0,
        scaleY: 0,
        skin: 'res/UI_NC/light_purple.png',
      }),
      anim('animDoubleKill', 'anim/doubleKill.ani', 0, 0, 2),
      node(
        'Image',
        { var: 'imgDoubleKill', x: 0, y: 0, pivotX: 180, pivotY: 70, skin: 'res/Delay/dunk_panel_doubleKill.png' },
        [node('Image', { x: 290, y: 60, skin: 'res/Delay/dunk_panel_doubleKill_gem.png' })],
      ),
    ]),
    node(
      'Image',
      { var: 'imgTime', centerX: 0, y: 0, width: 241, height: 164, skin: 'res/Delay/dunk_panel_time.png' },
      [
        node('Text', {
          var: 'txtTime',
          x: 0,
          y: 40,
          width: 241,
          height: 100,
          text: '30',
          fontSize: 81,
          color: '#000000',
          bold: true,
          align: 'center',
          valign: 'middle',
        }),
        node('Text', {
          var: 'txtIntro',
          x: 120,
          y: 613,
          width: 600,
          height: 200,
          pivotX: 300,
          pivotY: 100,
          text: '',
          fontSize: 180,
          color: '#ffffff',
          stroke: 5,
          strokeColor: '#000000',
          bold: true,
          align: 'center',
          valign: 'middle',
          mouseEnabled: false,
        }),
      ],
    ),
    node('Button', { x: 595, bottom: 100, skin: 'res/Delay/button_dunk.png', mouseEnabled: false }),
    node('CheckBox', { var: 'playTxt', x: 595, bottom: 20, skin: 'res/Delay/checkbutton_playTxt.png' }),
    node('Button', { var: 'btnCover', ...FULL }),
    node('Image', {
      var: 'imgComboLight',
      ...FULL,
      skin: 'res/UI_NC/dunk_panel_comboLight.png',
      visible: false,
      mouseEnabled: false,
    }),
    node(
      'Image',
      {
        var: 'imgTutorial',
        centerX: 0,
        bottom: 280,
        width: 500,
        height: 274,
        scaleX: 0.8,
        scaleY: 0.8,
        skin: 'res/UI_NC/common_earnning_bg.png',
        sizeGrid: '20,30,30,30',
        mouseEnabled: false,
      },
      [node('Image', { x: 0, y: 0, skin: 'res/Delay/dunk_panel_tutorial.png' })],
    ),
  ]);

  constructor() {
    super();
    // TextCtl is registered before the tree is built so that its 'Text' nodes can resolve to it.
    // The named fields are unset until createView() has run, so nothing may read them earlier.
    View.regComponent('Text', TextCtl);
    this.createView(dunkUI.uiView);
  }
}
