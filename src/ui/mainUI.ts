/*
 * Builds the main screen as a tree of plain layout objects and turns it into live controls. Small
 * helpers produce the repeated parts, module constants assemble them into the grid, the bars and
 * the settings tab, and mainUI.uiView stacks those back to front. The constructor registers the
 * text classes, then hands uiView to createView, which puts the named nodes on the instance. The
 * `var` names are the only link between the tree and the typed fields, and the slot accessors
 * rebuild them from a slot number.
 */
import {
  type Animation,
  type Box,
  type Button,
  type Image,
  type LayoutNode,
  type PropValue,
  Text,
  View,
} from '../engine';
import { FitText } from './FitText';

/**
 * A leaf gets no `child` key at all, rather than one holding undefined. `props` is kept by
 * reference, so an object passed to two nodes would be shared.
 */
function node(type: string, props: Record<string, PropValue>, child?: LayoutNode[]): LayoutNode {
  return child ? { type, props, child } : { type, props };
}

/** White numbers with the dark outline of the art. */
const NUMBER = { strokeColor: '#1B1F3B', stroke: 3, color: '#ffffff', bold: true } as const;

/**
 * Slots 180 wide at a pitch of 186 leave 6 between columns and 6 at both sides of the 750 wide
 * grid (564 + 180 = 744).
 */
const COLUMN_X = [6, 192, 378, 564];
/**
 * The pitch equals the slot height of 120, so rows touch; the last ends at 652, within gridBox's
 * 660.
 */
const ROW_Y = [292, 412, 532];

/** Slot i: background, shadow, sneaker, level text, and on slots 8 to 11 the lock, in this child order. */
function slot(i: number): LayoutNode {
  // The order is both paint order and an index contract: the sneaker has to stay at index 2.
  // Anchored at 0.8 of its height on y 77, its 190 square runs from 77 - 152 = -75 to 115, so it
  // stands up out of the slot.
  const child = [
    node('Image', {
      y: 30,
      x: 0,
      width: 180,
      var: `imgMatch${i}`,
      skin: 'res/UI_NC/main_panel_slot.png',
      height: 90,
      sizeGrid: '0,12,0,12',
    }),
    node('Image', {
      y: 103,
      x: 5,
      var: `imgShadow${i}`,
      skin: 'res/shoe/main_panel_slot_shadow.png',
      scaleY: 0.95,
      scaleX: 0.95,
    }),
    node('Image', { y: 77, x: 90, width: 190, var: `img${i}`, height: 190, anchorY: 0.8, anchorX: 0.5 }),
    node('Text', {
      y: 10,
      x: 2,
      var: `imgLevel${i}`,
      text: '',
      strokeColor: '#ffffff',
      stroke: 2,
      fontSize: 24,
      color: '#000000',
      bold: true,
    }),
  ];
  // Slot 8 is the first of the third row. Pushed last, the lock covers the other pictures and
  // leaves their indexes unchanged.
  if (i >= 8)
    child.push(
      node('Image', {
        y: 10,
        x: 0,
        width: 180,
        var: `imgLock${i}`,
        skin: 'res/UI/main_panel_slotLock.png',
        height: 110,
      }),
    );
  // Slot 9 gives row floor(9 / 4) = 2 and column 9 % 4 = 1, so it stands at x 192, y 532. From 12
  // on, ROW_Y has no entry and y would be undefined.
  return node(
    'Box',
    { y: ROW_Y[Math.floor(i / 4)], x: COLUMN_X[i % 4], width: 180, var: `box${i}`, height: 120 },
    child,
  );
}

/** A square main-screen button of the left column or the right row; its second frame is the pressed look. */
function tile(varName: string, skin: string, props: Record<string, PropValue>, child?: LayoutNode[]): LayoutNode {
  // With `props` spread first, a caller sets place and anchor but can't override size, skin, frame
  // count or name. With anchorX 1, x is the right edge: btnAD at 620 covers 510 to 620.
  return node('Button', { ...props, width: 110, var: varName, stateNum: 2, skin, height: 110 }, child);
}

function note(varName: string, source = 'anim/noteRed.ani'): LayoutNode {
  return node('Animation', { y: 20, x: 90, var: varName, source });
}

/** The airdrop and the record shoe box buttons: same place and set of children. */
function boxesButton(kind: 'Boxes' | 'LevelBox', skin: string, anim: string): LayoutNode {
  // Has to match the declared fields; the other names are built from `kind`, so 'LevelBox' gives
  // btnLevelBox, animLevelBox and txtLevelBox.
  const talk = kind === 'Boxes' ? 'imgBoxesTalk' : 'imgLevelBoxTalk';
  // The alert animation exists for 'Boxes' alone, so the children after it sit one index later
  // than in 'LevelBox'. Reach them by name, not by position.
  const child = [
    node('Animation', { y: 93, x: 69, var: `anim${kind}`, source: anim }),
    ...(kind === 'Boxes'
      ? [node('Animation', { y: 80, x: 277, var: 'animBoxesAlert', source: 'anim/boxesAlert.ani' })]
      : []),
    node('Image', { y: -112, x: 125, var: talk, skin: 'res/UI/boxes_talk.png' }),
    node('Image', { y: -7, x: 84, width: 40, skin: 'res/UI/common_redTip.png', height: 40 }),
    node('Text', {
      y: -2,
      x: 87,
      width: 40,
      var: `txt${kind}`,
      text: '9',
      fontSize: 34,
      color: '#ffffff',
      bold: true,
      align: 'center',
    }),
  ];
  // Starts left of the bar: x -200 plus width 142 puts its right edge at -58. Anchored at half its
  // height, it spans y 9 to 191.
  return node(
    'Button',
    { y: 100, x: -200, width: 142, var: `btn${kind}`, stateNum: 2, skin, height: 182, anchorY: 0.5 },
    child,
  );
}

/**
 * Hung from the view's bottom: on a 1334 high view its top is at 1334 - 209 - 660 = 465, and
 * children with a negative y stand above that. The left tiles step by their own height of 110 and
 * end at 270, before the slot panel at 293. For txtScore the fit width is 300 - 2 * 46 = 208, and
 * `stroke: 2` has to follow `...NUMBER` to replace its 3.
 */
const gridBox = node('Box', { x: 0, width: 750, var: 'gridBox', height: 660, bottom: 209 }, [
  node('Image', { y: 200, x: 0, width: 750, skin: 'res/UI_NC/bg_character.png', height: 120, sizeGrid: '60,5,0,5' }),
  node('Image', { y: 293, right: 0, left: 0, skin: 'res/UI/main_panel.png', height: 370, sizeGrid: '7,5,7,5' }),
  tile('btnDaily', 'res/UI/button_main_panel_daily.png', { y: -170, x: 10 }),
  tile('btnBox', 'res/UI/button_main_panel_storage.png', { y: -60, x: 10 }, [note('shoeNote', 'anim/noteNew.ani')]),
  tile('btnBuff', 'res/UI/button_main_panel_buff.png', { y: 50, x: 10 }),
  tile('btnGift', 'res/UI/button_main_panel_wheel.png', { y: 160, x: 10 }, [note('luckyNote')]),
  tile('btnAD', 'res/UI/button_main_panel_benefit.png', { y: -170, x: 620, anchorX: 1 }, [note('giftsNote')]),
  tile('btnCharacter', 'res/UI/button_main_panel_character.png', { y: -170, x: 740, anchorX: 1 }, [
    note('characterNote'),
  ]),
  node('Button', { y: -345, x: 610, width: 127, var: 'btnMoreGame', skin: 'res/UI/btn_others.png', height: 138 }, [
    node('Image', { y: 6, x: 13, width: 100, var: 'imgMoreGame', height: 100 }),
  ]),
  node(
    'Button',
    {
      y: -50,
      width: 300,
      var: 'btnChallenge',
      stateNum: 2,
      skin: 'res/UI/button_main_panel_challenge.png',
      right: 0,
      height: 161,
    },
    [
      node('FitText', {
        y: 109,
        x: 46,
        width: 250,
        // as much room on the right as on the left
        fitWidth: 208,
        var: 'txtScore',
        text: '最高分:0',
        mouseEnabled: false,
        height: 30,
        fontSize: 24,
        ...NUMBER,
        stroke: 2,
        align: 'left',
      }),
    ],
  ),
  node(
    'Button',
    {
      y: 110,
      width: 299,
      var: 'btnPlay',
      stateNum: 2,
      skin: 'res/UI/button_main_panel_play.png',
      right: 0,
      height: 163,
    },
    // The flame burns left of the title; its picture hangs from its anchor, so it stays on the button.
    [node('Animation', { y: 18, x: 55, var: 'animPlay', source: 'anim/fireLoop.ani', scaleY: 2, scaleX: 2 })],
  ),
  ...Array.from({ length: 12 }, (_, i) => slot(i)),
  // Parked left and right of the view: wired or updated by the code, never seen.
  node('Button', {
    y: -87,
    x: -602,
    width: 254,
    var: 'btnDunk',
    stateNum: 2,
    skin: 'res/UI/button_main_panel_dunk.png',
    height: 116,
  }),
  node(
    'Image',
    { y: -105, x: -611, width: 260, var: 'imgLevelMask', skin: 'res/UI/main_panel_levelMask.png', height: 120 },
    [node('Box', { y: 0, x: 0, width: 260, mouseEnabled: true, height: 120 })],
  ),
  tile('btnOrder', 'res/UI/button_main_panel_rank.png', { y: -170, x: -600 }),
  tile('btnInvite', 'res/UI/button_main_panel_invite.png', { y: -258, x: 1201, anchorX: 1 }),
  node('Animation', { y: -12, x: -488, var: 'aniHandShoe', source: 'anim/pointer.ani' }),
  node('Animation', { y: -39, x: 1056, var: 'aniHandLevel', source: 'anim/pointer.ani' }),
  node('Text', { y: -40, x: -560, width: 200, var: 'txtProgress', text: '0/0', fontSize: 24, color: '#ffffff' }),
  node('Image', { y: -60, x: -420, var: 'imgUnlock', skin: 'res/UI/common_redTip.png' }),
  node(
    'Image',
    { y: -100, x: -360, width: 200, var: 'imgDistance', skin: 'res/UI/main_panel_income.png', height: 40 },
    [
      node('Text', {
        y: 6,
        x: 10,
        width: 180,
        var: 'txtTarget',
        text: '',
        fontSize: 22,
        color: '#ffffff',
        align: 'center',
      }),
    ],
  ),
]);

/**
 * btnDouble, btnBuyShoes and btnShop are anchored at their right edges, so a wider one grows to
 * the left. They cover 147 to 259, 269 to 519 and 529 to 639, with gaps of 10. The pointer comes
 * last so that it is drawn over the buttons.
 */
const boxBottom = node('Box', { width: 750, var: 'boxBottom', height: 200, bottom: 0, anchorY: 1 }, [
  node('Button', {
    y: 100.5,
    x: 259,
    width: 112,
    var: 'btnDouble',
    stateNum: 2,
    skin: 'res/UI/button_main_panel_speedup.png',
    height: 130,
    anchorY: 0.5,
    anchorX: 1,
  }),
  node(
    'Image',
    {
      y: 12,
      x: 130,
      width: 120,
      var: 'imgDouble',
      skin: 'res/UI/main_panel_doubleBg.png',
      height: 56,
      sizeGrid: '20,30,30,30',
    },
    [
      node('Text', {
        y: 6,
        x: 21,
        width: 84,
        var: 'txtDouble',
        text: '99:99',
        fontSize: 36,
        ...NUMBER,
        align: 'center',
      }),
    ],
  ),
  node(
    'Button',
    {
      y: 100.5,
      x: 519,
      width: 250,
      var: 'btnBuyShoes',
      stateNum: 2,
      skin: 'res/UI/button_main_panel_buy.png',
      height: 170,
      anchorY: 0.5,
      anchorX: 1,
    },
    [
      node('Image', { y: 121, x: 55, skin: 'res/shoe/main_panel_slot_shadow.png', scaleY: 1.1, scaleX: 1.1 }),
      node('Image', { y: -87, x: 46, width: 220, var: 'imgBuyShoe', height: 220 }),
      node('Text', { y: 10, x: 20, var: 'txtBuyLv', text: 'Lv1', fontSize: 36, ...NUMBER }),
      node('Image', { y: 128, x: 22, width: 36, skin: 'res/UI/common_coin.png', height: 36 }),
      node('FitText', {
        y: 133,
        x: 58,
        width: 190,
        fitWidth: 176,
        var: 'txtBuyPrice',
        text: '100',
        height: 26,
        fontSize: 30,
        ...NUMBER,
        align: 'center',
      }),
    ],
  ),
  node(
    'Button',
    {
      y: 100.5,
      x: 639,
      width: 110,
      var: 'btnShop',
      stateNum: 2,
      skin: 'res/UI/button_main_panel_shop.png',
      height: 130,
      anchorY: 0.5,
      anchorX: 1,
    },
    [
      node('Animation', { y: 9, x: 93, var: 'animShopNoteFree', source: 'anim/shopNoteFree.ani' }),
      node('Animation', { y: 9, x: 93, var: 'animShopNoteDiscount', source: 'anim/shopNoteDiscount.ani' }),
    ],
  ),
  node('Button', {
    y: 100.5,
    x: 631,
    width: 110,
    var: 'btnSell',
    stateNum: 2,
    skin: 'res/UI/button_main_panel_recycle.png',
    height: 130,
    anchorY: 0.5,
  }),
  boxesButton('Boxes', 'res/UI/button_main_panel_boxes.png', 'anim/boxesButton.ani'),
  boxesButton('LevelBox', 'res/UI/button_main_panel_levelBox.png', 'anim/boxesNewLevel.ani'),
  node('Animation', { y: 48, x: 370, var: 'aniHandBuy', source: 'anim/pointer.ani' }),
]);

/**
 * Tied to the view's middle, not its top: at a height of 1334 its centre is at 667 - 540 = 127.
 * The box starts at 65 - 65.5 = -0.5 and the button 21 further left, so the label's left end hangs
 * off the screen.
 */
const settingsBox = node('Box', { x: 65, width: 131, height: 72, centerY: -540, anchorY: 0.5, anchorX: 0.5 }, [
  node('Button', { y: 4, x: -21, width: 149, var: 'btnSetting', skin: 'res/UI/setting_label_on.png', height: 74 }, [
    node('Image', { y: -11, x: -399, var: 'settingNote', skin: 'res/UI/common_redTip.png' }),
  ]),
]);

/**
 * This 461 high area lies over settingsBox, so mouseThrough is needed for presses on its empty
 * parts to get to the settings button. The gold text's fit width works out as 2 * (231 - 159) =
 * 144, which is 72 to either side of its centre.
 */
const boxTop = node('Box', { y: 0, x: 0, width: 750, var: 'boxTop', mouseThrough: true, height: 461 }, [
  // The income tab lies under the gold frame and shows below it.
  node('Image', { y: 44, x: 139, width: 150, skin: 'res/UI/main_panel_income.png', height: 58, sizeGrid: '0,18,0,18' }),
  node('Image', { y: 5, x: 20, width: 250, skin: 'res/UI/main_panel_number.png', height: 60, sizeGrid: '0,30,0,30' }),
  node('Image', { y: 5, x: 300, width: 200, skin: 'res/UI/main_panel_number.png', height: 60, sizeGrid: '0,30,0,30' }),
  node('Image', { y: 35, x: 49, width: 50, skin: 'res/UI/common_coin.png', height: 50, anchorY: 0.5, anchorX: 0.5 }),
  node('Animation', { y: 35, x: 49, var: 'animSpeedUp', source: 'anim/goldSpeedUp.ani' }),
  node('Image', { y: 10, x: 303, width: 50, skin: 'res/UI/common_gem.png', height: 50 }),
  // Amounts shrink to fit: the gold text, centred on its box, stays left of the + button at 231.
  node('FitText', {
    y: 14,
    x: 77,
    width: 164,
    fitWidth: 2 * (231 - (77 + 164 / 2)),
    var: 'txtMoney',
    text: '0',
    height: 48,
    fontSize: 45,
    ...NUMBER,
    align: 'center',
    valign: 'middle',
  }),
  node('FitText', {
    y: 14,
    x: 363,
    width: 129,
    var: 'txtDiamond',
    text: '0',
    height: 48,
    fontSize: 45,
    ...NUMBER,
    align: 'center',
    valign: 'middle',
  }),
  node('FitText', {
    y: 72,
    x: 152,
    width: 127,
    var: 'txtOffline',
    text: '0/s',
    height: 25,
    fontSize: 25,
    ...NUMBER,
    stroke: 2,
    align: 'center',
    valign: 'middle',
  }),
  node('Button', { y: 8, x: 231, width: 50, var: 'btnAdd', skin: 'res/UI/button_add.png', height: 50 }),
  node('Image', { y: 240, x: 494, width: 100, var: 'btnReward', skin: 'res/UI/main_panel_drone.png', height: 100 }, [
    node('Animation', {
      y: 55,
      x: 55,
      var: 'animReward',
      source: 'anim/talkGift.ani',
      scaleY: 0.6,
      scaleX: 0.6,
      mouseEnabled: false,
    }),
  ]),
  node('Button', { y: -101, x: 919, width: 50, skin: 'res/UI/button_add.png', height: 50 }),
]);

/** The main screen: chapter background, grid with its side buttons, bottom bar, settings tab and top bar. */
export class mainUI extends View {
  /**
   * Evaluated once, when the class is defined, so the box constants have to be initialised above
   * it. Later children paint over earlier ones. imgBG has no skin in this layout.
   */
  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    node('Image', { x: 0, skin: 'res/Delay/bg_shoeBox_wall.png', bottom: 0 }),
    node('Image', { var: 'imgBG', top: -400, right: 0, left: 0 }),
    gridBox,
    boxBottom,
    settingsBox,
    boxTop,
  ]);

  /**
   * `declare` emits no code, so the compiler takes these names and types on trust. Renaming a
   * `var` in the layout without its field still compiles, but the field is then undefined at run
   * time.
   */
  declare imgBG: Image;
  declare gridBox: Box;
  declare boxBottom: Box;
  declare boxTop: Box;
  declare btnDaily: Button;
  declare btnBox: Button;
  declare btnBuff: Button;
  declare btnGift: Button;
  declare btnAD: Button;
  declare btnCharacter: Button;
  declare btnMoreGame: Button;
  declare imgMoreGame: Image;
  declare btnChallenge: Button;
  /**
   * Built from a 'FitText' node, like txtBuyPrice, txtMoney, txtDiamond and txtOffline, but
   * exposed as plain Text.
   */
  declare txtScore: Text;
  declare btnPlay: Button;
  declare animPlay: Animation;
  declare shoeNote: Animation;
  declare luckyNote: Animation;
  declare giftsNote: Animation;
  declare characterNote: Animation;
  declare btnDunk: Button;
  declare imgLevelMask: Image;
  declare btnOrder: Button;
  declare btnInvite: Button;
  declare aniHandShoe: Animation;
  declare aniHandLevel: Animation;
  declare aniHandBuy: Animation;
  declare txtProgress: Text;
  declare imgUnlock: Image;
  declare imgDistance: Image;
  declare txtTarget: Text;
  declare btnDouble: Button;
  declare imgDouble: Image;
  declare txtDouble: Text;
  declare btnBuyShoes: Button;
  declare imgBuyShoe: Image;
  declare txtBuyLv: Text;
  declare txtBuyPrice: Text;
  declare btnShop: Button;
  declare animShopNoteFree: Animation;
  declare animShopNoteDiscount: Animation;
  declare btnSell: Button;
  declare btnBoxes: Button;
  declare animBoxes: Animation;
  declare animBoxesAlert: Animation;
  declare imgBoxesTalk: Image;
  declare txtBoxes: Text;
  declare btnLevelBox: Button;
  declare animLevelBox: Animation;
  declare imgLevelBoxTalk: Image;
  declare txtLevelBox: Text;
  declare btnSetting: Button;
  declare settingNote: Image;
  declare animSpeedUp: Animation;
  declare txtMoney: Text;
  declare txtDiamond: Text;
  declare txtOffline: Text;
  declare btnAdd: Button;
  /**
   * Typed Image in spite of its prefix, because its layout node is an 'Image'.
   */
  declare btnReward: Image;
  declare animReward: Animation;

  constructor() {
    super();
    // The layout names its node types by string, so the classes for 'Text' and 'FitText' are
    // registered before createView builds from them.
    View.regComponent('Text', Text);
    View.regComponent('FitText', FitText);
    this.createView(mainUI.uiView);
  }

  /** Slot i's box, whose third child is its sneaker picture. */
  box(i: number): Box {
    // Good for slots 0 to 11. The cast hides the built name from the compiler, so any other number
    // returns undefined although the type says Box.
    return (this as any)[`box${i}`];
  }

  slotImage(i: number): Image {
    return (this as any)[`img${i}`];
  }

  slotBg(i: number): Image {
    return (this as any)[`imgMatch${i}`];
  }

  slotShadow(i: number): Image {
    return (this as any)[`imgShadow${i}`];
  }

  /**
   * A Text, although its layout name starts with img.
   */
  slotLevel(i: number): Text {
    return (this as any)[`imgLevel${i}`];
  }

  /**
   * Gives undefined for slots 0 to 7, as slot() adds a lock only from 8 on, so callers have to
   * check.
   */
  slotLock(i: number): Image | undefined {
    return (this as any)[`imgLock${i}`];
  }
}
